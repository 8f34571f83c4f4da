/*
 * Pins down the referral programme of the app's store: finding a user by code, refusing or
 * crediting a redemption, and editing the amounts. Tests view a seeded store as one user, redeem a
 * code, then compare the records, earnings and redemptions with worked-out sums. Refusals come
 * back as message texts and must leave the state and the notification count alone. Amounts are
 * held to the cent, and credits that would pass 2^46 dollars are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from './appData';
import { notifications } from '../test-support/notifications';

const NOW = new Date(2025, 2, 7, 14, 5, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * The texts are spelled out here, typographic apostrophes included, so a changed wording in the
 * store shows up as a failing test.
 */
const OFF = 'The referral program is currently turned off.';
const UNKNOWN = 'That code doesn’t match anyone.';
const OWN = 'You can’t redeem your own code.';
const ALREADY = 'You’ve already redeemed a code.';
const TOO_LARGE = 'The reward is too large to be credited.';
const HIDDEN = 'That code holds a hidden character. Type it in again.';
const NOT_PLAIN = 'A code holds only the letters A–Z, the digits 0–9 and hyphens. Type it in again.';

/** A seeded store viewed as the given user. */
function viewedAs(id: string): AppData {
  const store = AppData.seed();
  store.setCurrent(store.userById(id));
  return store;
}

// The clock must be frozen before a store is seeded, because the seed dates its records back from
// the current time.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('seed', () => {
  it('holds the settings, two records, earnings and redemptions of the demo', () => {
    const store = AppData.seed();
    expect(store.referral).toEqual({ reward: 50, bonus: 10, minPayout: 100, enabled: true });
    expect(store.referrals.map((r) => ({ ...r, date: (NOW.getTime() - r.date.getTime()) / DAY }))).toEqual([
      {
        referrerId: 'u_ivo',
        referredId: 'u_nina',
        referredName: 'Nina Roth',
        reward: 50,
        bonus: 10,
        date: 2,
      },
      { referrerId: 'u_ivo', referredId: 'u_ada', referredName: 'Ada Kovac', reward: 50, bonus: 10, date: 6 },
    ]);
    // These agree with the two records above: Ivo got 2 × 50 = 100, each referred user a bonus of
    // 10, and 100 + 10 + 10 gives the 120 paid in total.
    expect([...store.earnings]).toEqual([
      ['u_ivo', 100],
      ['u_nina', 10],
      ['u_ada', 10],
    ]);
    expect([...store.redeemed]).toEqual(['u_nina', 'u_ada']);
    expect(store.totalPaid).toBe(120);
  });

  it.each([
    ['u_ivo', 100, false, 2],
    ['u_nina', 10, true, 0],
    ['u_teo', 0, false, 0],
    ['u_ada', 10, true, 0],
    ['u_jonas', 0, false, 0],
  ])('%s has earned %d, redeemed %s and referred %d', (id, earned, redeemed, referred) => {
    const store = viewedAs(id);
    expect(store.earningsOf(id)).toBe(earned);
    expect(store.hasRedeemed).toBe(redeemed);
    expect(store.referralsOf(id)).toHaveLength(referred);
  });
});

describe('userByCode', () => {
  // Surrounding white space and letter case do not matter in a lookup.
  it.each([
    ['NINA-2M9', 'u_nina'],
    ['  nina-2m9 \t', 'u_nina'],
    ['Ivo-7f3k', 'u_ivo'],
    ['JONAS-4T', 'u_jonas'],
  ])('%j finds %s', (code, id) => {
    expect(AppData.seed().userByCode(code)?.id).toBe(id);
  });

  // A lookup needs the whole code: a missing last character or a space in place of the hyphen
  // finds nobody, and a slip reference is no user code.
  it.each(['', '   ', 'NINA 2M9', 'NINA-2M', 'AUR-5547'])('%j finds nobody', (code) => {
    expect(AppData.seed().userByCode(code)).toBeUndefined();
  });
});

