/*
 * Tests the review of withdrawals from request to outcome. Requests are filed through wallet(),
 * and the page shows them as pending cards; Approve or Reject then changes the wallet, writes an
 * audit line in admin() and raises a notice. A decided card stays in place for LINGER_MS before it
 * moves to the activity section. Every test runs on a fake clock, so these delays are stepped
 * through by hand. The last group fakes row heights to test a queue too long to be drawn whole.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _clock, _dateShort } from '../core/format';
import { admin, i18n, wallet } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar as arabic } from '../core/translations/ar';
import { TestFrame } from '../test-support/frame';
import { wholeText } from '../test-support/wholeText';
import { LINGER_MS } from '../screens/ui/useLingering';
import { WithdrawalApprovalsScreen } from './WithdrawalApprovalsScreen';
import pills from '../screens/ui/kit/Badges.module.css';
import buttons from '../screens/ui/kit/Button.module.css';

function renderApprovals() {
  return render(
    <TestFrame path="/admin/approvals">
      <WithdrawalApprovalsScreen />
    </TestFrame>,
  );
}

const ERC_ADDRESS = '0xabc0000000000000000000000000000000000def';

/** A request straight into review, as the withdraw screen files it. */
function request(assetId: string, amount: number, address = ERC_ADDRESS) {
  act(() => wallet().submitWithdrawal(wallet().assetById(assetId), address, amount));
  // The wallet puts its newest transaction first, so this is the request just filed.
  return wallet().txs[0];
}

/** Two requests waiting for review: 20 USDT on ERC20, then 30 USDT on TRON without an address. */
function twoRequests() {
  // The result is in filing order, oldest first, while the page shows the newest on top.
  return [request('usdt_erc', 20), request('usdt_trc', 30, '')];
}

/**
 * queryAll gives an empty list where getAll would throw, so a page without cards can be checked
 * too.
 */
const cards = () => screen.queryAllByRole('article');
const section = (label: RegExp) => screen.getByRole('region', { name: label });

// With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on a
// timer does not hang, while tests can still jump ahead.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  act(() => i18n().setLang(Lang.en));
});

