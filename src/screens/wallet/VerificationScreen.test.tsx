/*
 * Drives the screen by accessible roles and names, then checks both what the page shows and what
 * the shared wallet store holds. The tests work on one global store and language setting, so what
 * a test changes has to be put back, partly by the shared cleanup and partly by the test itself.
 * Timed behaviour, such as the lingering line and the identity check, runs on fake timers, and the
 * way a click is sent depends on which clock is in force.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, wallet } from '../../core/globals';
import { Lang } from '../../core/i18n';
import { KycStatus } from '../../stores/wallet';
import { paths } from '../ui/paths';
import { TestFrame } from '../../test-support/frame';
import { LINGER_MS } from '../ui/useLingering';
import { VerificationScreen } from './VerificationScreen';
import { C } from '../ui/colors';

function renderVerification() {
  render(
    <TestFrame path={paths.verification}>
      <VerificationScreen />
    </TestFrame>,
  );
  // This user waits on the real clock. Tests with fake timers must not use it: they set up their
  // own user or fire events directly.
  return userEvent.setup();
}

const addField = () => screen.getByRole('textbox', { name: 'Add an address' });
/**
 * Cuts the seven characters of "Remove " from each button's name, so "Remove Tdrop" gives "Tdrop".
 * The names come from the page and not from the store, so a removed address still counts here
 * while its line lingers.
 */
const listed = () =>
  screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label')!.slice(7));

afterEach(() => {
  vi.useRealTimers();
  act(() => {
    // Walks a copy of the list, so that removing entries cannot make the loop skip one.
    for (const address of [...wallet().whitelist]) wallet().removeWhitelist(address);
    i18n().setLang(Lang.en);
  });
});

