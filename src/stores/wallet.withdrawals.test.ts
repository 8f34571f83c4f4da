/*
 * Exercises the withdrawal side of WalletStore: the checklist that allows or blocks a request, the
 * balances and daily totals a request moves, its approval or rejection, and the addresses
 * accepted. Tests act on a fresh store, then read it back through the checklist rows, the
 * balances, the transaction list and a counter of change notices. They share a fake clock set
 * before each test; advancing it fires the store's timers, while setting the system time moves the
 * date and leaves those timers waiting. Towards the end, random sequences of operations are
 * checked against sums kept outside the store.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasHiddenCharacter } from '../core/plainText';
import {
  HIDDEN_IN_ADDRESS,
  inUnits,
  KycStatus,
  NOT_PLAIN_ADDRESS,
  TxStatus,
  TxType,
  WalletStore,
  type WalletTx,
} from './wallet';
import { notifications } from '../test-support/notifications';
import { amountOf, unitsOf } from '../test-support/units';

/**
 * Mixed case matters here: the lower-cased form must count as a different address. Being ASCII
 * letters and digits throughout, it also passes the character checks, so tests that expect a
 * refusal have to alter it.
 */
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

/** A fresh wallet and a counter of its notifications. */
function walletWithCount() {
  const wallet = new WalletStore();
  // Counting starts when the counter is made, so a test that wants to leave its own setup out of
  // the count attaches the counter after that setup.
  return { wallet, count: notifications(wallet) };
}

/** A wallet whose e-mail, two-factor and whitelist checks are met for ADDRESS. */
function verifiedWallet(): WalletStore {
  // The identity check is left undone. The default rules don't ask for it, so this wallet passes
  // as it stands, and a test that sets kycReq sees that row fail first.
  const wallet = new WalletStore();
  wallet.setEmailVerified(true);
  wallet.set2FA(true);
  wallet.addWhitelist(ADDRESS);
  return wallet;
}

/**
 * Reduces each row to a label, detail, ok triple, so that one toEqual pins the wording, the
 * verdict and the order of the rows together.
 */
function rowsOf(wallet: WalletStore, id: string, address: string, amount: number) {
  return wallet.evaluate(wallet.assetById(id), address, amount).map((r) => [r.label, r.detail, r.ok]);
}

function rowOf(wallet: WalletStore, label: string, id: string, address: string, amount: number) {
  const row = wallet.evaluate(wallet.assetById(id), address, amount).find((r) => r.label === label);
  // Throwing on a missing row makes a renamed or dropped label fail with its name, where undefined
  // would give a less telling error at the caller.
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

// Months count from 0 in the Date constructor, so this is 14 March 2025, 09:05 local time. The
// clock stands still unless a test moves it, which is why exact dates and millisecond boundaries
// can be asserted.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 14, 9, 5));
});
// Puts the real timers back even after a failed test, so a faked clock can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('evaluate', () => {
  it('lists the seed checklist for TRON USDT, no address, amount 0', () => {
    // Amount 0 fails the balance row although 250.00 is available, because that row also demands
    // an amount above zero. The daily limit row passes, since nothing plus nothing stays within
    // 5000.00.
    expect(rowsOf(new WalletStore(), 'usdt_trc', '', 0)).toEqual([
      ['Email verified', 'Required', false],
      ['Two-factor authentication', 'Required', false],
      ['Address whitelisted', 'Add address first', false],
      ['Minimum amount', '≥ 10.00 USDT', false],
      ['Within daily limit', '0.00 / 5000.00 USDT today', true],
      ['Sufficient balance', 'Avail 250.00 USDT', false],
      ['Security cooldown', 'Cleared', true],
    ]);
  });

  it('shows met verification rows, and the identity row first when it is required', () => {
    const wallet = verifiedWallet();
    wallet.updateRules({ kycReq: true });
    expect(rowsOf(wallet, 'btc', ADDRESS, 0.001).slice(0, 4)).toEqual([
      ['Identity verified (KYC)', 'Required', false],
      ['Email verified', 'Verified', true],
      ['Two-factor authentication', 'Enabled', true],
      ['Address whitelisted', 'Whitelisted', true],
    ]);
    wallet.startKyc();
    // The pending state has its own wording but still fails the row; it turns to ok when the
    // check's 2000 ms timer fires.
    expect(rowOf(wallet, 'Identity verified (KYC)', 'btc', ADDRESS, 1)).toMatchObject({
      detail: 'In review',
      ok: false,
    });
    vi.advanceTimersByTime(2000);
    expect(rowOf(wallet, 'Identity verified (KYC)', 'btc', ADDRESS, 1)).toMatchObject({
      detail: 'Verified',
      ok: true,
    });
  });

  it('leaves out the rows of rules that are off, keeping the four figures rows', () => {
    const wallet = new WalletStore();
    wallet.updateRules({ emailReq: false, twoFAReq: false, whitelistReq: false });
    // Turning a rule off removes its row instead of marking it passed, so code that reads rows by
    // position would break. The figures and cooldown rows stay whatever these three switches say.
    expect(wallet.evaluate(wallet.assets[0], '', 0).map((r) => r.label)).toEqual([
      'Minimum amount',
      'Within daily limit',
      'Sufficient balance',
      'Security cooldown',
    ]);
  });

  // The typed text is trimmed before it is compared, and then must equal an entry in full, letter
  // case included. Matching by prefix or ignoring case would let a different address through.
  it.each([
    ['the exact entry', ADDRESS, true],
    ['the entry with blanks around it', `  ${ADDRESS}\t`, true],
    ['the entry in other letter case', ADDRESS.toLowerCase(), false],
    ['part of the entry', ADDRESS.slice(0, 10), false],
    ['blank text', '   ', false],
  ])('judges the whitelist row for %s', (_case, typed, ok) => {
    expect(rowOf(verifiedWallet(), 'Address whitelisted', 'usdt_trc', typed, 20).ok).toBe(ok);
  });

  // The seed is 250 and the fee 1 USDT, so 249 + 1 = 250 just fits while 249.01 needs 250.01. Each
  // row judges one thing: 5000 passes the daily limit although the balance couldn't cover it. NaN
  // has to fail explicitly, as a check written as "fail if amount < min" would let it pass, every
  // comparison with NaN being false.
  it.each([
    // [asset, amount, row, ok]
    ['usdt_trc', 10, 'Minimum amount', true],
    ['usdt_trc', 9.99, 'Minimum amount', false],
    ['btc', 0.0005, 'Minimum amount', true],
    ['usdt_trc', 249, 'Sufficient balance', true],
    ['usdt_trc', 249.01, 'Sufficient balance', false],
    ['usdt_trc', 250, 'Sufficient balance', false],
    ['usdt_trc', -1, 'Sufficient balance', false],
    ['usdt_trc', 5000, 'Within daily limit', true],
    ['usdt_trc', 5000.01, 'Within daily limit', false],
    ['usdt_trc', Number.NaN, 'Sufficient balance', false],
    ['usdt_trc', Number.NaN, 'Minimum amount', false],
  ])('on %s with %d judges "%s" %s', (id, amount, label, ok) => {
    expect(rowOf(new WalletStore(), label, id, '', amount).ok).toBe(ok);
  });

  it('writes the figures with the asset decimals and symbol', () => {
    // Slices out the three rows that carry amounts. ETH is written with five decimals, so its
    // minimum of 0.005 reads 0.00500.
    expect(rowsOf(new WalletStore(), 'eth', '', 0).slice(3, 6)).toEqual([
      ['Minimum amount', '≥ 0.00500 ETH', false],
      ['Within daily limit', '0.00000 / 20.00000 ETH today', true],
      ['Sufficient balance', 'Avail 0.00000 ETH', false],
    ]);
  });

  // Evaluation has to stay silent: a listener that evaluates again on each notice would otherwise
  // set off an endless round.
  it('does not notify', () => {
    const { wallet, count } = walletWithCount();
    wallet.evaluate(wallet.assets[0], ADDRESS, 20);
    wallet.canWithdraw(wallet.assets[0], ADDRESS, 20);
    expect(count()).toBe(0);
  });
});