describe('WithdrawalApprovalsScreen', () => {
  // The seed wallet has no transaction at all.
  it('shows the empty state while the wallet holds only deposits', () => {
    renderApprovals();
    // A deposit is a wallet transaction as well, so the list has to leave it out and still count
    // as empty.
    act(() => wallet().simulateDeposit(wallet().assetById('usdt_erc'), 100));
    act(() => vi.advanceTimersByTime(2400));
    expect(screen.getByText('No withdrawals')).toBeInTheDocument();
    expect(screen.getByText('Withdrawal requests will appear here for review.')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('lists two waiting requests under PENDING · 2 with their details, and no activity', () => {
    renderApprovals();
    const [, newer] = twoRequests();
    // The heading's text stays "Pending · 2"; the capitals come from the style alone, so lookups
    // by name use the normal spelling.
    expect(screen.getByRole('heading', { name: 'Pending · 2' })).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.queryByRole('heading', { name: 'Activity' })).not.toBeInTheDocument();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['30.00 USDT', '20.00 USDT']);
    const top = within(cards()[0]);
    expect(top.getByText('Under review')).toHaveClass(pills.pill, pills.pending);
    expect(
      top.getByText(wholeText(`TRON (TRC20) · ${_dateShort(newer.date)} ${_clock(newer.date)}`)),
    ).toBeInTheDocument();
    // The TRON request was filed with an empty address, and the card shows a dash in its place.
    expect(top.getByText('—')).toBeInTheDocument();
    expect(within(cards()[1]).getByText(ERC_ADDRESS)).toBeInTheDocument();
    for (const card of cards()) {
      expect(
        within(card)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Reject', 'Approve']);
      // Turning a request down is drawn in red, granting it in green, as everywhere else.
      expect(within(card).getByRole('button', { name: 'Reject' })).toHaveClass(
        buttons.button,
        buttons.negative,
      );
      expect(within(card).getByRole('button', { name: 'Approve' })).toHaveClass(
        buttons.button,
        buttons.positive,
      );
    }
  });

  it('approves the newer one: processing in place for a moment, then under activity, completed 2 s later', async () => {
    // userEvent pauses between its steps, and advanceTimers lets it move the fake clock through
    // those pauses.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApprovals();
    twoRequests();
    // Read after filing, when the amount has already left the available balance. Approving must
    // not take it a second time.
    const balance = wallet().balanceOf('usdt_trc').available;
    await user.click(within(cards()[0]).getByRole('button', { name: 'Approve' }));

    expect(screen.getByRole('heading', { name: 'Pending · 1' })).toBeInTheDocument();
    // The count drops to 1 at once, though the approved card is still drawn in the pending
    // section.
    const approved = within(section(/^Pending/)).getByRole('article', { name: '30.00 USDT' });
    expect(approved).toHaveTextContent('Processing');
    // The button just clicked is now disabled, so focus is expected on the card, which keeps a
    // keyboard user's place.
    expect(approved).toHaveFocus();
    for (const button of within(approved).getAllByRole('button')) expect(button).toBeDisabled();
    act(() => vi.advanceTimersByTime(LINGER_MS));
    // The section is looked up once and used again below, so it must remain the same element when
    // the card turns to completed.
    const activity = within(section(/^Activity$/));
    expect(activity.getByRole('article', { name: '30.00 USDT' })).toHaveTextContent('Processing');
    expect(activity.queryAllByRole('button')).toHaveLength(0);
    expect(wallet().balanceOf('usdt_trc').available).toBe(balance);
    expect(admin().audit[0]).toMatchObject({
      action: 'Approved withdrawal 30.00 USDT',
      actor: 'Ivo Mertens',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Approve');

    // LINGER_MS has already passed, so this brings the time since the approval to 2000 ms in all.
    act(() => vi.advanceTimersByTime(2000 - LINGER_MS));
    expect(activity.getByRole('article', { name: '30.00 USDT' })).toHaveTextContent('Completed');
  });

  it('rejects 20 USDT on ERC20: rejected in red, balance and day’s total restored', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApprovals();
    request('usdt_erc', 20);
    // Both figures are read with the request already counted: the balance is 20 lower and the
    // day's total 20 higher than before. Rejecting has to undo both.
    const available = wallet().balanceOf('usdt_erc').available;
    const today = wallet().withdrawnToday('usdt_erc');
    await user.click(within(cards()[0]).getByRole('button', { name: 'Reject' }));
    act(() => vi.advanceTimersByTime(LINGER_MS));

    // The only waiting request has been decided, so the whole pending section goes, heading
    // included.
    expect(screen.queryByRole('heading', { name: /^Pending/ })).not.toBeInTheDocument();
    const rejected = within(section(/^Activity$/)).getByRole('article', { name: '20.00 USDT' });
    expect(within(rejected).getByText('Rejected')).toHaveClass(pills.pill, pills.negative);
    expect(wallet().balanceOf('usdt_erc').available).toBe(available + 20);
    expect(wallet().withdrawnToday('usdt_erc')).toBe(today - 20);
    expect(admin().audit[0].action).toBe('Rejected withdrawal 20.00 USDT');
    expect(screen.getByRole('alert')).toHaveTextContent('Reject');
  });

  it('logs the gross amount in the asset’s own decimals', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApprovals();
    // BTC is written with six decimals, so 0.0123 becomes 0.012300, where USDT shows two.
    request('btc', 0.0123);
    await user.click(within(cards()[0]).getByRole('button', { name: 'Approve' }));
    expect(admin().audit[0].action).toBe('Approved withdrawal 0.012300 BTC');
  });

  it('translates the title, labels, buttons and notices but not the card lines', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderApprovals();
    const handled = request('usdt_erc', 20);
    // One request is decided and the other left waiting, so that both section headings are on the
    // page to be checked.
    act(() => wallet().approveWithdrawal(handled));
    request('usdt_trc', 15);
    act(() => i18n().setLang(Lang.ar));
    const ar = arabic;
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(ar.admin_approvals!);
    expect(screen.getByRole('heading', { name: `${ar.pending} · 1` })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: ar.activity })).toBeInTheDocument();
    expect(within(cards()[0]).getByText('Under review')).toBeInTheDocument();
    await user.click(within(cards()[0]).getByRole('button', { name: ar.reject }));
    expect(screen.getByRole('alert')).toHaveTextContent(ar.reject!);
    // The audit line stays in English even when the button was pressed in Arabic.
    expect(admin().audit[0].action).toBe('Rejected withdrawal 15.00 USDT');
  });

  describe('a long queue', () => {
    const CARD = 180;
    /** Lays cards out CARD high (other rows 18) in a view as tall as the window. Returns the undo. */
    function fakeRowHeights(): () => void {
      // Test DOMs such as jsdom do no layout and report heights of 0, which gives a scrolling list
      // nothing to measure. The getter answers by role: 180 for a card, 18 for another indexed
      // row, 0 for the rest.
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return this.getAttribute('role') === 'article' ? CARD : this.dataset.index ? 18 : 0;
        },
      });
      return () => Reflect.deleteProperty(HTMLElement.prototype, 'offsetHeight');
    }
    /** Requests of 1 to `count` USDT, the largest (the newest) on top. */
    const requests = (count: number) => Array.from({ length: count }, (_, i) => request('usdt_trc', i + 1));
    const labels = () => cards().map((card) => card.getAttribute('aria-label'));

    it('draws only the cards near the view, in order, and the oldest once scrolled to the end', () => {
      const undo = fakeRowHeights();
      // Already waiting when the page opens: the list scrolls from its first drawing.
      requests(40);
      renderApprovals();
      expect(screen.getByRole('heading', { name: 'Pending · 40' })).toBeInTheDocument();
      const drawn = labels();
      // The exact number depends on the window's height and on the spare rows drawn around it, so
      // only limits are checked. Twelve cards of 180 with a gap of 12 would take 2304 pixels.
      expect(drawn.length).toBeGreaterThan(3);
      expect(drawn.length).toBeLessThan(12);
      expect(drawn.slice(0, 3)).toEqual(['40.00 USDT', '39.00 USDT', '38.00 USDT']);

      const scroller = cards()[0].closest('main')!.firstElementChild as HTMLElement;
      act(() => {
        // 40 × (180 + 12) = 7680, the height of the whole queue, which brings the view to its end.
        scroller.scrollTop = 40 * (CARD + 12);
        // Setting scrollTop in a test DOM raises no event, so the list is told of the move by
        // hand.
        fireEvent.scroll(scroller);
      });
      expect(labels().at(-1)).toBe('1.00 USDT');
      // The newest card is taken out of the page once it is far from the view.
      expect(labels()).not.toContain('40.00 USDT');
      undo();
    });

    it('decides a card far down the queue, and that card only', async () => {
      const undo = fakeRowHeights();
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderApprovals();
      // Here the queue is filed after the page has opened, so the list has to grow from the empty
      // state.
      requests(30);
      const scroller = cards()[0].closest('main')!.firstElementChild as HTMLElement;
      act(() => {
        scroller.scrollTop = 30 * (CARD + 12);
        fireEvent.scroll(scroller);
      });
      const third = screen.getByRole('article', { name: '3.00 USDT' });
      await user.click(within(third).getByRole('button', { name: 'Approve' }));
      // The region takes its name from its heading, so the name changes with the count, from 30 to
      // 29.
      expect(screen.getByRole('region', { name: 'Pending · 29' })).toBeInTheDocument();
      expect(screen.getByRole('article', { name: '3.00 USDT' })).toHaveTextContent('Processing');
      // The neighbour's button still works, so the wait after a decision belongs to one card and
      // does not lock the queue.
      expect(
        within(screen.getByRole('article', { name: '2.00 USDT' })).getByRole('button', { name: 'Approve' }),
      ).toBeEnabled();
      expect(admin().audit[0].action).toBe('Approved withdrawal 3.00 USDT');
      undo();
    });
  });
});
