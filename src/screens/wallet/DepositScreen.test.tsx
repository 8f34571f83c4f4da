/*
 * Renders the deposit screen in a test frame and checks it against the wallet store that the
 * screen itself reads. Most cases pick an asset through the picker and then read the figures, the
 * clipboard or the store's transactions. The store is shared and this file's cleanup does not
 * reset it, so cases compare with values read beforehand or put back what they changed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wallet } from '../../core/globals';
import { paths } from '../ui/paths';
import { TestFrame } from '../../test-support/frame';
import { noticeBoard } from '../ui/snack';
import { DepositScreen } from './DepositScreen';

function renderDeposit() {
  render(
    <TestFrame path={paths.deposit}>
      <DepositScreen />
    </TestFrame>,
  );
}

async function choose(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('combobox', { name: 'Asset and network' }));
  // The search is limited to the open listbox, so the label already shown on the combobox cannot
  // be matched instead.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

afterEach(() => {
  vi.useRealTimers();
  // Removes the property that the copy test defines on `window`; this works because it was defined
  // as configurable.
  Reflect.deleteProperty(window, 'isSecureContext');
});

describe('DepositScreen', () => {
  it('opens on TRON USDT with its address, figures and warning', () => {
    renderDeposit();
    expect(screen.getByRole('heading', { level: 1, name: 'Deposit' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Asset and network' })).toHaveTextContent(
      'USDT · TRON (TRC20)',
    );
    expect(screen.getByText('T5cmu18fqx4bkt07epw3ahsz6dnv29g')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'USDT address · TRON (TRC20)' })).toBeInTheDocument();
    // The value is read as the node right after its name, so this depends on the two being
    // rendered as neighbours.
    expect(screen.getByText('Minimum deposit').nextSibling).toHaveTextContent('10.00 USDT');
    expect(screen.getByText('Credited after').nextSibling).toHaveTextContent('1 confirmation');
    expect(screen.getByRole('note')).toHaveTextContent(
      'Send only USDT on TRON (TRC20). Other assets or networks may be lost.',
    );
  });

  it('lists every asset in order in the picker', async () => {
    const user = userEvent.setup();
    renderDeposit();
    await user.click(screen.getByRole('combobox', { name: 'Asset and network' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    const labels = ['USDT · TRON (TRC20)', 'USDT · Ethereum (ERC20)', 'BTC · Bitcoin', 'ETH · Ethereum'];
    // The count is checked first, because the loop below would pass unnoticed if options were
    // missing from the end.
    expect(options).toHaveLength(4);
    options.forEach((option, i) => expect(option).toHaveAccessibleName(labels[i]));
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['USDT · Ethereum (ERC20)', '0xz6dnv29gry5cmu18fqx4bkt07epw3a', '20.00 USDT', '2 confirmations'],
    ['BTC · Bitcoin', 'bc1kt07epw3ahsz6dnv29gry5cmu18fqx', '0.000500 BTC', '2 confirmations'],
    ['ETH · Ethereum', '0xqx4bkt07epw3ahsz6dnv29gry5cmu1', '0.00500 ETH', '2 confirmations'],
  ])('after choosing %s shows %s', async (label, address, minimum, credited) => {
    const user = userEvent.setup();
    renderDeposit();
    await choose(user, label);
    expect(screen.getByText(address)).toBeInTheDocument();
    expect(screen.getByText('Minimum deposit').nextSibling).toHaveTextContent(minimum);
    expect(screen.getByText('Credited after').nextSibling).toHaveTextContent(credited);
    // The label holds both parts of the warning: "BTC · Bitcoin" gives "BTC" and "Bitcoin". The
    // text is matched as a substring, so the warning's second sentence may follow.
    const [symbol, network] = label.split(' · ');
    expect(screen.getByRole('note')).toHaveTextContent(`Send only ${symbol} on ${network}.`);
  });

  it('copies the whole address and says so', async () => {
    // jsdom is no secure context; the user-event clipboard stands in for the browser's.
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    const user = userEvent.setup();
    renderDeposit();
    await choose(user, 'BTC · Bitcoin');
    await user.click(screen.getByRole('button', { name: 'Copy address' }));
    expect(await navigator.clipboard.readText()).toBe('bc1kt07epw3ahsz6dnv29gry5cmu18fqx');
    expect(await screen.findByRole('alert')).toHaveTextContent('Address copied');
  });

  it.each([
    ['USDT · TRON (TRC20)', 'usdt_trc', 100],
    ['USDT · Ethereum (ERC20)', 'usdt_erc', 100],
    ['BTC · Bitcoin', 'btc', 0.01],
    ['ETH · Ethereum', 'eth', 0.05],
  ])('simulates a deposit on %s of the fixed amount, without a notice', async (label, id, amount) => {
    const user = userEvent.setup();
    renderDeposit();
    await choose(user, label);
    // Earlier deposits may still be pending, so the check is on the increase, with a tolerance for
    // floating-point sums.
    const before = wallet().balanceOf(id).pending;
    // A notice from an earlier case may still be up; comparing identity shows that no new one was
    // posted.
    const notice = noticeBoard().current;
    await user.click(screen.getByRole('button', { name: 'Simulate deposit received (dev)' }));
    expect(wallet().txs[0]).toMatchObject({ amount, asset: wallet().assetById(id) });
    expect(wallet().balanceOf(id).pending).toBeCloseTo(before + amount, 10);
    expect(noticeBoard().current).toBe(notice);
    expect(screen.getByRole('heading', { level: 1, name: 'Deposit' })).toBeInTheDocument();
  });

  it('credits three quick ETH deposits 2.4 s after each press', async () => {
    const user = userEvent.setup();
    renderDeposit();
    await choose(user, 'ETH · Ethereum');
    // The clock is faked only after the choice is made, since user-event waits on real timeouts
    // between its steps and would hang. The presses below use `fireEvent` for the same reason.
    vi.useFakeTimers();
    const button = screen.getByRole('button', { name: 'Simulate deposit received (dev)' });
    for (let press = 0; press < 3; press++) {
      fireEvent.click(button);
      // The presses fall at 0, 100 and 200 ms; nothing is advanced after the last, so the clock
      // stays at 200.
      if (press < 2) act(() => vi.advanceTimersByTime(100));
    }
    // The store lists the newest transaction first, so reversing gives the order of the presses.
    const mine = wallet().txs.slice(0, 3).reverse();
    expect(mine.map((tx) => [tx.asset.id, tx.amount])).toEqual([
      ['eth', 0.05],
      ['eth', 0.05],
      ['eth', 0.05],
    ]);
    // The status is read from the transaction objects captured above, so the store has to complete
    // those same objects, not replace them.
    const completed = () => mine.filter((tx) => tx.status === 'completed').length;
    // 200 + 2199 = 2399 ms, one short of the first deposit's 2400.
    act(() => vi.advanceTimersByTime(2199));
    expect(completed()).toBe(0);
    for (const expected of [1, 2, 3]) {
      // The steps reach 2400, 2500 and 2600 ms, each 2.4 s after its own press, so one more
      // deposit completes each time. A single timer restarted by every press would fail here.
      act(() => vi.advanceTimersByTime(expected === 1 ? 1 : 100));
      expect(completed()).toBe(expected);
    }
  });

  it('shows a raised minimum on the next redraw', () => {
    renderDeposit();
    // Changed inside `act` so that the redraw set off by the store is finished before the text is
    // read.
    act(() => wallet().setAssetLimits('usdt_trc', { min: 25 }));
    expect(screen.getByText('Minimum deposit').nextSibling).toHaveTextContent('25.00 USDT');
    // Puts back the minimum of 10 that the opening case expects, as the store outlives this
    // render.
    act(() => wallet().setAssetLimits('usdt_trc', { min: 10 }));
  });
});
