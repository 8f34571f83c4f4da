/*
 * Checks the wallet store from its seeded state through formatting, address generation and the
 * timed life of a deposit. Every case builds its own store, so balances and transactions never
 * carry over from one case to the next. The deposit cases also share a faked clock, which drives
 * both the confirmation timers and the dates the store records. They usually record a deposit,
 * advance the clock and then compare transaction status, balances and the number of notifications.
 * Exact equality on amounts is deliberate in the rounding cases, because the store keeps sums in
 * each asset's decimals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Balance, formatAmount, formatWithUnit, TxStatus, TxType, WalletStore } from './wallet';
import { notifications } from '../test-support/notifications';

/** A fresh wallet and a counter of its notifications. */
function walletWithCount() {
  const wallet = new WalletStore();
  return { wallet, count: notifications(wallet) };
}

describe('seed', () => {
  it('lists the four assets in order with their fixed figures', () => {
    const rows = new WalletStore().assets.map((a) => [
      a.id,
      a.symbol,
      a.network,
      a.addressPrefix,
      a.decimals,
      a.confirmations,
      a.min,
      a.dailyMax,
      a.fee,
    ]);
    // Row order matters as well as the figures, since the store keeps its assets in an array and
    // this comparison is positional.
    expect(rows).toEqual([
      ['usdt_trc', 'USDT', 'TRON (TRC20)', 'T', 2, 1, 10, 5000, 1],
      ['usdt_erc', 'USDT', 'Ethereum (ERC20)', '0x', 2, 2, 20, 5000, 8],
      ['btc', 'BTC', 'Bitcoin', 'bc1', 6, 2, 0.0005, 1, 0.0002],
      ['eth', 'ETH', 'Ethereum', '0x', 5, 2, 0.005, 20, 0.0015],
    ]);
  });

  // The constructor first gives each asset a zero balance and then replaces the one for usdt_trc,
  // so only that asset starts with money.
  it.each([
    ['usdt_trc', 250],
    ['usdt_erc', 0],
    ['btc', 0],
    ['eth', 0],
  ])('starts %s at %d available and nothing pending', (id, available) => {
    expect(new WalletStore().balanceOf(id)).toEqual(new Balance(available, 0));
  });

  it('starts without transactions, verification, whitelist, deposits or daily totals', () => {
    const wallet = new WalletStore();
    expect(wallet.txs).toEqual([]);
    expect([wallet.kyc, wallet.emailVerified, wallet.twoFA]).toEqual(['none', false, false]);
    expect(wallet.whitelist).toEqual([]);
    expect(wallet.lastDeposit).toBeUndefined();
    expect(wallet.withdrawnByAsset.size).toBe(0);
    expect(wallet.rules).toEqual({
      kycReq: false,
      emailReq: true,
      twoFAReq: true,
      whitelistReq: true,
      cooldown: 24,
    });
  });

  // Two assets share the symbol USDT, so the network is what tells their labels apart.
  it('labels each asset with its symbol and network', () => {
    expect(new WalletStore().assets.map((a) => a.label)).toEqual([
      'USDT · TRON (TRC20)',
      'USDT · Ethereum (ERC20)',
      'BTC · Bitcoin',
      'ETH · Ethereum',
    ]);
  });
});

describe('assetById and balanceOf', () => {
  it('finds each asset by its id and fails for an unknown id', () => {
    const wallet = new WalletStore();
    // Identity matters here: transactions hold the asset itself, and the store finds an asset's
    // requests in review by comparing references.
    for (const asset of wallet.assets) expect(wallet.assetById(asset.id)).toBe(asset);
    expect(() => wallet.assetById('doge')).toThrow();
  });

  it('creates and keeps a zero balance for an unknown id without notifying', () => {
    const { wallet, count } = walletWithCount();
    const balance = wallet.balanceOf('sol');
    expect(balance).toEqual(new Balance(0, 0));
    // The second read must return the same object, which shows that the first read stored the new
    // balance instead of handing out a throwaway zero.
    expect(wallet.balanceOf('sol')).toBe(balance);
    expect(count()).toBe(0);
  });

  it('hands out the stored record, not a copy', () => {
    const wallet = new WalletStore();
    // A deposit keeps its balance record across timers and changes it in place, so callers and the
    // map must see one shared object.
    expect(wallet.balanceOf('usdt_trc')).toBe(wallet.balances.get('usdt_trc'));
  });
});