describe('redeem refusals', () => {
  // The order of the checks shows in the messages. A code with a space inside matches nobody, yet
  // is answered as not plain rather than unknown. A leading U+FEFF is answered as hidden although
  // JavaScript's `trim` would strip it, so that check has to see the code before it is trimmed.
  it.each([
    ['u_teo', '', UNKNOWN],
    ['u_teo', 'nobody', UNKNOWN],
    ['u_teo', ' teod-5qx ', OWN],
    ['u_ivo', 'ivo-7f3k', OWN],
    ['u_nina', 'IVO-7F3K', ALREADY],
    // the own-code check comes before the already-redeemed one
    ['u_nina', 'NINA-2M9', OWN],
    ['u_ada', 'JONAS-4T', ALREADY],
    // Codes that read as Ivo's but are not what they show.
    ['u_teo', 'IVO-7F3K\u200B', HIDDEN],
    ['u_teo', '\uFEFFIVO-7F3K', HIDDEN],
    ['u_teo', 'IVO\u2060-7F3K', HIDDEN],
    ['u_teo', '\u202EK3F7-OVI', HIDDEN],
    // Codes that read as Ivo's, or nearly, in letters and spaces that are not ASCII.
    ['u_teo', 'IVO-7F3К', NOT_PLAIN],
    ['u_teo', 'ＩＶＯ-7F3K', NOT_PLAIN],
    ['u_teo', 'IVO‐7F3K', NOT_PLAIN],
    ['u_teo', 'IVO-7F3K\u0301', NOT_PLAIN],
    ['u_teo', 'IVO-7Fא3K', NOT_PLAIN],
    ['u_teo', 'IVO-\u30007F3K', NOT_PLAIN],
    ['u_teo', 'IVO-\u20287F3K', NOT_PLAIN],
    ['u_teo', 'IVO 7F3K', NOT_PLAIN],
    ['u_teo', 'IVO-7F3K\uD800', NOT_PLAIN],
    // White space around a plain code is trimmed, whatever its width.
    ['u_teo', '\u3000teod-5qx\u2029', OWN],
  ])('as %s, %j gives %j without change or notification', (id, code, message) => {
    const store = viewedAs(id);
    const count = notifications(store);
    // A deep copy, since the live list, map and set would otherwise be compared with themselves
    // and pass even after a change.
    const before = structuredClone({
      referrals: store.referrals,
      earnings: store.earnings,
      redeemed: store.redeemed,
    });
    expect(store.redeem(code)).toBe(message);
    expect({ referrals: store.referrals, earnings: store.earnings, redeemed: store.redeemed }).toEqual(
      before,
    );
    expect(count()).toBe(0);
  });

  // The switch is looked at first: a valid code, the user's own, an empty and an unknown one all
  // get the same answer.
  it.each(['IVO-7F3K', 'TEOD-5QX', '', 'nobody'])('with the programme off, %j gives the off text', (code) => {
    const store = viewedAs('u_teo');
    store.updateReferral({ enabled: false });
    // Counted from after the update, which sends a notification of its own.
    const count = notifications(store);
    expect(store.redeem(code)).toBe(OFF);
    expect(store.hasRedeemed).toBe(false);
    expect(count()).toBe(0);
  });
});