describe('security cooldown', () => {
  /** A wallet whose latest deposit was credited at 09:05:01.2 on 14 Mar 2025. */
  function creditedWallet(): WalletStore {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('usdt_trc'), 100);
    // A USDT deposit on this asset is credited 1200 ms after it is made, and the hold counts from
    // that moment.
    vi.advanceTimersByTime(1200);
    return wallet;
  }
  // The asset and amount don't matter for this row. The deposit was in USDT, yet the row is read
  // for BTC, so the hold covers the whole wallet and not just the asset deposited.
  const cooldownOf = (wallet: WalletStore) => rowOf(wallet, 'Security cooldown', 'btc', '', 0);

  // Time left is cut down to whole minutes: 54 min 30 s after the credit, 23 h 5 min 30 s remain
  // and read as 23h 5m. The end itself still counts as held, so at exactly 24 h the row reads 0h
  // 0m and fails, and it clears one millisecond later.
  it.each([
    // [ms after the crediting, detail, ok]
    [0, 'Unlocks in 24h 0m', false],
    [1, 'Unlocks in 23h 59m', false],
    [5 * 60_000, 'Unlocks in 23h 55m', false],
    [54 * 60_000 + 30_000, 'Unlocks in 23h 5m', false],
    [23 * 3_600_000 + 59 * 60_000 + 59_999, 'Unlocks in 0h 0m', false],
    [24 * 3_600_000, 'Unlocks in 0h 0m', false],
    [24 * 3_600_000 + 1, 'Cleared', true],
  ])('%d ms after a credit reads "%s"', (ms, detail, ok) => {
    const wallet = creditedWallet();
    // Only the date has to move here, since the deposit has already been credited and the row is
    // worked out from the current time.
    vi.setSystemTime(Date.now() + ms);
    expect(cooldownOf(wallet)).toMatchObject({ detail, ok });
  });

  // A zero or negative number of hours switches the hold off, even directly after a credit.
  it.each([0, -3])('is cleared with a cooldown of %d hours', (cooldown) => {
    const wallet = creditedWallet();
    wallet.updateRules({ cooldown });
    expect(cooldownOf(wallet)).toMatchObject({ detail: 'Cleared', ok: true });
  });

  it('starts at the crediting, not at the deposit', () => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('eth'), 0.05);
    // While the deposit is still confirming there is no hold. ETH takes 2400 ms to be credited,
    // and from then on the row fails.
    expect(cooldownOf(wallet).ok).toBe(true);
    vi.advanceTimersByTime(2400);
    expect(cooldownOf(wallet).ok).toBe(false);
  });
});

describe('canWithdraw', () => {
  // Each refusal changes one thing from the passing case. With 249.5 the amount itself is covered,
  // but with the fee of 1 it comes to 250.5, more than the 250 available.
  it.each([
    ['everything met', ADDRESS, 20, true],
    ['amount 0', ADDRESS, 0, false],
    ['a negative amount', ADDRESS, -20, false],
    ['not a number', ADDRESS, Number.NaN, false],
    ['an unknown address', 'Tother', 20, false],
    ['below the minimum', ADDRESS, 5, false],
    ['above balance less fee', ADDRESS, 249.5, false],
  ])('with %s answers %s', (_case, address, amount, ok) => {
    const wallet = verifiedWallet();
    expect(wallet.canWithdraw(wallet.assetById('usdt_trc'), address, amount)).toBe(ok);
  });

  it('passes with every rule off once the figures are met', () => {
    const wallet = new WalletStore();
    wallet.updateRules({ emailReq: false, twoFAReq: false, whitelistReq: false });
    // An empty address passes because no whitelist rule is on and the character checks don't apply
    // to blank text. The amount of 20 still has to meet the minimum, limit and balance.
    expect(wallet.canWithdraw(wallet.assets[0], '', 20)).toBe(true);
  });
});

