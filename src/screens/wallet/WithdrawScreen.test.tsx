/*
 * Drives the withdraw screen through its rendered page and checks it against the shared store that
 * wallet() returns. A test puts the store in the state it needs, renders, types or clicks, then
 * reads the checklist back as label, detail and met. Store changes go inside act, because an open
 * page listens to the store and redraws. The clean-up after a test resets email, two-factor and
 * whitelist but not balances, transactions or rules, so the USDT request tests compare a balance
 * before and after. The cooldown tests run on a faked clock and fire their events directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wallet } from '../../core/globals';
import { TxStatus } from '../../stores/wallet';
import { paths } from '../ui/paths';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import { WithdrawScreen } from './WithdrawScreen';

/**
 * Longer than the 10 characters a chip shows, so its chip reads "TQn9Y2khEs…" while the field must
 * still receive the whole address.
 */
const LONG = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'; // 34 characters
// The detail's colour role, as the page's styles name it.
const GREEN = 'var(--talvion-positive)';
const AMBER = 'var(--talvion-pending)';

function renderWithdraw() {
  render(
    <TestFrame path={paths.withdraw}>
      <WithdrawScreen />
    </TestFrame>,
  );
  return userEvent.setup();
}

const amountField = () => screen.getByRole('textbox', { name: 'Amount' });
const addressField = () => screen.getByRole('textbox', { name: 'Destination address' });
const requestButton = () => screen.getByRole('button', { name: 'Request withdrawal' });
/**
 * Relies on KeyValue placing the value right after the name as its sibling; a wrapper around
 * either one breaks this lookup.
 */
const valueOf = (key: string) => screen.getByText(key).nextSibling;

/** The checklist lines as [label, detail, met], met read from the detail's colour. */
function checklist() {
  // Goes from the label up to the section wrapper, then across to the card beside it. An element
  // put between those two would be searched instead of the list.
  const list = screen.getByText('Withdrawal requirements').parentElement!.nextElementSibling as HTMLElement;
  return within(list)
    .getAllByRole('listitem')
    .map((item) => {
      // Takes the first two paragraphs of a row as label and detail, in that order; the tick or
      // dash sits in a span and is not picked up.
      const [label, detail] = [...item.querySelectorAll('p')];
      const colour = getComputedStyle(detail).color;
      // A colour that is neither role is returned as it is, so a comparison with true or false
      // fails and shows the unexpected colour instead of passing it off as unmet.
      return [
        label.textContent,
        detail.textContent,
        colour === GREEN ? true : colour === AMBER ? false : colour,
      ];
    });
}

/**
 * Gives undefined when the checklist has no such row, which the hidden-character test uses to show
 * that its row has gone.
 */
const rowOf = (label: string) => checklist().find(([l]) => l === label);

afterEach(() => {
  act(() => {
    wallet().setEmailVerified(false);
    wallet().set2FA(false);
    // Loops over a copy, since the store changes its whitelist in place and removing entries from
    // the list being walked would skip some.
    for (const address of [...wallet().whitelist]) wallet().removeWhitelist(address);
  });
});