describe('VerificationScreen', () => {
  it('starts with an optional identity check, both switches off and no addresses', () => {
    renderVerification();
    expect(screen.getByRole('heading', { level: 1, name: 'Verification & security' })).toBeInTheDocument();
    expect(screen.getByText('Identity (KYC)')).toBeInTheDocument();
    expect(screen.getByText('Optional')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'Email verified' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Two-factor authentication' })).not.toBeChecked();
    expect(listed()).toEqual([]);
    expect(
      screen.getByText(
        'Whitelisting blocks withdrawals to unknown addresses — your main defense against account takeover.',
      ),
    ).toBeInTheDocument();
  });

  // The shared cleanup leaves the withdrawal rules alone, so this test switches the rule back off
  // itself.
  it('reads "Optional" while the identity rule is on', () => {
    act(() => wallet().updateRules({ kycReq: true }));
    renderVerification();
    expect(screen.getByText('Optional')).toBeInTheDocument();
    act(() => wallet().updateRules({ kycReq: false }));
  });

  // Each row brings a function, not a value, because the store has to be read afresh after each
  // click.
  it.each([
    ['Email verified', () => wallet().emailVerified],
    ['Two-factor authentication', () => wallet().twoFA],
  ])('turns "%s" on and off again', async (name, read) => {
    const user = renderVerification();
    await user.click(screen.getByRole('switch', { name }));
    expect(read()).toBe(true);
    expect(screen.getByRole('switch', { name })).toBeChecked();
    await user.click(screen.getByRole('switch', { name }));
    expect(read()).toBe(false);
    expect(screen.getByRole('switch', { name })).not.toBeChecked();
  });

  // The second case types "Tabc123" and then "Tabc123 ". Trimmed, the two are equal, so one entry
  // remains. The order case uses "Tb" before "Ta" to show that the list is not sorted.
  it.each([
    ['an address with blanks around it', ['  Tabc123  '], ['Tabc123']],
    ['the same address twice', ['Tabc123', 'Tabc123 '], ['Tabc123']],
    ['two addresses, in order', ['Tb', 'Ta'], ['Tb', 'Ta']],
    ['nothing', [''], []],
  ])('adds %s and empties the field each time', async (_case, typed, expected) => {
    const user = renderVerification();
    for (const text of typed) {
      // The empty case types nothing and only presses Add, which submits a blank field.
      if (text) await user.type(addField(), text);
      await user.click(screen.getByRole('button', { name: 'Add' }));
      expect(addField()).toHaveValue('');
    }
    expect(listed()).toEqual(expected);
    expect(wallet().whitelist).toEqual(expected);
  });

  // JavaScript's own trim counts U+FEFF as white space, so a check that ran only on trimmed text
  // would let the third case through. The refusal therefore has to look at the text as it was
  // entered.
  it.each([
    ['a zero-width space', 'TQ\u200Bn9Y2khEs'],
    ['a right-to-left override', 'TQ\u202En9Y2khEs'],
    ['a byte-order mark in front', '\uFEFFTQn9Y2khEs'],
  ])('refuses an address holding %s: the field keeps it and says why', async (_case, pasted) => {
    const user = renderVerification();
    // Pasting goes to the focused element, so the field is clicked first.
    await user.click(addField());
    await user.paste(pasted);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(wallet().whitelist).toEqual([]);
    expect(listed()).toEqual([]);
    expect(addField()).toHaveValue(pasted);
    expect(addField()).toHaveAccessibleDescription(
      'That address holds a hidden character. Type it in again.',
    );
    expect(addField()).toHaveAttribute('aria-invalid', 'true');
    // Editing the text takes the reason away; the plain address is then taken.
    await user.clear(addField());
    expect(addField()).not.toHaveAccessibleDescription();
    await user.type(addField(), 'TQn9Y2khEs');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(listed()).toEqual(['TQn9Y2khEs']);
  });

  it('removes an address at once; its line stays a moment, greyed, before it goes', async () => {
    // The fake clock also moves along with real time, so that awaited clicks can finish, while the
    // test can still jump ahead by an exact amount.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => {
      for (const address of ['Tdrop', 'Tkeep']) wallet().addWhitelist(address);
    });
    render(
      <TestFrame path={paths.verification}>
        <VerificationScreen />
      </TestFrame>,
    );
    // User events wait on timers between their steps. Handing over the fake clock lets those waits
    // pass.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Remove Tdrop' }));
    // The store drops the address at once. Only the page holds the line back, as the next check
    // shows.
    expect(wallet().whitelist).toEqual(['Tkeep']);
    // The second tap of a double tap meets the removed line again, not the next address.
    expect(listed()).toEqual(['Tdrop', 'Tkeep']);
    expect(screen.getByRole('button', { name: 'Remove Tdrop' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(LINGER_MS));
    expect(listed()).toEqual(['Tkeep']);
  });

  // Last: the identity check cannot be undone.
  // The address reads left to right and is cut at its own end, yet sits at the layout's start
  // side: its alignment is taken from the row around it, whose direction is the layout's.
  it.each([
    { lang: Lang.en, side: 'left' },
    { lang: Lang.ar, side: 'right' },
  ])('in $lang.code sets a whitelisted address at the $side, where its line starts', ({ lang }) => {
    // Language and address are set before the first drawing, so the page starts in the layout
    // under test.
    act(() => {
      i18n().setLang(lang);
      wallet().addWhitelist('TQ0123456789');
    });
    renderVerification();
    const line = screen.getByText('TQ0123456789').closest('p');
    expect(line).toHaveAttribute('dir', 'ltr');
    // With match-parent the start side is worked out from the parent's direction. A plain "start"
    // would follow the paragraph's own dir="ltr" and put the address at the left in Arabic too.
    expect(getComputedStyle(line!).textAlign).toBe('match-parent');
    expect(line!.parentElement).not.toHaveAttribute('dir');
  });

  // Clicks with fireEvent, which needs no timers, because the fake clock here stands still until
  // it is moved by hand.
  it('runs the identity check: in review for 2 s, then verified with no button', () => {
    vi.useFakeTimers();
    renderVerification();
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(wallet().kyc).toBe(KycStatus.pending);
    expect(screen.getByText('In review…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reviewing' })).toBeDisabled();
    // Stops one millisecond short of 2000 to show that the state does not change early; the single
    // millisecond after it completes the check.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('In review…')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    const state = screen.getByText('Verified').closest('p')!;
    expect(state).toHaveStyle({ color: C.positive });
    // Two steps up from the state line: first the block of texts, then the card. The search for a
    // button must stay inside the card, since the page has other buttons.
    const card = state.parentElement!.parentElement!;
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'Identity verified' })).toBeInTheDocument();
  });
});