describe('requests and daily totals', () => {
  it('takes the amount (not the fee) and files a request in review at the front', () => {
    const { wallet, count } = walletWithCount();
    const asset = wallet.assetById('usdt_trc');
    // An earlier transaction has to exist, or finding the request at index 0 would not show that
    // new ones go to the front. It also accounts for one of the two notices counted below.
    wallet.simulateDeposit(wallet.assetById('btc'), 0.01);
    wallet.submitWithdrawal(asset, ADDRESS, 20);
    // 250 − 20 = 230: the fee is checked by the balance row but isn't taken from the balance when
    // the request is filed.
    expect(wallet.balanceOf('usdt_trc').available).toBe(230);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(20);
    expect(wallet.txs[0]).toEqual({
      type: TxType.withdrawal,
      asset,
      amount: 20,
      address: ADDRESS,
      status: TxStatus.review,
      confirmations: 0,
      date: new Date(2025, 2, 14, 9, 5),
    });
    expect(count()).toBe(2);
  });

  it('lets 3000 and 2000 pass the daily limit, then nothing more until a rejection', () => {
    const wallet = new WalletStore();
    const asset = wallet.assetById('usdt_trc');
    // The seed of 250 is too small for this case, so the balance is written directly, which needs
    // no deposit and starts no cooldown.
    wallet.balanceOf('usdt_trc').available = 10_000;
    expect(rowOf(wallet, 'Within daily limit', 'usdt_trc', '', 3000).ok).toBe(true);
    wallet.submitWithdrawal(asset, ADDRESS, 3000);
    expect(rowOf(wallet, 'Within daily limit', 'usdt_trc', '', 2000).ok).toBe(true);
    wallet.submitWithdrawal(asset, ADDRESS, 2000);
    // 3000 + 2000 reaches 5000.00 exactly, which is still allowed, so the next cent is the first
    // amount to fail.
    expect(rowOf(wallet, 'Within daily limit', 'usdt_trc', '', 0.01)).toMatchObject({
      detail: '5000.00 / 5000.00 USDT today',
      ok: false,
    });

    // The newest request stands first, so this rejects the 2000. The return value is the amount
    // given back: the total falls from 5000 to 3000 and the balance rises from 5000 to 7000.
    expect(wallet.rejectWithdrawal(wallet.txs[0])).toBe(2000);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(3000);
    expect(wallet.balanceOf('usdt_trc').available).toBe(7000);
  });

  // Both assets are USDT, on different networks. Totals are kept by asset id, so sharing a symbol
  // doesn't make them share a limit.
  it('keeps the totals of each asset apart', () => {
    const wallet = new WalletStore();
    wallet.submitWithdrawal(wallet.assetById('usdt_trc'), ADDRESS, 40);
    expect(wallet.withdrawnToday('usdt_erc')).toBe(0);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(40);
  });

  // The later dates differ in day, month or year. Comparing the day of the month alone would miss
  // the second case, and day and month together would miss the third.
  it.each([
    ['the next day', new Date(2025, 2, 15, 0, 0)],
    ['the same day of the next month', new Date(2025, 3, 14, 9, 5)],
    ['the same date a year later', new Date(2026, 2, 14, 9, 5)],
  ])('starts the totals afresh on %s, without notifying', (_case, later) => {
    const { wallet, count } = walletWithCount();
    wallet.submitWithdrawal(wallet.assetById('btc'), 'bc1x', 0.5);
    const before = count();
    vi.setSystemTime(later);
    expect(wallet.withdrawnToday('btc')).toBe(0);
    // After the read, withdrawnDay holds the current moment. The read itself starts the new day,
    // and it does so without a notice, because a notice sent while a listener is reading could
    // trigger another read.
    expect(wallet.withdrawnDay).toEqual(later);
    expect(count()).toBe(before);
  });

  it('keeps the totals through the same calendar day', () => {
    const wallet = new WalletStore();
    wallet.submitWithdrawal(wallet.assetById('btc'), 'bc1x', 0.5);
    // The last second of the day still belongs to it; the totals follow the calendar day and not a
    // span of 24 hours.
    vi.setSystemTime(new Date(2025, 2, 14, 23, 59, 59));
    expect(wallet.withdrawnToday('btc')).toBe(0.5);
  });

  it('counts a request made on a new day towards that day, even before any evaluation', () => {
    const wallet = new WalletStore();
    wallet.submitWithdrawal(wallet.assetById('btc'), 'bc1x', 0.5);
    vi.setSystemTime(new Date(2025, 2, 15, 8));
    // Nothing reads the total between the two requests, so filing one has to start the new day by
    // itself. Without that, the result would be 0.75.
    wallet.submitWithdrawal(wallet.assetById('btc'), 'bc1x', 0.25);
    expect(wallet.withdrawnToday('btc')).toBe(0.25);
  });

  it('leaves the total at 0 when a request of an earlier day is rejected', () => {
    const wallet = new WalletStore();
    wallet.submitWithdrawal(wallet.assetById('btc'), 'bc1x', 0.5);
    const old = wallet.txs[0];
    vi.setSystemTime(new Date(2025, 2, 15, 8));
    // The rollover has already cleared the 0.5 from the total. Taking it off again on rejection
    // would leave −0.5 and so raise the new day's allowance.
    expect(wallet.withdrawnToday('btc')).toBe(0);
    wallet.rejectWithdrawal(old);
    expect(wallet.withdrawnToday('btc')).toBe(0);
    // Nor does it eat into what was requested on the new day.
    wallet.submitWithdrawal(wallet.assetById('btc'), 'bc1x', 0.25);
    wallet.rejectWithdrawal(old);
    expect(wallet.withdrawnToday('btc')).toBe(0.25);
  });

  // Such a request leaves no trace: no transaction, no change of balance and no notice. NaN
  // matters most, since one subtraction would turn the balance into NaN for good.
  it.each([0, -1, Number.NaN])('ignores a request of %d', (amount) => {
    const { wallet, count } = walletWithCount();
    wallet.submitWithdrawal(wallet.assets[0], ADDRESS, amount);
    expect(wallet.txs).toEqual([]);
    expect(wallet.balanceOf('usdt_trc').available).toBe(250);
    expect(count()).toBe(0);
  });
});

describe('approval and rejection', () => {
  function walletWithRequest() {
    const wallet = new WalletStore();
    wallet.submitWithdrawal(wallet.assetById('usdt_erc'), '0xabc', 20);
    // The counter is attached after the request is filed, so the tests below count the notices of
    // the decision alone.
    return { wallet, count: notifications(wallet), tx: wallet.txs[0] };
  }

  it('approves: processing at once, completed 2 s later, balance and totals untouched', () => {
    const { wallet, count, tx } = walletWithRequest();
    const available = wallet.balanceOf('usdt_erc').available;
    expect(wallet.approveWithdrawal(tx)).toBe(true);
    expect(tx.status).toBe(TxStatus.processing);
    expect(count()).toBe(1);
    // Stopping at 1999 ms and then adding one pins the delay at exactly 2000 ms. Each change of
    // status brings one notice.
    vi.advanceTimersByTime(1999);
    expect(tx.status).toBe(TxStatus.processing);
    vi.advanceTimersByTime(1);
    expect(tx.status).toBe(TxStatus.completed);
    expect(count()).toBe(2);
    // The amount left the balance when the request was filed, so completing it must not take it a
    // second time, and it still counts towards the day.
    expect(wallet.balanceOf('usdt_erc').available).toBe(available);
    expect(wallet.withdrawnToday('usdt_erc')).toBe(20);
  });

  it('rejects: returns the amount to the balance and lowers the day’s total', () => {
    const { wallet, count, tx } = walletWithRequest();
    expect(wallet.rejectWithdrawal(tx)).toBe(20);
    expect(tx.status).toBe(TxStatus.rejected);
    expect(wallet.balanceOf('usdt_erc').available).toBe(0);
    expect(wallet.withdrawnToday('usdt_erc')).toBe(0);
    expect(count()).toBe(1);
  });

  // Covers the states a request can be in once decided: processing, rejected and completed. The
  // guard goes by status, so a rejection can't refund money that an approval has already released.
  it.each<[string, (w: WalletStore, tx: WalletTx) => void]>([
    ['approved', (w, tx) => w.approveWithdrawal(tx)],
    ['rejected', (w, tx) => w.rejectWithdrawal(tx)],
    [
      'completed',
      (w, tx) => {
        w.approveWithdrawal(tx);
        vi.advanceTimersByTime(2000);
      },
    ],
  ])('refuses a second decision on a request already %s, silently', (_case, handle) => {
    const { wallet, count, tx } = walletWithRequest();
    handle(wallet, tx);
    const status = tx.status;
    const available = wallet.balanceOf('usdt_erc').available;
    const notices = count();
    expect(wallet.approveWithdrawal(tx)).toBe(false);
    expect(wallet.rejectWithdrawal(tx)).toBe(0);
    expect(tx.status).toBe(status);
    expect(wallet.balanceOf('usdt_erc').available).toBe(available);
    expect(count()).toBe(notices);
    // Only the first approval's completion is still to come.
    const stillProcessing = tx.status === TxStatus.processing;
    vi.runAllTimers();
    expect(count()).toBe(notices + (stillProcessing ? 1 : 0));
  });

  it('leaves a deposit alone', () => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('usdt_trc'), 100);
    const deposit = wallet.txs[0];
    const count = notifications(wallet);
    // Deposits share the transaction list with withdrawals, so a decision has to check the type as
    // well. The deposit goes on confirming and nobody is notified.
    expect(wallet.approveWithdrawal(deposit)).toBe(false);
    expect(wallet.rejectWithdrawal(deposit)).toBe(0);
    expect(deposit.status).toBe(TxStatus.confirming);
    expect(count()).toBe(0);
  });

  it('runs several approvals at once, each completing on its own', () => {
    const wallet = new WalletStore();
    wallet.submitWithdrawal(wallet.assets[0], ADDRESS, 10);
    wallet.submitWithdrawal(wallet.assets[0], ADDRESS, 11);
    // Newest first, so b is the request of 11 and a the one of 10. With a approved at 0 ms and b
    // at 1000 ms, they complete at 2000 and 3000 ms, and at 2000 ms just a is done.
    const [b, a] = wallet.txs;
    wallet.approveWithdrawal(a);
    vi.advanceTimersByTime(1000);
    wallet.approveWithdrawal(b);
    vi.advanceTimersByTime(1000);
    expect([a.status, b.status]).toEqual([TxStatus.completed, TxStatus.processing]);
    vi.advanceTimersByTime(1000);
    expect(b.status).toBe(TxStatus.completed);
  });
});