describe('redeem', () => {
  it('as u_teo, the code of u_ivo credits both, records the redemption first among Ivo’s, once', () => {
    const store = viewedAs('u_teo');
    const count = notifications(store);
    // Moves the clock on by a second, so the new record's date can be told from the time the store
    // was seeded.
    vi.setSystemTime(NOW.getTime() + 1000);
    expect(store.redeem('  ivo-7f3k ')).toBe('ok');
    expect(count()).toBe(1);
    // Ivo had 100 and gets the reward of 50; Teodor had nothing and gets the bonus of 10; the
    // total paid grows by both, 120 + 60 = 180.
    expect(store.earningsOf('u_ivo')).toBe(150);
    expect(store.earningsOf('u_teo')).toBe(10);
    expect(store.totalPaid).toBe(180);
    expect(store.hasRedeemed).toBe(true);
    expect(store.referrals.at(-1)).toEqual({
      referrerId: 'u_ivo',
      referredId: 'u_teo',
      referredName: 'Teodor P',
      reward: 50,
      bonus: 10,
      date: new Date(NOW.getTime() + 1000),
    });
    // Stored as Nina, Ada, Teodor, but listed newest first: now, two days ago, six days ago.
    // Reversing the stored order would put Ada before Nina.
    expect(store.referralsOf('u_ivo').map((r) => r.referredId)).toEqual(['u_teo', 'u_nina', 'u_ada']);
    expect(store.redeem('NINA-2M9')).toBe(ALREADY);
    expect(count()).toBe(1);
  });

  it('credits the amounts in force after a reward-only update', () => {
    const store = viewedAs('u_jonas');
    const count = notifications(store);
    // Only the reward is given, so the bonus stays 10 and the total becomes 120 + 75 + 10 = 205.
    // The two notifications are this update and the redemption.
    store.updateReferral({ reward: 75 });
    expect(store.referral).toEqual({ reward: 75, bonus: 10, minPayout: 100, enabled: true });
    expect(store.redeem('TEOD-5QX')).toBe('ok');
    expect(store.referrals.at(-1)).toMatchObject({ referrerId: 'u_teo', reward: 75, bonus: 10 });
    expect(store.earningsOf('u_teo')).toBe(75);
    expect(store.earningsOf('u_jonas')).toBe(10);
    expect(store.totalPaid).toBe(205);
    expect(count()).toBe(2);
  });

  it('lets a referred user be a referrer, and two users redeem each other’s codes', () => {
    const store = viewedAs('u_teo');
    expect(store.redeem('NINA-2M9')).toBe('ok');
    // Index 4 is Jonas and index 2 below is Teodor, in the seed's order of users.
    store.setCurrent(store.users[4]);
    expect(store.redeem('TEOD-5QX')).toBe('ok');
    store.setCurrent(store.users[2]);
    // Teodor's single redemption went to Nina's code, so a different code is refused as well.
    expect(store.redeem('JONAS-4T')).toBe(ALREADY);
    // Nina had her seeded bonus of 10 and gains a reward of 50. Teodor has a bonus of 10 from
    // redeeming and a reward of 50 from Jonas.
    expect(store.earningsOf('u_nina')).toBe(60);
    expect(store.earningsOf('u_teo')).toBe(60);
    expect(store.referralsOf('u_teo').map((r) => r.referredName)).toEqual(['Jonas B']);
  });
});