describe('depositAddress', () => {
  // The hash of the asset id picks the first letter, and each next one lies 7 places further,
  // modulo 32. For usdt_trc the tail starts at index 5, then 12, 19, 26 and 33 % 32 = 1, giving
  // "5cmu1". Changing the hash, the step or the alphabet changes these addresses.
  it.each([
    ['usdt_trc', 'T5cmu18fqx4bkt07epw3ahsz6dnv29g'],
    ['usdt_erc', '0xz6dnv29gry5cmu18fqx4bkt07epw3a'],
    ['btc', 'bc1kt07epw3ahsz6dnv29gry5cmu18fqx'],
    ['eth', '0xqx4bkt07epw3ahsz6dnv29gry5cmu1'],
  ])('gives %s the address %s, the same from any wallet', (id, address) => {
    const first = new WalletStore();
    const second = new WalletStore();
    expect(first.depositAddress(first.assetById(id))).toBe(address);
    expect(first.depositAddress(first.assetById(id))).toBe(address);
    expect(second.depositAddress(second.assetById(id))).toBe(address);
  });

  it('draws the 30 characters after the prefix from the 32-letter alphabet', () => {
    const wallet = new WalletStore();
    for (const asset of wallet.assets) {
      const tail = wallet.depositAddress(asset).slice(asset.addressPrefix.length);
      // The alphabet leaves out i, j, l and o, hence the gaps in the character class.
      expect(tail).toMatch(/^[0-9a-hkmnp-z]{30}$/);
    }
  });
});

describe('formatAmount', () => {
  // The decimals come from the asset, so zero ETH still shows five places, and large amounts get
  // no thousands separators.
  it.each([
    ['usdt_trc', 250, '250.00', '250.00 USDT'],
    ['btc', 0.0005, '0.000500', '0.000500 BTC'],
    ['eth', 0.0015, '0.00150', '0.00150 ETH'],
    ['eth', 0, '0.00000', '0.00000 ETH'],
    ['usdt_erc', 1234567.891, '1234567.89', '1234567.89 USDT'],
  ])('writes %s %d as %s', (id, amount, bare, withUnit) => {
    const asset = new WalletStore().assetById(id);
    expect(formatAmount(asset, amount)).toBe(bare);
    expect(formatWithUnit(asset, amount)).toBe(withUnit);
  });
});