describe('withdrawals', () => {
  it('lists the requests newest first, deposits left out, and only those in the states given', () => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('usdt_erc'), 5);
    for (const amount of [10, 20, 30]) wallet.submitWithdrawal(wallet.assetById('usdt_erc'), '0xabc', amount);
    // The names are taken before any decision. Approving and rejecting change the transaction
    // objects in place, so the same references can be compared with the filtered lists afterwards.
    const [thirty, twenty, ten] = wallet.withdrawals();
    wallet.approveWithdrawal(twenty);
    wallet.rejectWithdrawal(ten);
    expect(wallet.withdrawals().map((tx) => tx.amount)).toEqual([30, 20, 10]);
    expect(wallet.withdrawals(TxStatus.review)).toEqual([thirty]);
    expect(wallet.withdrawals(TxStatus.review, TxStatus.processing)).toEqual([thirty, twenty]);
    // No time has passed since the approval, so the 20 is still processing. Called without a
    // state, withdrawals() lists rejected requests too.
    expect(wallet.withdrawals(TxStatus.completed)).toEqual([]);
  });
});

describe('verification state and whitelist', () => {
  it('runs the identity check: pending at once, verified 2 s later, and only once', () => {
    const { wallet, count } = walletWithCount();
    wallet.startKyc();
    expect(wallet.kyc).toBe(KycStatus.pending);
    expect(count()).toBe(1);
    // A second start while the first is pending does nothing, and neither does one after
    // verification. Were another timer started, the count would go past 2 or the state would fall
    // back to pending.
    wallet.startKyc();
    vi.advanceTimersByTime(2000);
    expect(wallet.kyc).toBe(KycStatus.verified);
    expect(count()).toBe(2);
    wallet.startKyc();
    vi.runAllTimers();
    expect(wallet.kyc).toBe(KycStatus.verified);
    expect(count()).toBe(2);
  });

  // These setters notify without comparing old and new values, unlike addWhitelist, which stays
  // silent when it adds nothing. Listeners can't take a notice as proof of a change.
  it.each<[string, (w: WalletStore) => void, () => unknown]>([
    ['setEmailVerified(false)', (w) => w.setEmailVerified(false), () => false],
    ['set2FA(false)', (w) => w.set2FA(false), () => false],
    ['removeWhitelist of an unlisted address', (w) => w.removeWhitelist('nowhere'), () => []],
    ['updateRules({})', (w) => w.updateRules({}), () => ({})],
  ])('%s notifies though nothing changed', (_case, act) => {
    const { wallet, count } = walletWithCount();
    act(wallet);
    expect(count()).toBe(1);
  });

  it('switches e-mail and two-factor both ways', () => {
    const wallet = new WalletStore();
    wallet.setEmailVerified(true);
    wallet.set2FA(true);
    expect([wallet.emailVerified, wallet.twoFA]).toEqual([true, true]);
    wallet.setEmailVerified(false);
    wallet.set2FA(false);
    expect([wallet.emailVerified, wallet.twoFA]).toEqual([false, false]);
  });

  // Entries are trimmed before being stored and compared, so ' Tabc' is a duplicate of 'Tabc'.
  // Letter case counts, so 'TABC' is a second entry. Notices match the entries really added, and
  // blank text adds none.
  it.each([
    ['an address with blanks around it', ['  Tabc  '], ['Tabc'], 1],
    ['the same address twice', ['Tabc', ' Tabc'], ['Tabc'], 1],
    ['two addresses', ['Tabc', 'Tdef'], ['Tabc', 'Tdef'], 2],
    ['the same address in other case', ['Tabc', 'TABC'], ['Tabc', 'TABC'], 2],
    ['blank text', ['', '   '], [], 0],
  ])('whitelists %s', (_case, added, listed, notices) => {
    const { wallet, count } = walletWithCount();
    for (const text of added) wallet.addWhitelist(text);
    expect(wallet.whitelist).toEqual(listed);
    expect(count()).toBe(notices);
  });

  it('removes the first equal entry only', () => {
    const wallet = new WalletStore();
    wallet.addWhitelist('Tabc');
    wallet.addWhitelist('Tdef');
    wallet.removeWhitelist('Tabc');
    expect(wallet.whitelist).toEqual(['Tdef']);
    // Removal compares the text as given, without trimming, so callers should pass an entry as it
    // stands in the list.
    wallet.removeWhitelist(' Tdef');
    expect(wallet.whitelist).toEqual(['Tdef']);
  });
});

describe('rules and limits', () => {
  it('replaces only the rules given, with one notice', () => {
    const { wallet, count } = walletWithCount();
    wallet.updateRules({ cooldown: 0 });
    // The remaining values are the defaults: all rules but the identity check are on. The cooldown
    // of 0 from the first call must survive the second, which doesn't name it.
    expect(wallet.rules).toEqual({
      kycReq: false,
      emailReq: true,
      twoFAReq: true,
      whitelistReq: true,
      cooldown: 0,
    });
    wallet.updateRules({ kycReq: true, whitelistReq: false });
    expect(wallet.rules).toEqual({
      kycReq: true,
      emailReq: true,
      twoFAReq: true,
      whitelistReq: false,
      cooldown: 0,
    });
    expect(count()).toBe(2);
  });

  it('keeps the rules record in place', () => {
    const wallet = new WalletStore();
    const rules = wallet.rules;
    wallet.updateRules({ emailReq: false });
    // toBe checks for the same object. Code that keeps a reference to the rules goes on seeing
    // current values, which a replaced record would break.
    expect(wallet.rules).toBe(rules);
  });

  it('replaces only the limits given, seen at the next evaluation', () => {
    const { wallet, count } = walletWithCount();
    const btc = wallet.assetById('btc');
    wallet.setAssetLimits('btc', { min: 0.001 });
    // btc was fetched before the change and still shows the new limit, so the asset object is
    // updated in place. The limit left out keeps its value.
    expect([btc.min, btc.dailyMax]).toEqual([0.001, 1]);
    wallet.setAssetLimits('btc', { dailyMax: 2 });
    expect([btc.min, btc.dailyMax]).toEqual([0.001, 2]);
    wallet.setAssetLimits('btc', {});
    expect(count()).toBe(3);
    expect(rowOf(wallet, 'Minimum amount', 'btc', '', 0).detail).toBe('≥ 0.001000 BTC');
  });

  it('does not take a limit or cooldown that is not a finite number', () => {
    const wallet = new WalletStore();
    // A NaN limit would make its comparison fail for every amount, and an infinite daily maximum
    // would be no limit at all. Each bad value is passed over and the seeded one stays.
    wallet.setAssetLimits('eth', { min: Number.NaN, dailyMax: Number.POSITIVE_INFINITY });
    wallet.updateRules({ cooldown: Number.NaN });
    expect([wallet.assetById('eth').min, wallet.assetById('eth').dailyMax, wallet.rules.cooldown]).toEqual([
      0.005, 20, 24,
    ]);
  });
});

