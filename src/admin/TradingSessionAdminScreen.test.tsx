/*
 * Drives the trading session page with clicks and typing, then checks the page and the stores
 * behind it together: the session, slips, history and balance in appData(), and the audit lines in
 * admin(). The path followed is ring, stake, type or pick a result, settle. Stakes, and some of
 * the rings, go straight through the store inside act, so that the page has redrawn before the
 * next check. The stores are reached through shared accessors, so afterEach closes an open session
 * and puts back real timers and English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _clock } from '../core/format';
import { admin, appData, i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { TradingSessionAdminScreen } from './TradingSessionAdminScreen';
import { TestFrame } from '../test-support/frame';
import { C } from '../screens/ui/colors';
import { noticeBoard } from '../screens/ui/snack';

function renderSession() {
  return render(
    <TestFrame path="/admin/session">
      <TradingSessionAdminScreen />
    </TestFrame>,
  );
}

/**
 * These finders are functions, so each call looks at the page as it stands then; an element kept
 * from before a click could be out of date.
 */
const bell = () => screen.getByRole('button', { name: 'Ring the bell' });
const settleButton = () => screen.getByRole('button', { name: 'Settle & issue slips' });
const resultField = () => screen.getByRole('textbox', { name: 'Result (%)' });
const notice = () => screen.getByRole('alert');
/**
 * The audit keeps its newest entry first, so index 0 is the line the last action wrote.
 */
const lastAudit = () => admin().audit[0];

/** Closes any session a test left open, through the store. */
function closeSession() {
  // settle returns a count, and void keeps it from becoming the result of the act callback.
  if (appData().session.open) act(() => void appData().settle('Buy', 0));
}

afterEach(() => {
  // Real timers come back before the rest. userEvent.setup() with its default delay waits on
  // setTimeout, which would never fire on a fake clock that nobody moves.
  vi.useRealTimers();
  closeSession();
  // The finders use English names, and the bell's name goes through tr, so a language left on
  // Arabic would hide it from them.
  act(() => i18n().setLang(Lang.en));
});