describe('WithdrawScreen', () => {
  it('opens with the seed checklist, the lock line and a disabled button', () => {
    renderWithdraw();
    expect(screen.getByRole('heading', { level: 1, name: 'Withdraw' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Asset and network' })).toHaveTextContent(
      'USDT · TRON (TRC20)',
    );
    expect(screen.getByText('Available 250.00 USDT')).toBeInTheDocument();
    expect(amountField()).toHaveAttribute('placeholder', '0.00');
    expect(amountField()).toHaveAttribute('inputmode', 'decimal');
    expect(addressField()).toHaveAttribute('placeholder', 'T…');
    expect(valueOf('Network fee')).toHaveTextContent('1.00 USDT');
    expect(valueOf('You receive')).toHaveTextContent('0.00 USDT');
    // With nothing typed the amount is 0: the balance row is unmet although 250.00 is available,
    // while the daily limit row is already met.
    expect(checklist()).toEqual([
      ['Email verified', 'Required', false],
      ['Two-factor authentication', 'Required', false],
      ['Address whitelisted', 'Add address first', false],
      ['Minimum amount', '≥ 10.00 USDT', false],
      ['Within daily limit', '0.00 / 5000.00 USDT today', true],
      ['Sufficient balance', 'Avail 250.00 USDT', false],
      ['Security cooldown', 'Cleared', true],
    ]);
    expect(screen.getByText('Complete the items above to withdraw')).toBeInTheDocument();
    expect(requestButton()).toBeDisabled();
    // A shortened chip ends in "…", so finding no such button shows that the empty whitelist
    // offers no long address.
    expect(screen.queryAllByRole('button', { name: /…$/ })).toHaveLength(0);
  });

  it('re-checks on every keystroke', async () => {
    const user = renderWithdraw();
    await user.type(amountField(), '1');
    expect(rowOf('Minimum amount')).toEqual(['Minimum amount', '≥ 10.00 USDT', false]);
    expect(rowOf('Sufficient balance')?.[2]).toBe(true);
    // 1 less the fee of 1 is 0. After the next key the amount is 10, which meets the minimum
    // exactly, and 10 − 1 gives 9.00.
    expect(valueOf('You receive')).toHaveTextContent('0.00 USDT');
    await user.type(amountField(), '0');
    expect(rowOf('Minimum amount')?.[2]).toBe(true);
    expect(valueOf('You receive')).toHaveTextContent('9.00 USDT');
  });

  it('asks the store for the checklist once a keystroke, for the checklist and the button both', async () => {
    const user = renderWithdraw();
    // Spied on after the first draw, so the evaluation made while opening is not counted.
    const evaluate = vi.spyOn(wallet(), 'evaluate');
    await user.type(amountField(), '1');
    // The checklist and the button part both ask checksOf with the same asset, address, amount and
    // store version, so the second to draw gets the kept result. A differing key between them
    // would make this two calls.
    expect(evaluate).toHaveBeenCalledTimes(1);
    await user.type(amountField(), '5');
    expect(evaluate).toHaveBeenCalledTimes(2);
    expect(rowOf('Minimum amount')?.[2]).toBe(true);
    // 15 meets the minimum, but email, two-factor and address are still unmet, and one unmet row
    // is enough to keep the button disabled.
    expect(requestButton()).toBeDisabled();
  });

  it('fills MAX with the balance less the fee, which passes; 250 fails', async () => {
    const user = renderWithdraw();
    await user.click(screen.getByRole('button', { name: 'MAX' }));
    // MAX is 250.00 available less the 1.00 fee, so 249.00. The received line takes the fee off
    // the amount in the field, giving 248.00.
    expect(amountField()).toHaveValue('249.00');
    expect(valueOf('You receive')).toHaveTextContent('248.00 USDT');
    expect(rowOf('Sufficient balance')?.[2]).toBe(true);
    await user.clear(amountField());
    await user.type(amountField(), '250');
    expect(rowOf('Sufficient balance')?.[2]).toBe(false);
  });

  it.each(['abc', '1,5', '.', ' ', '1e'])('counts the amount "%s" as 0', async (typed) => {
    const user = renderWithdraw();
    await user.type(amountField(), typed);
    expect(valueOf('You receive')).toHaveTextContent('0.00 USDT');
    // This row tells 0 from a partly read number. Were "1e" read as 1, the received line would
    // still show 0.00, but the balance row would be met, as it is for a typed "1".
    expect(rowOf('Sufficient balance')?.[2]).toBe(false);
    expect(requestButton()).toBeDisabled();
  });

  it('offers whitelisted addresses as chips that fill the whole address', async () => {
    act(() => {
      wallet().addWhitelist(LONG);
      // Six characters, within the chip's limit of 10, so this address is shown whole and without
      // "…".
      wallet().addWhitelist('Tshort');
    });
    const user = renderWithdraw();
    expect(screen.getByRole('button', { name: 'Tshort' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'TQn9Y2khEs…' }));
    expect(addressField()).toHaveValue(LONG);
    expect(rowOf('Address whitelisted')).toEqual(['Address whitelisted', 'Whitelisted', true]);
  });

  it('accepts a whitelisted address typed with blanks around it, not in other letter case', async () => {
    act(() => wallet().addWhitelist(LONG));
    const user = renderWithdraw();
    // Paste goes to the focused element, hence the click first. Clearing the field later focuses
    // it again, so the second paste needs no click.
    await user.click(addressField());
    await user.paste(`  ${LONG} `);
    expect(rowOf('Address whitelisted')?.[2]).toBe(true);
    await user.clear(addressField());
    await user.paste(LONG.toLowerCase());
    expect(rowOf('Address whitelisted')?.[2]).toBe(false);
  });

  it('keeps both fields when the asset changes and checks the new asset', async () => {
    const user = renderWithdraw();
    await user.type(amountField(), '20');
    await user.type(addressField(), 'bc1dest');
    await user.click(screen.getByRole('combobox', { name: 'Asset and network' }));
    await user.click(screen.getByRole('option', { name: 'BTC · Bitcoin' }));
    // The text stays "20" and is not rewritten in the new asset's decimals; only the figures
    // derived from it are.
    expect(amountField()).toHaveValue('20');
    expect(addressField()).toHaveValue('bc1dest');
    expect(addressField()).toHaveAttribute('placeholder', 'bc1…');
    expect(screen.getByText('Available 0.000000 BTC')).toBeInTheDocument();
    expect(valueOf('Network fee')).toHaveTextContent('0.000200 BTC');
    // 20 − 0.000200 = 19.999800, in the six decimals shown for BTC. The same 20 is far over the
    // daily limit of 1 BTC, so that row fails below.
    expect(valueOf('You receive')).toHaveTextContent('19.999800 BTC');
    expect(rowOf('Minimum amount')).toEqual(['Minimum amount', '≥ 0.000500 BTC', true]);
    expect(rowOf('Within daily limit')).toEqual([
      'Within daily limit',
      '0.000000 / 1.000000 BTC today',
      false,
    ]);
  });

  it('follows the store while open', () => {
    renderWithdraw();
    // Nothing on the page is touched here: the change must reach the rows through their own
    // listening, and the store's version must move on, or checksOf would hand back the old rows.
    act(() => wallet().setEmailVerified(true));
    expect(rowOf('Email verified')).toEqual(['Email verified', 'Verified', true]);
    act(() => wallet().set2FA(true));
    expect(rowOf('Two-factor authentication')).toEqual(['Two-factor authentication', 'Enabled', true]);
  });

  it('requests the withdrawal when everything is met, closes and says so', async () => {
    act(() => {
      wallet().setEmailVerified(true);
      wallet().set2FA(true);
      wallet().addWhitelist(LONG);
    });
    const before = wallet().balanceOf('usdt_trc').available;
    const user = renderWithdraw();
    await user.type(amountField(), '20');
    await user.click(addressField());
    await user.paste(` ${LONG}  `);
    expect(screen.queryByText('Complete the items above to withdraw')).not.toBeInTheDocument();
    expect(requestButton()).toBeEnabled();

    await user.click(requestButton());
    // Going back takes effect a moment later, so the marker of the frame behind the page is waited
    // for.
    expect(await screen.findByText(FRAME_MARKER)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Withdrawal requested — under review');
    // The available balance falls by the typed 20 alone; the fee comes out of what is received,
    // not on top.
    expect(wallet().balanceOf('usdt_trc').available).toBe(before - 20);
    // The newest transaction comes first, and its address has lost the blanks pasted around it.
    expect(wallet().txs[0]).toMatchObject({ amount: 20, address: LONG, status: TxStatus.review });
  });

  it('withdraws exactly what MAX fills in after three deposits of 0.05 ETH', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => {
      for (let i = 0; i < 3; i++) wallet().simulateDeposit(wallet().assetById('eth'), 0.05);
      // A deposit is completed by timers, so they are run to the end before the balance is used.
      // Real timers return below, before the user events, which wait on them.
      vi.runAllTimers();
      // No hold after these deposits, for this test and the ones after it (the seed's checks stay cleared).
      wallet().updateRules({ cooldown: 0 });
      wallet().setEmailVerified(true);
      wallet().set2FA(true);
      wallet().addWhitelist('0xdest');
    });
    vi.useRealTimers();
    const user = renderWithdraw();
    await user.click(screen.getByRole('combobox', { name: 'Asset and network' }));
    await user.click(screen.getByRole('option', { name: 'ETH · Ethereum' }));
    expect(screen.getByText('Available 0.15000 ETH')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'MAX' }));
    // 0.15 less the fee of 0.0015 is 0.1485, written with the five decimals of ETH.
    expect(amountField()).toHaveValue('0.14850');
    await user.type(addressField(), '0xdest');
    expect(rowOf('Sufficient balance')).toEqual(['Sufficient balance', 'Avail 0.15000 ETH', true]);
    await user.click(requestButton());
    expect(await screen.findByText(FRAME_MARKER)).toBeInTheDocument();
    expect(wallet().txs[0]).toMatchObject({ amount: 0.1485, status: TxStatus.review });
    // toBe allows no tolerance, and adding 0.05 three times in floating point gives
    // 0.15000000000000002, so an unrounded remainder would fail here.
    expect(wallet().balanceOf('eth').available).toBe(0.0015);
  });

  // The digits are Arabic-Indic, Devanagari and fullwidth. The last row is 20.004, which is cut to
  // 20.00 in USDT's two decimals before the fee, leaving 19.00.
  it.each([
    ['٢٠', '19.00 USDT'],
    ['٢٠٫٥', '19.50 USDT'],
    ['२०', '19.00 USDT'],
    ['２０.００４', '19.00 USDT'],
  ])('reads %s typed on a native keyboard: you receive %s', async (typed, received) => {
    const user = renderWithdraw();
    await user.type(amountField(), typed);
    expect(valueOf('You receive')).toHaveTextContent(received);
    expect(rowOf('Minimum amount')?.[2]).toBe(true);
  });

  it('fails an address holding a hidden character on a row of its own, the whitelist rule off too', async () => {
    act(() => {
      wallet().setEmailVerified(true);
      wallet().set2FA(true);
      wallet().addWhitelist(LONG);
      // With the whitelist rule off, a failing address row cannot be what blocks the request, so
      // the hidden-character row has to do it alone.
      wallet().updateRules({ whitelistReq: false });
    });
    const user = renderWithdraw();
    await user.type(amountField(), '20');
    await user.click(addressField());
    // Reads as the whitelisted address turned round at its end.
    await user.paste(`${LONG.slice(0, 20)}\u202E${LONG.slice(20)}`);
    // Keeps the unmet rows, and rows of an unknown colour too, so this also proves that nothing
    // else stands in the way.
    expect(checklist().filter(([, , met]) => met !== true)).toEqual([
      ['No hidden characters', 'Hidden character found', false],
    ]);
    expect(requestButton()).toBeDisabled();
    await user.clear(addressField());
    await user.paste(LONG);
    expect(rowOf('No hidden characters')).toBeUndefined();
    expect(requestButton()).toBeEnabled();
    // Put back by hand, because the shared clean-up does not touch the rules.
    act(() => wallet().updateRules({ whitelistReq: true }));
  });

  it('a second tap before the page has gone requests nothing more', async () => {
    act(() => {
      wallet().setEmailVerified(true);
      wallet().set2FA(true);
      wallet().addWhitelist(LONG);
    });
    const before = wallet().balanceOf('usdt_trc').available;
    const requests = wallet().txs.length;
    const user = renderWithdraw();
    await user.type(amountField(), '20');
    await user.click(screen.getByRole('button', { name: 'TQn9Y2khEs…' }));
    // Both taps land before the page is drawn again, as in a quick double tap.
    act(() => {
      // The first click submits and sets the closing ref at once; the second finds it set and
      // returns. The disabled state could not stop it, as no redraw happens between them.
      requestButton().click();
      requestButton().click();
    });
    expect(await screen.findByText(FRAME_MARKER)).toBeInTheDocument();
    expect(wallet().balanceOf('usdt_trc').available).toBe(before - 20);
    expect(wallet().txs).toHaveLength(requests + 1);
  });

  describe('the security cooldown as time passes', () => {
    const HOUR = 3_600_000;
    afterEach(() => vi.useRealTimers());

    /** A request met but for the hold, whose end is `left` ms away; the page open with 20 typed. */
    function openWithHoldLeft(left: number) {
      // Only the clock and setTimeout are faked; other scheduling, such as promises, goes on as
      // usual.
      vi.useFakeTimers({
        now: new Date(2025, 2, 7, 9, 0, 0),
        toFake: ['Date', 'setTimeout', 'clearTimeout'],
      });
      act(() => {
        wallet().setEmailVerified(true);
        wallet().set2FA(true);
        wallet().addWhitelist(LONG);
        wallet().simulateDeposit(wallet().assetById('usdt_trc'), 100);
        // Gives the simulated deposit time to complete, so that lastDeposit below is set.
        vi.advanceTimersByTime(1200);
      });
      // Moves the clock without firing timers, to `left` ms before 24 hours have passed since the
      // deposit. Rendering comes after, so the page's redraw timer is set from this time.
      vi.setSystemTime(wallet().lastDeposit!.getTime() + 24 * HOUR - left);
      render(
        <TestFrame path={paths.withdraw}>
          <WithdrawScreen />
        </TestFrame>,
      );
      // Events are fired by hand: the user-event helpers wait on timers that these tests hold.
      fireEvent.change(amountField(), { target: { value: '20' } });
      fireEvent.click(screen.getByRole('button', { name: 'TQn9Y2khEs…' }));
    }

    it('reads the present time on a keystroke that leaves the amount as it was', () => {
      openWithHoldLeft(30_000);
      expect(rowOf('Security cooldown')).toEqual(['Security cooldown', 'Unlocks in 0h 0m', false]);
      expect(requestButton()).toBeDisabled();
      // A minute passes with nothing drawn (no timer runs), then "20" becomes "20.".
      vi.setSystemTime(Date.now() + 60_000);
      // "20." still reads as 20, so the key in checksOf is unchanged; the rows are worked out
      // again because the clock has passed `until`.
      fireEvent.change(amountField(), { target: { value: '20.' } });
      expect(rowOf('Security cooldown')).toEqual(['Security cooldown', 'Cleared', true]);
      expect(requestButton()).toBeEnabled();
    });

    it('moves the countdown on each minute by itself, and enables the button as the hold clears', () => {
      openWithHoldLeft(2 * 60_000 + 30_000);
      expect(rowOf('Security cooldown')?.[1]).toBe('Unlocks in 0h 2m');
      // Of 150,000 ms, 120,001 are left here, still two whole minutes; 2 ms later 119,999 are left
      // and the line reads 1m. Each advance has its own act, so the redraw can set the next timer
      // before the clock moves again.
      act(() => vi.advanceTimersByTime(29_999));
      expect(rowOf('Security cooldown')?.[1]).toBe('Unlocks in 0h 2m');
      act(() => vi.advanceTimersByTime(2));
      expect(rowOf('Security cooldown')?.[1]).toBe('Unlocks in 0h 1m');
      act(() => vi.advanceTimersByTime(60_000));
      expect(rowOf('Security cooldown')).toEqual(['Security cooldown', 'Unlocks in 0h 0m', false]);
      expect(requestButton()).toBeDisabled();
      expect(screen.getByText('Complete the items above to withdraw')).toBeInTheDocument();
      // The minute before left 59,999 ms, shown as 0m but still held; this one ends 1 ms past the
      // hold.
      act(() => vi.advanceTimersByTime(60_000));
      expect(rowOf('Security cooldown')).toEqual(['Security cooldown', 'Cleared', true]);
      expect(requestButton()).toBeEnabled();
      expect(screen.queryByText('Complete the items above to withdraw')).toBeNull();
    });
  });
});