describe('amounts in the asset’s decimals', () => {
  it('a minimum of 10.004 is kept as the 10.00 it shows, and 10.00 meets it', () => {
    const wallet = verifiedWallet();
    // Limits are rounded to the asset's decimals when set. Kept as 10.004, the minimum would show
    // as 10.00 and yet refuse 10.00.
    wallet.setAssetLimits('usdt_trc', { min: 10.004, dailyMax: 5000.0049 });
    expect([wallet.assetById('usdt_trc').min, wallet.assetById('usdt_trc').dailyMax]).toEqual([10, 5000]);
    expect(rowOf(wallet, 'Minimum amount', 'usdt_trc', ADDRESS, 10)).toMatchObject({
      detail: '≥ 10.00 USDT',
      ok: true,
    });
  });

  it('the whole of what shows as available can be withdrawn, less the fee, after deposits of 0.05 ETH', () => {
    const wallet = verifiedWallet();
    const eth = wallet.assetById('eth');
    // Added as doubles, three times 0.05 gives 0.15000000000000002. Rounding after each credit
    // keeps 0.15, so what is shown and what is compared are the same figure.
    for (let i = 0; i < 3; i++) wallet.simulateDeposit(eth, 0.05);
    vi.runAllTimers();
    // The three credits have just started a 24-hour hold, which would make canWithdraw fail for a
    // reason this test isn't about.
    wallet.updateRules({ cooldown: 0 });
    // What MAX fills in: 0.15 less the fee of 0.0015.
    expect(rowOf(wallet, 'Sufficient balance', 'eth', ADDRESS, 0.1485)).toMatchObject({
      detail: 'Avail 0.15000 ETH',
      ok: true,
    });
    expect(wallet.canWithdraw(eth, ADDRESS, 0.1485)).toBe(true);
    wallet.submitWithdrawal(eth, ADDRESS, 0.1485);
    expect(wallet.balanceOf('eth').available).toBe(0.0015);
  });

  // The amount is rounded before anything is booked, so the transaction, the balance and the total
  // agree: 20.006 becomes 20.01 and leaves 229.99. At two decimals 0.004 becomes 0, so nothing is
  // filed and there is no first transaction to read.
  it.each([
    ['usdt_trc', 20.004, 20, 230],
    ['usdt_trc', 20.006, 20.01, 229.99],
    ['usdt_trc', 0.004, undefined, 250],
  ])('a request for %s of %d is of %s, leaving %d', (id, typed, amount, left) => {
    const wallet = verifiedWallet();
    wallet.submitWithdrawal(wallet.assetById(id), ADDRESS, typed);
    expect(wallet.txs[0]?.amount).toBe(amount);
    expect(wallet.balanceOf(id).available).toBe(left);
    expect(wallet.withdrawnToday(id)).toBe(amount ?? 0);
  });

  it('a request that shows as nothing is not allowed', () => {
    const wallet = verifiedWallet();
    // With a minimum of 0 the minimum row can't be what refuses 0.004. The balance row does,
    // because the rounded amount is zero.
    wallet.setAssetLimits('usdt_trc', { min: 0 });
    expect(wallet.canWithdraw(wallet.assetById('usdt_trc'), ADDRESS, 0.004)).toBe(false);
    expect(rowOf(wallet, 'Sufficient balance', 'usdt_trc', ADDRESS, 0.004).ok).toBe(false);
  });

  it('today’s total has no dust after requests of 0.1 and 0.2 and a rejection', () => {
    const wallet = verifiedWallet();
    const usdt = wallet.assetById('usdt_trc');
    wallet.submitWithdrawal(usdt, ADDRESS, 0.1);
    wallet.submitWithdrawal(usdt, ADDRESS, 0.2);
    // Plain addition would give 0.30000000000000004, and toBe allows no tolerance. Rejecting the
    // newest request, the 0.2, must then leave exactly 0.1.
    expect(wallet.withdrawnToday('usdt_trc')).toBe(0.3);
    wallet.rejectWithdrawal(wallet.txs[0]);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(0.1);
    expect(wallet.balanceOf('usdt_trc').available).toBe(249.9);
  });
});

