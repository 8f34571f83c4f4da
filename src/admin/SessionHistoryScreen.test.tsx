/*
 * Produces settled sessions through the app store and checks the cards drawn for them. Nothing
 * here clears the history, so the empty-state test must come first and the one that adds 2000
 * sessions last. Tests in between look at the top card or compare with an earlier count.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _clock, _dateShort } from '../core/format';
import { appData, i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar as arabic } from '../core/translations/ar';
import { TestFrame } from '../test-support/frame';
import { wholeText } from '../test-support/wholeText';
import { SessionHistoryScreen } from './SessionHistoryScreen';
import { C } from '../screens/ui/colors';

function renderHistory() {
  return render(
    <TestFrame path="/admin/history">
      <SessionHistoryScreen />
    </TestFrame>,
  );
}

/** Opens a session, stakes the amounts and settles it at the result. */
function settleWith(direction: string, resultPct: number, ...stakes: number[]) {
  // One act around the whole sequence, so the page is checked only after the session has been
  // settled. The session has to be opened before stakes are placed; with no amounts given it
  // settles without stakes.
  act(() => {
    appData().ring();
    for (const amount of stakes) appData().stake(amount);
    appData().settle(direction, resultPct);
  });
}

/**
 * The query form returns an empty list where getAllByRole would throw, which the empty-state test
 * needs.
 */
const cards = () => screen.queryAllByRole('listitem');

afterEach(() => act(() => i18n().setLang(Lang.en)));

describe('SessionHistoryScreen', () => {
  // The seed has settled nothing yet.
  it('shows only the empty state before any session is settled with stakes', () => {
    renderHistory();
    // Settled without stakes on purpose: such a session leaves no record, so the page must stay
    // empty.
    settleWith('Buy', 3);
    expect(screen.getByText('No sessions yet')).toBeInTheDocument();
    expect(screen.getByText('Settled trading sessions will appear here.')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  // Zero counts as a gain, with a plus sign and the positive colour. Negative zero must read the
  // same, since -0 >= 0 is true and the number may not bring a minus of its own. Below zero the
  // minus comes from the number itself.
  it.each([
    ['Buy', 0, '+0.0%', C.positive],
    ['Sell', -0, '+0.0%', C.positive],
    ['Buy', 2, '+2.0%', C.positive],
    ['Sell', -2, '-2.0%', C.negative],
    ['Sell', -1.5, '-1.5%', C.negative],
  ])('a %s session settled at %d reads %s in its colour, at the top', (direction, result, text, color) => {
    renderHistory();
    settleWith(direction, result, 100);
    const record = appData().history[0];
    const top = within(cards()[0]);
    expect(top.getByText(wholeText(`#${record.number} · ${direction} XAU`))).toBeInTheDocument();
    expect(top.getByText(text)).toHaveStyle({ color });
    expect(
      top.getByText(wholeText(`${_dateShort(record.settledAt)} ${_clock(record.settledAt)}`)),
    ).toBeInTheDocument();
  });

  it('shows the stakers, the total staked and the net payout', () => {
    renderHistory();
    settleWith('Buy', 10, 200, 50);
    const top = within(cards()[0]);
    expect(top.getByText('Users').previousSibling).toHaveTextContent('2');
    expect(top.getByText('Stake').previousSibling).toHaveTextContent('$250.00');
    // 200 + 50 is 250 staked, and a result of 10% makes the payout 250 × 1.10 = 275, so the stake
    // is included.
    expect(top.getByText('NET PAYOUT').previousSibling).toHaveTextContent('$275.00');
    // The capitals come from styling alone; the text in the page remains "Users", which is why the
    // query finds it.
    expect(top.getByText('Users')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('lists newest first and adds nothing for a session without stakes', () => {
    renderHistory();
    settleWith('Sell', -1, 20);
    const before = cards().length;
    settleWith('Buy', 1, 10);
    settleWith('Sell', 1);
    // Two sessions were settled after the count, but only the one with a stake adds a card.
    expect(cards()).toHaveLength(before + 1);
    expect(cards()[0]).toHaveTextContent(`#${appData().history[0].number} · Buy XAU`);
    expect(appData().history[0].number).toBe(appData().session.number - 1);
  });

  it('translates the title and the labels, not the figures', () => {
    renderHistory();
    settleWith('Buy', 2, 100);
    // The first child holds the session number, direction and result; it is saved before the
    // switch so that any change in wording would show.
    const heading = cards()[0].firstChild!.textContent;
    act(() => i18n().setLang(Lang.ar));
    const ar = arabic;
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(ar.admin_history!);
    const top = within(cards()[0]);
    for (const label of [ar.users!, ar.stake!, ar.net_payout!])
      expect(top.getByText(label)).toBeInTheDocument();
    expect(cards()[0].firstChild!.textContent).toBe(heading);
  });

  it('draws only the cards near the view of a long history, newest first', () => {
    // The history is filled before the page is drawn, so the 2000 sessions cost no redraws of it.
    act(() => {
      for (let session = 0; session < 2000; session++) {
        appData().ring();
        appData().stake(10);
        appData().settle('Buy', 1);
      }
    });
    renderHistory();
    const drawn = cards();
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toHaveTextContent(`#${appData().history[0].number} · Buy XAU`);
    // Few cards exist in the page, so aria-setsize has to tell assistive technology the full
    // length. It is compared with the store's length, not 2000, because earlier tests leave
    // records too.
    expect(drawn[0]).toHaveAttribute('aria-setsize', String(appData().history.length));
  });
});