describe('TradingSessionAdminScreen', () => {
  // The seed's session is closed with number 0.
  it('rings the first session open as #1, with the notice and the open state', async () => {
    const user = userEvent.setup();
    renderSession();
    expect(screen.getByText('Ring to open today’s session')).toBeInTheDocument();
    expect(screen.getByText('Users can only stake while the bell is open.')).toBeInTheDocument();

    await user.click(bell());
    expect(appData().session).toMatchObject({ open: true, number: 1 });
    expect(lastAudit()).toMatchObject({ action: 'Opened trading session #1', actor: 'Ivo Mertens' });
    expect(notice()).toHaveTextContent('Session open · staking live');
    // The expected time is formatted from the store's own openedAt, so the check holds at whatever
    // hour the tests run.
    expect(screen.getByRole('status')).toHaveTextContent(`Open since ${_clock(appData().session.openedAt!)}`);
    expect(screen.getByText('Take stakes, then settle to issue slips.')).toBeInTheDocument();
    expect(screen.queryByText('Ring to open today’s session')).not.toBeInTheDocument();
  });

  it('logs the next number: a ring while the number is 7 opens #8', async () => {
    // Each turn raises the number by one, and the settle closes the session so that the next ring
    // can open another. From 0 that makes seven turns, and the click below opens #8.
    while (appData().session.number < 7) {
      act(() => {
        appData().ring();
        appData().settle('Buy', 0);
      });
    }
    const user = userEvent.setup();
    renderSession();
    await user.click(bell());
    expect(lastAudit().action).toBe('Opened trading session #8');
  });

  it('tilts the bell for 700 ms after a ring and keeps it inert while open', () => {
    // The fake clock must be in place before the click, since the bell's setTimeout has to land on
    // it. fireEvent is used because it is synchronous and waits on no timer.
    vi.useFakeTimers();
    renderSession();
    expect(bell()).toHaveStyle({ transform: 'rotate(0turn)' });
    // A ring turns the bell by 0.04 of a full turn, which is 14.4 degrees.
    fireEvent.click(bell());
    expect(bell()).toHaveStyle({ transform: 'rotate(0.04turn)' });
    expect(bell()).toBeDisabled();

    // 699 ms and then 1 ms more test both sides of the 700 ms limit.
    act(() => vi.advanceTimersByTime(699));
    expect(bell()).toHaveStyle({ transform: 'rotate(0.04turn)' });
    act(() => vi.advanceTimersByTime(1));
    expect(bell()).toHaveStyle({ transform: 'rotate(0turn)' });

    // The tilt is over but the session is still open, so it is the open session that keeps the
    // bell disabled. A click now must change neither the number nor the audit.
    const number = appData().session.number;
    const entries = admin().audit.length;
    fireEvent.click(bell());
    expect(appData().session.number).toBe(number);
    expect(admin().audit).toHaveLength(entries);
  });

  it('leaves no timer behind when the page closes within 700 ms of a ring', () => {
    vi.useFakeTimers();
    const page = renderSession();
    fireEvent.click(bell());
    // The page closes with 400 of the 700 ms still to run, so the count of 0 below holds only if
    // the unmount cleared the bell's timer.
    act(() => vi.advanceTimersByTime(300));
    page.unmount();
    // The ring's notice keeps its own hide timer, which goes with the notice; only the bell's could remain.
    act(() => noticeBoard().dismiss(noticeBoard().current!.serial));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the button disabled while the session is closed, whatever the field holds', async () => {
    const user = userEvent.setup();
    renderSession();
    // "2" is a valid result, so only the closed session holds the button back. The ring alone
    // enables it, which also shows that the typed text survives the ring.
    await user.type(resultField(), '2');
    expect(settleButton()).toBeDisabled();
    await user.click(bell());
    expect(settleButton()).toBeEnabled();
  });

  // Blanks around the number, a leading plus, a bare dot on one side of the digits and an exponent
  // are accepted, so "-1e1" counts as -10. A sign or dot alone, an unfinished exponent and a
  // decimal comma are not numbers.
  it.each([
    [' 3 ', true],
    ['2.', true],
    ['.5', true],
    ['+2', true],
    ['-1e1', true],
    ['', false],
    ['abc', false],
    ['-', false],
    ['.', false],
    ['1e', false],
    ['2,5', false],
  ])('with the session open, the text %j makes the button enabled: %s', async (text, enabled) => {
    // The session is opened before the page is drawn, so the typed text alone decides the button's
    // state.
    act(() => appData().ring());
    const user = userEvent.setup();
    renderSession();
    if (text !== '') await user.type(resultField(), text);
    expect(settleButton()).toHaveProperty('disabled', !enabled);
  });

  it.each([
    ['-2%', '-2'],
    ['+1%', '1'],
    ['+2.5%', '2.5'],
    ['+4%', '4'],
  ])('the chip %s replaces the text with %s', async (chip, value) => {
    const user = userEvent.setup();
    renderSession();
    // Text is typed first to show that a chip replaces it and does not add to it. The chip's label
    // keeps its plus sign while the field gets the number without it. No session is open here, so
    // chips work before the ring too.
    await user.type(resultField(), 'abc');
    await user.click(screen.getByRole('button', { name: chip }));
    expect(resultField()).toHaveValue(value);
  });

  it('settles one stake as Sell −2: audit, notice, history, cleared field, Sell kept', async () => {
    const user = userEvent.setup();
    renderSession();
    await user.click(bell());
    act(() => void appData().stake(250));
    expect(screen.getByText('$250.00')).toBeInTheDocument();
    // The figure stands right before its label in the card, so it is read as the label's previous
    // sibling.
    expect(screen.getByText('Staked today').previousSibling).toHaveTextContent('$250.00');
    expect(screen.getByText('Stakers').previousSibling).toHaveTextContent('1');

    await user.click(screen.getByRole('button', { name: 'Sell XAU' }));
    await user.click(screen.getByRole('button', { name: '-2%' }));
    const history = appData().history.length;
    await user.click(settleButton());

    expect(lastAudit().action).toBe('Settled session Sell -2.0% · 1 staker');
    expect(notice()).toHaveTextContent('Slips issued to 1 staker');
    expect(appData().history).toHaveLength(history + 1);
    expect(appData().history[0]).toMatchObject({
      direction: 'Sell',
      resultPct: -2,
      totalStaked: 250,
      stakers: 1,
    });
    // The profit is the stake times the percentage: 250 × -2 / 100 = -5.
    expect(appData().slips[0]).toMatchObject({ settled: true, pnl: -5 });
    // Settling clears the result but leaves the position as chosen, so Sell stays pressed for the
    // next session.
    expect(resultField()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Sell XAU' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Buy XAU' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Ring to open today’s session')).toBeInTheDocument();
    expect(screen.getByText('Stakers').previousSibling).toHaveTextContent('0');
  });

  it('counts slips, not people, and writes the plural for several', async () => {
    const user = userEvent.setup();
    renderSession();
    await user.click(bell());
    // Both stakes come from the same current user, yet the page shows 2, because it counts the
    // pending slips.
    act(() => {
      appData().stake(100);
      appData().stake(50);
    });
    expect(screen.getByText('Staked today').previousSibling).toHaveTextContent('$150.00');
    expect(screen.getByText('Stakers').previousSibling).toHaveTextContent('2');
    await user.type(resultField(), '2');
    await user.click(settleButton());
    expect(lastAudit().action).toBe('Settled session Buy 2.0% · 2 stakers');
    expect(notice()).toHaveTextContent('Slips issued to 2 stakers');
  });

  it('settles an empty session: "Session closed", 0 stakers, no history', async () => {
    const user = userEvent.setup();
    renderSession();
    await user.click(bell());
    const history = appData().history.length;
    // The blanks and the trailing zero are gone once the text is parsed: " 2.50 " is logged as
    // 2.5%.
    await user.type(resultField(), ' 2.50 ');
    await user.click(settleButton());
    expect(lastAudit().action).toBe('Settled session Buy 2.5% · 0 stakers');
    // A count of 0 picks a different notice, as there are no slips to announce.
    expect(notice()).toHaveTextContent('Session closed');
    expect(appData().history).toHaveLength(history);
    expect(appData().session.open).toBe(false);
  });

  it('shows a red notice for a result too large to settle, and settles nothing at it', async () => {
    const user = userEvent.setup();
    renderSession();
    await user.click(bell());
    act(() => void appData().stake(100));
    const entries = admin().audit.length;
    // Read after the stake has been placed, so the payout is the only change expected by the end.
    const balance = appData().tradingBalance;
    // 2e306 is still a finite number, so it parses, but times the stake of 100 it makes 2e308,
    // past the largest double of about 1.8e308.
    await user.type(resultField(), '2e306');
    expect(screen.getByText('Result too large to settle.')).toHaveStyle({ color: C.negative });
    expect(resultField()).toHaveAccessibleDescription('Result too large to settle.');
    expect(resultField()).toBeInvalid();
    expect(settleButton()).toBeDisabled();
    // Focus is still in the field after typing, so this shows that Enter does not get round the
    // disabled button.
    await user.keyboard('{Enter}');
    expect(appData().session.open).toBe(true);
    expect(appData().tradingBalance).toBe(balance);
    expect(admin().audit).toHaveLength(entries);

    await user.clear(resultField());
    await user.type(resultField(), '1e10');
    expect(screen.queryByText('Result too large to settle.')).toBeNull();
    await user.click(settleButton());
    // 1e10 percent of 100 is a profit of 1e10, and the payout adds the stake of 100 to it.
    expect(appData().slips[0]).toMatchObject({ pnl: 1e10, payout: 10_000_000_100 });
    expect(appData().tradingBalance).toBe(balance + 10_000_000_100);
  });

  it('settles a result typed "-0" as 0', async () => {
    const user = userEvent.setup();
    renderSession();
    await user.click(bell());
    act(() => void appData().stake(100));
    await user.type(resultField(), '-0');
    await user.click(settleButton());
    expect(lastAudit().action).toBe('Settled session Buy 0.0% · 1 staker');
    // Object.is tells 0 from -0, which === does not. A kept -0 could show up as a minus sign in
    // front of a zero.
    expect(Object.is(appData().slips[0].resultPct, 0)).toBe(true);
  });

  it('writes the actor of the current user', async () => {
    const user = userEvent.setup();
    act(() => appData().setCurrent(appData().users[1]));
    renderSession();
    await user.click(bell());
    expect(lastAudit().actor).toBe('Nina Roth');
    // The shared afterEach does not reset the current user, so the test puts the first one back
    // itself.
    act(() => appData().setCurrent(appData().users[0]));
  });
});

// The result reads left to right, so that its sign stays in front, yet sits at the layout's start side.
it.each([
  { lang: Lang.en, side: 'left' },
  { lang: Lang.ar, side: 'right' },
])('in $lang.code the result field sets its figure at the $side', ({ lang, side }) => {
  act(() => i18n().setLang(lang));
  renderSession();
  // The direction is the same in both languages; only the alignment follows the layout.
  expect(resultField()).toHaveAttribute('dir', 'ltr');
  expect(resultField()).toHaveStyle({ textAlign: side });
});