describe('amounts near the largest each asset’s decimals hold', () => {
  it('takes each cent requested from a balance just below 2^46 USDT, and gives each back', () => {
    // Here subtracting the doubles leaves 70,368,744,176,872.09 as it is, a cent at a time.
    const wallet = new WalletStore();
    const usdt = wallet.assetById('usdt_trc');
    wallet.setAssetLimits('usdt_trc', { dailyMax: 2 ** 46 });
    wallet.balanceOf('usdt_trc').available = 70_368_744_176_872.09;
    for (let i = 0; i < 3; i++) wallet.submitWithdrawal(usdt, ADDRESS, 0.01);
    // Three cents off .09 leaves .06. Just below 2^46, doubles lie 0.0078125 apart, close enough
    // to tell cents apart but too coarse for plain subtraction, so the result has to be worked out
    // in whole units.
    expect(wallet.balanceOf('usdt_trc').available).toBe(70_368_744_176_872.06);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(0.03);
    // The fee of 1 USDT sets the edge: the balance ending in 872.06 covers a request ending in
    // 871.06, and one cent more fails.
    expect(rowOf(wallet, 'Sufficient balance', 'usdt_trc', ADDRESS, 70_368_744_176_871.06).ok).toBe(true);
    expect(rowOf(wallet, 'Sufficient balance', 'usdt_trc', ADDRESS, 70_368_744_176_871.07).ok).toBe(false);
    for (const tx of wallet.withdrawals()) wallet.rejectWithdrawal(tx);
    expect(wallet.balanceOf('usdt_trc').available).toBe(70_368_744_176_872.09);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(0);
  });

  // Each maximum is the power of two beyond which doubles lie further apart than one unit of the
  // asset. Above 2^46 the step is 0.015625, more than a cent, so the next value up already reads
  // as .02. The same holds for five decimals at 2^36 and six at 2^33.
  it.each([
    ['usdt_trc', 2 ** 46, 70_368_744_177_664.02],
    ['eth', 2 ** 36, 68_719_476_736.00002],
    ['btc', 2 ** 33, 8_589_934_592.000002],
  ])('%s takes a daily maximum of %d, and leaves one a unit past it as it was', (id, largest, past) => {
    const wallet = new WalletStore();
    const asset = wallet.assetById(id);
    const seeded = [asset.min, asset.dailyMax];
    wallet.setAssetLimits(id, { dailyMax: past, min: past });
    // Both limits were passed one step too high and both are turned down, leaving the seeded pair
    // as it was.
    expect([asset.min, asset.dailyMax]).toEqual(seeded);
    wallet.setAssetLimits(id, { dailyMax: largest });
    expect(asset.dailyMax).toBe(largest);
    wallet.balanceOf(id).available = largest;
    expect(rowOf(wallet, 'Within daily limit', id, ADDRESS, largest).ok).toBe(true);
    wallet.submitWithdrawal(asset, ADDRESS, largest);
    expect(wallet.withdrawnToday(id)).toBe(largest);
    // The total now stands at the maximum, so the smallest unit, 0.01 USDT for example, is already
    // too much.
    expect(rowOf(wallet, 'Within daily limit', id, ADDRESS, 10 ** -asset.decimals).ok).toBe(false);
  });

  it.each([
    ['usdt_trc', 2, 46],
    ['eth', 5, 36],
    ['btc', 6, 33],
  ])('in %s, requests and rejections near the largest balance keep every unit', (id, decimals, power) => {
    // Requests are drawn in whole units, so an amount never needs rounding. The pick for a
    // rejection is any natural number, since how many requests will be in review isn't known until
    // the step runs.
    const step = fc.oneof(
      fc.integer({ min: 1, max: 10_000 }).map((units) => ({ kind: 'request' as const, units })),
      fc.nat().map((pick) => ({ kind: 'reject' as const, pick })),
    );
    const top = 2n ** BigInt(power) * 10n ** BigInt(decimals);
    fc.assert(
      fc.property(
        fc.bigInt({ min: top - 10n ** 8n, max: top }),
        fc.array(step, { maxLength: 30 }),
        (start, steps) => {
          const wallet = new WalletStore();
          const asset = wallet.assetById(id);
          wallet.setAssetLimits(id, { dailyMax: amountOf(top, decimals) });
          wallet.balanceOf(id).available = amountOf(start, decimals);
          // The expected figures are kept as bigints in units, which are exact, so any drift in
          // the store's number arithmetic shows at the step that caused it.
          let available = start;
          let today = 0n;
          for (const op of steps) {
            if (op.kind === 'request') {
              wallet.submitWithdrawal(asset, ADDRESS, amountOf(BigInt(op.units), decimals));
              available -= BigInt(op.units);
              today += BigInt(op.units);
            } else {
              const inReview = wallet.withdrawals(TxStatus.review);
              // With nothing in review the divisor becomes 1 and the lookup gives undefined, which
              // skips the step. A plain modulo by 0 would give NaN.
              const tx = inReview[op.pick % Math.max(1, inReview.length)];
              if (tx === undefined) continue;
              expect(wallet.rejectWithdrawal(tx)).toBe(tx.amount);
              available += unitsOf(tx.amount, decimals);
              today -= unitsOf(tx.amount, decimals);
            }
            expect(wallet.balanceOf(id).available).toBe(amountOf(available, decimals));
            expect(wallet.withdrawnToday(id)).toBe(amountOf(today, decimals));
          }
        },
      ),
      { numRuns: 50 },
    );
  });
});

describe('conservation under random operations', () => {
  type Op =
    | { kind: 'deposit'; asset: number; amount: number }
    | { kind: 'withdraw'; asset: number; amount: number }
    | { kind: 'approve'; pick: number }
    | { kind: 'reject'; pick: number }
    | { kind: 'wait'; ms: number };

  // An index into wallet.assets, used by both deposits and withdrawals.
  const asset = fc.integer({ min: 0, max: 3 });
  // 0.05, 0.1 and 0.7 have no exact double, so they bring out rounding dust. 0.0000004 is less
  // than half a unit even at six decimals and rounds to nothing.
  const amount = fc.oneof(
    fc.double({ min: 0.000001, max: 10_000, noNaN: true }),
    fc.constantFrom(0.05, 0.1, 0.7, 0.0000004),
  );
  // Deposits also try amounts near the largest number, which must be refused before any sum overflows.
  const deposit = fc.oneof(amount, fc.constantFrom(1e308, 1.7e308));
  // Waits of up to 3000 ms can end before or after the delays of 1200, 2000 and 2400 ms, so later
  // steps meet transactions both half-way and finished.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ kind: fc.constant('deposit' as const), asset, amount: deposit }),
    fc.record({ kind: fc.constant('withdraw' as const), asset, amount }),
    fc.record({ kind: fc.constant('approve' as const), pick: fc.nat() }),
    fc.record({ kind: fc.constant('reject' as const), pick: fc.nat() }),
    fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 3000 }) }),
  );

  function apply(wallet: WalletStore, step: Op): void {
    // Picks from the whole list, so approvals and rejections also land on deposits and on requests
    // already decided, which must be refused without moving money. The length checks below keep an
    // empty list from giving undefined.
    const pick = (n: number) => wallet.txs[n % Math.max(1, wallet.txs.length)];
    switch (step.kind) {
      case 'deposit':
        return wallet.simulateDeposit(wallet.assets[step.asset], step.amount);
      case 'withdraw':
        return wallet.submitWithdrawal(wallet.assets[step.asset], ADDRESS, step.amount);
      case 'approve':
        if (wallet.txs.length) wallet.approveWithdrawal(pick(step.pick));
        return;
      case 'reject':
        if (wallet.txs.length) wallet.rejectWithdrawal(pick(step.pick));
        return;
      case 'wait':
        vi.advanceTimersByTime(step.ms);
    }
  }

  it('keeps available + pending + requested-and-not-rejected equal to seed + deposits', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const wallet = new WalletStore();
        // The seed balances are read before any step runs, because they are one side of the
        // equation checked later.
        const seed = new Map(wallet.assets.map((a) => [a.id, wallet.balanceOf(a.id).available]));
        const check = () => {
          for (const a of wallet.assets) {
            const balance = wallet.balanceOf(a.id);
            const mine = wallet.txs.filter((tx) => tx.asset === a);
            const deposited = mine
              .filter((tx) => tx.type === TxType.deposit)
              .reduce((s, tx) => s + tx.amount, 0);
            // Approved and completed requests still count, as their money has left the balance; a
            // rejected one has been given back. From a seed of 250, a deposit of 100 and a request
            // of 20 give 230 + 100 + 20 = 350, which is 250 + 100. Rejecting the request gives 250
            // + 100 + 0, the same sum.
            const requested = mine
              .filter((tx) => tx.type === TxType.withdrawal && tx.status !== TxStatus.rejected)
              .reduce((s, tx) => s + tx.amount, 0);
            const held = balance.available + balance.pending + requested;
            const expected = seed.get(a.id)! + deposited;
            // Checked first because an overflow to Infinity would otherwise surface as a confusing
            // mismatch in the sums below.
            expect(
              [balance.available, balance.pending, held, wallet.withdrawnToday(a.id)].every(Number.isFinite),
            ).toBe(true);
            // Every figure is kept in the asset's decimals, so the sums agree to the last of them.
            for (const figure of [balance.available, balance.pending, wallet.withdrawnToday(a.id)]) {
              // Rounding a figure that is already in the asset's decimals must give back the same
              // number.
              expect(inUnits(a, figure)).toBe(figure);
            }
            // The test adds up plain doubles and so collects dust of its own; both sides are
            // rounded before they are compared.
            expect(inUnits(a, held)).toBe(inUnits(a, expected));
            expect(wallet.withdrawnToday(a.id)).toBeGreaterThanOrEqual(0);
          }
        };
        for (const step of ops) {
          apply(wallet, step);
          check();
        }
        // Settles every deposit and approval, and leaves no timer of this wallet to fire during
        // the next run, which shares the same fake clock.
        vi.runAllTimers();
        check();
        // Once every timer has run, nothing is left pending, not even dust, or half-way.
        for (const a of wallet.assets) expect(wallet.balanceOf(a.id).pending).toBe(0);
        expect(
          wallet.txs.some((tx) => tx.status === TxStatus.confirming || tx.status === TxStatus.processing),
        ).toBe(false);
      }),
      { numRuns: 200 },
    );
  });
});