describe('simulateDeposit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 14 March. The faked clock also supplies the store's
    // dates, which makes the exact date checks below possible.
    vi.setSystemTime(new Date(2025, 2, 14, 9, 5));
  });
  // Real timers come back after each case so that the faked clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('records a deposit of 100 on TRON as pending and credits it 1.2 s later', () => {
    const { wallet, count } = walletWithCount();
    const asset = wallet.assetById('usdt_trc');
    wallet.simulateDeposit(asset, 100);

    const tx = wallet.txs[0];
    expect(tx).toMatchObject({ type: TxType.deposit, asset, amount: 100, status: TxStatus.confirming });
    expect(tx.confirmations).toBe(0);
    expect(tx.address).toBeUndefined();
    expect(tx.date).toEqual(new Date(2025, 2, 14, 9, 5));
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(250, 100));
    expect(count()).toBe(1);

    // Stopping one millisecond short and then stepping over the edge pins the delay to exactly
    // 1200 ms.
    vi.advanceTimersByTime(1199);
    expect(tx.status).toBe(TxStatus.confirming);
    vi.advanceTimersByTime(1);
    expect(tx.status).toBe(TxStatus.completed);
    expect(tx.confirmations).toBe(1);
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(350, 0));
    expect(wallet.lastDeposit).toEqual(new Date(2025, 2, 14, 9, 5, 1, 200));
    // One notice for the confirmation, one for the credit.
    expect(count()).toBe(3);
  });

  // BTC needs two confirmations. The second one and the credit happen in the same timer callback,
  // so at 2400 ms two notices arrive together: one for recording, two for confirmations and one
  // for the credit make 4.
  it.each([
    // [ms after the deposit, confirmations, status, available, pending, notifications]
    [0, 0, TxStatus.confirming, 0, 0.01, 1],
    [1200, 1, TxStatus.confirming, 0, 0.01, 2],
    [2399, 1, TxStatus.confirming, 0, 0.01, 2],
    [2400, 2, TxStatus.completed, 0.01, 0, 4],
  ])(
    'counts BTC confirmations: after %d ms %d of 2',
    (ms, confirmations, status, available, pending, notices) => {
      const { wallet, count } = walletWithCount();
      wallet.simulateDeposit(wallet.assetById('btc'), 0.01);
      vi.advanceTimersByTime(ms);
      expect(wallet.txs[0]).toMatchObject({ confirmations, status });
      expect(wallet.balanceOf('btc')).toEqual(new Balance(available, pending));
      expect(count()).toBe(notices);
    },
  );

  it('runs two deposits made 0.5 s apart independently', () => {
    const wallet = new WalletStore();
    const eth = wallet.assetById('eth');
    wallet.simulateDeposit(eth, 0.05);
    vi.advanceTimersByTime(500);
    wallet.simulateDeposit(eth, 0.25);
    // New transactions go to the front, so the later deposit is destructured first.
    const [second, first] = wallet.txs;

    vi.advanceTimersByTime(1900); // 2.4 s after the first
    expect(first.status).toBe(TxStatus.completed);
    // The second deposit is only 1.9 s old here: it has one of its two confirmations, and the next
    // is due at 2.9 s on the shared clock.
    expect(second.status).toBe(TxStatus.confirming);
    expect(wallet.balanceOf('eth').available).toBeCloseTo(0.05, 12);
    expect(wallet.balanceOf('eth').pending).toBeCloseTo(0.25, 12);
    // Each credit assigns a new Date instead of changing the old one, so this reference still
    // holds the first credit's time after the second.
    const firstCredit = wallet.lastDeposit;

    vi.advanceTimersByTime(500);
    expect(second.status).toBe(TxStatus.completed);
    expect(wallet.balanceOf('eth').available).toBeCloseTo(0.3, 12);
    expect(wallet.balanceOf('eth').pending).toBeCloseTo(0, 12);
    expect(wallet.lastDeposit!.getTime() - firstCredit!.getTime()).toBe(500);
  });

  it('puts newer transactions at the front', () => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('btc'), 0.01);
    wallet.simulateDeposit(wallet.assetById('eth'), 0.05);
    expect(wallet.txs.map((tx) => tx.asset.id)).toEqual(['eth', 'btc']);
  });

  // The minimum belongs to the withdrawal checklist; 1 USDT is accepted here although this asset's
  // minimum is 20.
  it('does not compare the amount with the minimum', () => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('usdt_erc'), 1);
    expect(wallet.balanceOf('usdt_erc').pending).toBe(1);
  });

  it('leaves no dust: three deposits of 0.05 ETH credited are 0.15 available and nothing pending', () => {
    const wallet = new WalletStore();
    const eth = wallet.assetById('eth');
    for (let i = 0; i < 3; i++) wallet.simulateDeposit(eth, 0.05);
    // Plain floating-point addition gives 0.15000000000000002 for these three amounts. The exact
    // comparison passes only because each sum is taken in the asset's five decimals.
    expect(wallet.balanceOf('eth').pending).toBe(0.15);
    vi.runAllTimers();
    expect(wallet.balanceOf('eth')).toEqual(new Balance(0.15, 0));
  });

  // Rounding happens before the transaction is built, so the recorded amount and the pending
  // balance agree.
  it.each([
    ['btc', 0.0123456789, 0.012346],
    ['usdt_trc', 100.006, 100.01],
    ['eth', 0.1234567, 0.12346],
  ])('takes a deposit of %s in the asset’s decimals: %d is %d', (id, amount, kept) => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById(id), amount);
    expect(wallet.txs[0].amount).toBe(kept);
    expect(wallet.balanceOf(id).pending).toBe(kept);
  });

  // The first amount rounds to 0 at six decimals. The others exceed what the decimals can hold:
  // from 2^46 doubles lie 0.015625 apart, wider than a cent, and from 2^33 about 0.0000019 apart,
  // wider than BTC's sixth decimal.
  it.each([
    ['an amount that shows as nothing', 'btc', 0.0000004],
    ['an amount past 2^46 dollars', 'usdt_trc', 1e14],
    ['an amount a cent past 2^46 dollars', 'usdt_trc', 70_368_744_177_664.02],
    ['an amount a unit past 2^33 BTC', 'btc', 8_589_934_592.000002],
    ['an amount past the largest number', 'eth', 1e308],
  ])('ignores %s', (_what, id, amount) => {
    const { wallet, count } = walletWithCount();
    // Copied because balanceOf returns the live record, which would otherwise be compared with
    // itself.
    const before = { ...wallet.balanceOf(id) };
    wallet.simulateDeposit(wallet.assetById(id), amount);
    expect([wallet.txs.length, count()]).toEqual([0, 0]);
    expect({ ...wallet.balanceOf(id) }).toEqual(before);
  });

  it('ignores a deposit that would take what the asset holds past 2^46 dollars, pending counted', () => {
    const wallet = new WalletStore();
    const usdt = wallet.assetById('usdt_trc');
    wallet.simulateDeposit(usdt, 7e13);
    // Together the two deposits make 7.04e13, above 2^46 (about 7.0369e13), so the second is
    // dropped while the first is still pending. The same attempt after the credit shows that
    // available money counts too.
    wallet.simulateDeposit(usdt, 4e11);
    expect(wallet.txs).toHaveLength(1);
    vi.runAllTimers();
    wallet.simulateDeposit(usdt, 4e11);
    expect(wallet.txs).toHaveLength(1);
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(7e13 + 250, 0));
  });

  it('credits every cent of deposits up to 2^46 dollars', () => {
    const wallet = new WalletStore();
    const usdt = wallet.assetById('usdt_trc');
    // With the seeded 250 this comes to 70,368,744,176,872.09, leaving 791.91 of room below the
    // limit.
    wallet.simulateDeposit(usdt, 70_368_744_176_622.09);
    vi.runAllTimers();
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(70_368_744_176_872.09, 0));
    for (let i = 0; i < 3; i++) wallet.simulateDeposit(usdt, 0.01);
    expect(wallet.balanceOf('usdt_trc').pending).toBe(0.03);
    vi.runAllTimers();
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(70_368_744_176_872.12, 0));
    // Tops the balance up by the remaining 791.88 to exactly 2^46, which is still accepted; one
    // more cent is not.
    wallet.simulateDeposit(usdt, 70_368_744_177_664 - 70_368_744_176_872.12);
    vi.runAllTimers();
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(2 ** 46, 0));
    wallet.simulateDeposit(usdt, 0.01);
    // One large deposit, three single cents and the top-up make five; the last cent added no
    // transaction.
    expect(wallet.txs).toHaveLength(5);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('ignores a deposit of %d', (amount) => {
    const { wallet, count } = walletWithCount();
    wallet.simulateDeposit(wallet.assetById('usdt_trc'), amount);
    // Running the timers shows that an ignored deposit scheduled no later credit or notice.
    vi.runAllTimers();
    expect(wallet.txs).toEqual([]);
    expect(wallet.balanceOf('usdt_trc')).toEqual(new Balance(250, 0));
    expect(count()).toBe(0);
  });

  it('shares the asset record with its transactions, so a new limit shows through them', () => {
    const wallet = new WalletStore();
    wallet.simulateDeposit(wallet.assetById('btc'), 0.01);
    wallet.setAssetLimits('btc', { min: 0.001 });
    expect(wallet.txs[0].asset.min).toBe(0.001);
  });
});