describe('credits that could not be held to the cent', () => {
  // The limit is 70,368,744,177,664. Two rewards of 3.6e13 on top of Ivo's 100 pass it only at the
  // second redemption. Reward and bonus of 3.6e13 each pass it at once in the total, though
  // neither user's own earnings do. In the last row 120 + 70,368,744,177,534.01 + 10 ends a single
  // cent above it.
  it.each([
    ['the referrer’s earnings', { reward: 3.6e13 }, 'u_jonas'],
    ['the total paid', { reward: 3.6e13, bonus: 3.6e13 }, 'u_teo'],
    ['the total paid, by a cent', { reward: 70_368_744_177_534.01 }, 'u_teo'],
  ])('are refused when %s would pass 2^46 dollars: nothing changes', (_what, update, second) => {
    const store = viewedAs('u_teo');
    store.updateReferral(update);
    // A second user other than Teodor means the first redemption must still succeed; otherwise
    // Teodor's own attempt is the one refused.
    if (second !== 'u_teo') {
      expect(store.redeem('IVO-7F3K')).toBe('ok');
      store.setCurrent(store.userById(second));
    }
    const before = structuredClone({
      referrals: store.referrals,
      earnings: store.earnings,
      redeemed: store.redeemed,
    });
    const count = notifications(store);
    expect(store.redeem('IVO-7F3K')).toBe(TOO_LARGE);
    expect({ referrals: store.referrals, earnings: store.earnings, redeemed: store.redeemed }).toEqual(
      before,
    );
    expect(count()).toBe(0);
    expect([store.totalPaid, ...store.earnings.values()].every(Number.isFinite)).toBe(true);
  });

  it('take the total paid to 2^46 dollars exactly, and keep each cent of earnings near it', () => {
    const store = viewedAs('u_teo');
    // 120 already paid, plus this reward and the bonus of 10, is exactly 2^46, so the limit itself
    // is still allowed.
    store.updateReferral({ reward: 70_368_744_177_534 });
    expect(store.redeem('IVO-7F3K')).toBe('ok');
    expect(store.totalPaid).toBe(2 ** 46);
    expect(store.earningsOf('u_ivo')).toBe(70_368_744_177_634);

    const near = viewedAs('u_teo');
    // Two rewards make 70,368,744,176,000.02, and Ivo's seeded 100 brings that to the figure
    // ending in 100.02. The total adds both bonuses of a cent and the 120 paid before.
    near.updateReferral({ reward: 35_184_372_088_000.01, bonus: 0.01 });
    near.redeem('IVO-7F3K');
    near.setCurrent(near.userById('u_jonas'));
    expect(near.redeem('IVO-7F3K')).toBe('ok');
    expect(near.earningsOf('u_ivo')).toBe(70_368_744_176_100.02);
    expect(near.totalPaid).toBe(70_368_744_176_120.04);
  });

  it('keep earnings to cents, with no drift', () => {
    const store = viewedAs('u_teo');
    // Adding 0.1 twice to 100 as plain doubles gives 100.19999999999999, so the sums have to be
    // rounded to cents as they grow.
    store.updateReferral({ reward: 0.1, bonus: 0.7 });
    store.redeem('IVO-7F3K');
    store.setCurrent(store.userById('u_jonas'));
    store.redeem('IVO-7F3K');
    expect([store.earningsOf('u_ivo'), store.earningsOf('u_teo')]).toEqual([100.2, 0.7]);
  });
});

describe('updateReferral', () => {
  // Fields left out keep their value, while a given 0 or a negative minimum payout is taken as it
  // is. An empty update changes nothing but still notifies.
  it.each([
    [{}, { reward: 50, bonus: 10, minPayout: 100, enabled: true }],
    [{ bonus: 0 }, { reward: 50, bonus: 0, minPayout: 100, enabled: true }],
    [
      { minPayout: -5, enabled: false },
      { reward: 50, bonus: 10, minPayout: -5, enabled: false },
    ],
    [
      { reward: 1.25, bonus: 2.5, minPayout: 0, enabled: true },
      { reward: 1.25, bonus: 2.5, minPayout: 0, enabled: true },
    ],
    // Amounts are kept to cents, as they are shown ($1.00: the double of 1.005 lies below it).
    [
      { reward: 1.005, bonus: 12.345678, minPayout: 99.999 },
      { reward: 1, bonus: 12.35, minPayout: 100, enabled: true },
    ],
  ])('%j sets the given values and notifies once', (update, expected) => {
    const store = AppData.seed();
    const count = notifications(store);
    store.updateReferral(update);
    expect(store.referral).toEqual(expected);
    expect(count()).toBe(1);
  });

  // 1e15 is finite but far past 2^46, so it is turned down like NaN. The unusable amounts do not
  // block the rest of the update: `enabled` still becomes false.
  it.each([
    [NaN, Infinity, -Infinity],
    [1e308, 1e15, -1e15],
  ])(
    'leaves the amounts %d, %d and %d, which cannot be held to the cent, as they were',
    (reward, bonus, minPayout) => {
      const store = AppData.seed();
      store.updateReferral({ reward, bonus, minPayout, enabled: false });
      expect(store.referral).toEqual({ reward: 50, bonus: 10, minPayout: 100, enabled: false });
    },
  );
});