describe('addresses holding hidden characters', () => {
  // Each hides inside the address, so that it reads as another address or as the plain one.
  const HIDDEN: [string, string][] = [
    ['a zero-width space', '\u200B'],
    ['a zero-width non-joiner', '\u200C'],
    ['a zero-width joiner', '\u200D'],
    ['a left-to-right mark', '\u200E'],
    ['a right-to-left mark', '\u200F'],
    ['a left-to-right embedding', '\u202A'],
    ['a right-to-left embedding', '\u202B'],
    ['a pop of the direction', '\u202C'],
    ['a left-to-right override', '\u202D'],
    ['a right-to-left override', '\u202E'],
    ['a left-to-right isolate', '\u2066'],
    ['a right-to-left isolate', '\u2067'],
    ['a first-strong isolate', '\u2068'],
    ['a pop of the isolate', '\u2069'],
    ['a byte-order mark', '\uFEFF'],
    ['an Arabic letter mark', '\u061C'],
    ['a soft hyphen', '\u00AD'],
    ['a null', '\u0000'],
    ['a delete', '\u007F'],
    ['a tab', '\t'],
    ['a Hangul filler', '\u3164'],
    ['a Hangul choseong filler', '\u115F'],
    ['a half-width Hangul filler', '\uFFA0'],
    ['a combining grapheme joiner', '\u034F'],
    ['a variation selector', '\uFE0F'],
    ['a Mongolian free variation selector', '\u180B'],
    ['a blank braille pattern', '\u2800'],
  ];
  // Puts the character after the first two letters, where trimming can't reach it. A tab or
  // byte-order mark at either end would be stripped as white space, and the address would then be
  // accepted as plain.
  const inside = (hidden: string) => `${ADDRESS.slice(0, 2)}${hidden}${ADDRESS.slice(2)}`;

  it.each(HIDDEN)('finds %s inside an address', (_case, hidden) => {
    expect(hasHiddenCharacter(inside(hidden))).toBe(true);
  });

  // Ordinary white space at the ends, such as a pasted line break, isn't reported, though a tab
  // inside the address is. A byte-order mark is reported even at the start, although trim() would
  // remove it. Visible letters of other scripts aren't hidden; a separate check refuses those.
  it.each([
    ['a byte-order mark at the start', `\uFEFF${ADDRESS}`, true],
    ['a right-to-left mark at the end', `${ADDRESS}\u200F`, true],
    ['a plain address', ADDRESS, false],
    ['blanks, a tab and a line break around it, as a paste brings', ` \t${ADDRESS}\r\n`, false],
    ['a no-break space inside (it shows as a space)', `TQ\u00A0n9`, false],
    ['Arabic letters', 'عنوان', false],
    ['a Hangul filler at the end', `${ADDRESS}\u3164`, true],
    ['Korean letters', '주소', false],
  ])('%s: %s', (_case, text, hidden) => {
    expect(hasHiddenCharacter(text)).toBe(hidden);
  });

  it.each(HIDDEN)(
    'refuses to whitelist an address holding %s, with the reason, silently',
    (_case, hidden) => {
      const { wallet, count } = walletWithCount();
      // addWhitelist returns the reason when it refuses and undefined when it accepts, so a caller
      // has to look at the result to learn that nothing was stored.
      expect(wallet.addWhitelist(inside(hidden))).toBe(HIDDEN_IN_ADDRESS);
      expect(wallet.whitelist).toEqual([]);
      expect(count()).toBe(0);
      // The plain address is taken.
      expect(wallet.addWhitelist(ADDRESS)).toBeUndefined();
      expect(wallet.whitelist).toEqual([ADDRESS]);
    },
  );

  it('fails the checklist on a row of its own, even with the whitelist rule off', () => {
    const wallet = verifiedWallet();
    wallet.updateRules({ whitelistReq: false });
    const asset = wallet.assetById('usdt_trc');
    // Shows that this wallet and amount pass with the plain address, so the refusal below can come
    // from the hidden character alone.
    expect(wallet.canWithdraw(asset, ADDRESS, 20)).toBe(true);
    const spoofed = inside('\u202E');
    expect(rowsOf(wallet, 'usdt_trc', spoofed, 20).filter(([, , ok]) => !ok)).toEqual([
      ['No hidden characters', 'Hidden character found', false],
    ]);
    expect(wallet.canWithdraw(asset, spoofed, 20)).toBe(false);
    // A clean address shows no such row.
    expect(rowsOf(wallet, 'usdt_trc', ADDRESS, 20).map(([label]) => label)).not.toContain(
      'No hidden characters',
    );
  });

  it('files no withdrawal to such an address', () => {
    const { wallet, count } = walletWithCount();
    // submitWithdrawal checks the characters itself, so the request is stopped even when no
    // checklist was evaluated beforehand.
    wallet.submitWithdrawal(wallet.assetById('usdt_trc'), inside('\u200B'), 20);
    expect(wallet.txs).toEqual([]);
    expect(wallet.balanceOf('usdt_trc').available).toBe(250);
    expect(wallet.withdrawnToday('usdt_trc')).toBe(0);
    expect(count()).toBe(0);
  });
});

describe('addresses that are not ASCII letters and digits', () => {
  // Each is taken for an address the eye reads otherwise, or for one that is no address at all.
  const NOT_PLAIN: [string, string][] = [
    ['right-to-left letters, drawn reordered', 'TXYZ1א2ב3'],
    ['Arabic letters', 'Tعنوان123'],
    ['a line separator, drawn as a space', 'TQn9\u2028Y2kh'],
    ['a paragraph separator, drawn as a space', 'TQn9\u2029Y2kh'],
    ['a hair space', 'TQn9\u200AY2kh'],
    ['a narrow no-break space', 'TQn9\u202FY2kh'],
    ['an ideographic space', 'TQn9\u3000Y2kh'],
    ['a no-break space', 'TQn9\u00A0Y2kh'],
    ['a plain space', 'TQn9 Y2kh'],
    ['a Cyrillic е for a Latin e', 'TQn9Y2khEsLJW1ChVWFMSMеRDow5KcbLSE'],
    ['full-width letters', 'ＴＱｎ９Y2kh'],
    ['a combining acute accent', 'TQn9e\u0301Y2kh'],
    ['a lone surrogate', 'TQn9\uD800Y2kh'],
    ['an emoji', 'TQn9😀Y2kh'],
    ['a full stop', 'TQn9Y2kh.'],
    ['a hyphen', 'TQn9-Y2kh'],
  ];

  // The reason differs from the one for hidden characters, so the user can be told which kind of
  // problem the address has. Most of these characters can be seen, or show as a space.
  it.each(NOT_PLAIN)('refuses to whitelist %s, with the reason, silently', (_case, address) => {
    const { wallet, count } = walletWithCount();
    expect(wallet.addWhitelist(address)).toBe(NOT_PLAIN_ADDRESS);
    expect(wallet.whitelist).toEqual([]);
    expect(count()).toBe(0);
  });

  it.each(NOT_PLAIN)('fails the checklist for %s, also with the whitelist rule off', (_case, address) => {
    const wallet = verifiedWallet();
    wallet.updateRules({ whitelistReq: false });
    const asset = wallet.assetById('usdt_trc');
    // With the whitelist rule off this is the sole failing row, so it is what blocks the request.
    // Lower-case letters pass as well, despite the label: ADDRESS contains some.
    expect(rowsOf(wallet, 'usdt_trc', address, 20).filter(([, , ok]) => !ok)).toEqual([
      ['Only letters A–Z and digits', 'Other character found', false],
    ]);
    expect(wallet.canWithdraw(asset, address, 20)).toBe(false);
  });

  it.each(NOT_PLAIN)('files no withdrawal to an address holding %s', (_case, address) => {
    const { wallet, count } = walletWithCount();
    wallet.submitWithdrawal(wallet.assetById('usdt_trc'), address, 20);
    expect(wallet.txs).toEqual([]);
    expect(wallet.balanceOf('usdt_trc').available).toBe(250);
    expect(count()).toBe(0);
  });

  // What is stored is the trimmed text. Ideographic spaces and line separators count as white
  // space at the ends, though the same characters inside an address are refused.
  it.each([
    ['a plain address', ADDRESS, ADDRESS],
    ['any ASCII letters and digits: the character set is the rule, not a network’s format', 'hello', 'hello'],
    ['blanks and a line break around it', `  ${ADDRESS}\r\n`, ADDRESS],
    [
      'ideographic and line-separator spaces around it, which are white space too',
      `\u3000${ADDRESS}\u2028`,
      ADDRESS,
    ],
  ])('whitelists %s', (_case, typed, stored) => {
    const { wallet, count } = walletWithCount();
    expect(wallet.addWhitelist(typed)).toBeUndefined();
    expect(wallet.whitelist).toEqual([stored]);
    expect(count()).toBe(1);
  });

  it('keeps the hidden-character reason and row where a hidden character stands', () => {
    const wallet = verifiedWallet();
    // Holds both a hidden override and Hebrew letters. The hidden character takes precedence, in
    // the reason returned and in the row shown, so one address doesn't get two character rows. The
    // whitelist row fails too, as the address isn't listed.
    const spoofed = 'TXYZ\u202E1א2';
    expect(wallet.addWhitelist(spoofed)).toBe(HIDDEN_IN_ADDRESS);
    const failing = rowsOf(wallet, 'usdt_trc', spoofed, 20).filter(([, , ok]) => !ok);
    expect(failing.map(([label]) => label)).toEqual(['Address whitelisted', 'No hidden characters']);
  });

  // An empty field is a missing address and not a malformed one, so the character rows keep quiet.
  it('shows no such row for a blank address, which the whitelist row fails', () => {
    const wallet = verifiedWallet();
    expect(rowsOf(wallet, 'usdt_trc', '  ', 20).filter(([, , ok]) => !ok)).toEqual([
      ['Address whitelisted', 'Add address first', false],
    ]);
  });
});

describe('checklistChangesAt', () => {
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // Deposited on 7 March at 09:00 and held until 09:00 on the 8th, so that a midnight falls inside
  // the hold and both causes of a change can be tested.
  const DEPOSIT = new Date(2025, 2, 7, 9, 0, 0).getTime();
  const UNLOCK = DEPOSIT + 24 * HOUR;
  const MIDNIGHT = new Date(2025, 2, 8, 0, 0, 0).getTime();

  // The answer is the earlier of the next change in the countdown and the next midnight. With 150
  // s left the row reads 2 minutes, and does so until exactly 120 s remain, so it changes 1 ms
  // after that. In the last case the countdown would next change at midnight + 1 ms, 9 hours
  // before the end, so midnight itself comes first.
  it.each([
    ['30 s before the hold ends: just after it ends', UNLOCK - 30_000, UNLOCK + 1],
    ['exactly at its end (still held): just after it', UNLOCK, UNLOCK + 1],
    ['2 min 30 s before: as 2 min are no longer left', UNLOCK - 150_000, UNLOCK - 2 * MIN + 1],
    ['exactly 1 min before: a moment later', UNLOCK - MIN, UNLOCK - MIN + 1],
    ['once cleared: at the next midnight', UNLOCK + 1, new Date(2025, 2, 9, 0, 0, 0).getTime()],
    ['a minute before midnight with hours left: at midnight', MIDNIGHT - 30_000, MIDNIGHT],
  ])('%s', (_case, now, at) => {
    const wallet = new WalletStore();
    // Setting the credit time directly places the hold exactly, with no deposit and no
    // confirmation delay.
    wallet.lastDeposit = new Date(DEPOSIT);
    expect(wallet.checklistChangesAt(now)).toBe(at);
  });

  it('the checklist reads otherwise at that moment and not before', () => {
    // Sets the clock anew, 2 min 30 s before the hold ends, in place of the time given before each
    // test.
    vi.useFakeTimers({ now: UNLOCK - 150_000 });
    try {
      const wallet = verifiedWallet();
      wallet.lastDeposit = new Date(DEPOSIT);
      const asset = wallet.assetById('usdt_trc');
      const cooldown = () =>
        wallet.evaluate(asset, ADDRESS, 20).find((row) => row.label === 'Security cooldown');
      for (const detail of ['Unlocks in 0h 2m', 'Unlocks in 0h 1m', 'Unlocks in 0h 0m']) {
        // Called without an argument, it goes by the current clock. Each round checks the old
        // wording 1 ms before the moment returned and then steps onto it: 0h 2m, 0h 1m and 0h 0m,
        // the last read at the very end of the hold. The third step lands 1 ms past the end, where
        // the row is cleared.
        const at = wallet.checklistChangesAt();
        vi.setSystemTime(at - 1);
        expect(cooldown()?.detail).toBe(detail);
        vi.setSystemTime(at);
      }
      expect(cooldown()).toMatchObject({ detail: 'Cleared', ok: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('with no hold, at the next midnight, when today’s totals start again', () => {
    const wallet = new WalletStore();
    // Daily totals restart at midnight, so the checklist can change then even if no deposit was
    // ever credited. A caller can wait until that moment instead of polling.
    expect(wallet.checklistChangesAt(new Date(2025, 2, 7, 23, 59, 59).getTime())).toBe(
      new Date(2025, 2, 8).getTime(),
    );
  });
});
