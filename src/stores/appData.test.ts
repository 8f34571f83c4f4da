/*
 * Pins down the trading side of the app's store: users, the session that a ring opens and a settle
 * closes, the stakes placed in between, and the balance they are taken from and paid back into.
 * Most cases ring, stake, settle, then compare slips, balance and history with worked-out figures.
 * Money has to stay exact to the cent up to 2^46 dollars, and what would break that is refused
 * with nothing changed. The properties at the end replay random operation sequences against the
 * same rules.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundCents } from '../core/format';
import { AppData, initials, initialsOf, stakeAmount, type GoldSlip } from './appData';
import { notifications } from '../test-support/notifications';
import { amountOf, unitsOf } from '../test-support/units';

const NOW = new Date(2025, 2, 7, 14, 5, 0);
const DAY = 24 * 60 * 60 * 1000;

/** A seeded store with the session rung open and the given stakes placed. */
function openWith(...amounts: number[]): AppData {
  const store = AppData.seed();
  store.ring();
  // Each stake is asserted, so a setup that asks for more than the seeded balance of 1000 fails
  // here and not later in a puzzling way. New slips go to the front, so the last amount given is
  // the first slip.
  for (const amount of amounts) expect(store.stake(amount)).toBe(true);
  return store;
}

describe('seed', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('holds the five users in order, the first current', () => {
    const store = AppData.seed();
    expect(
      store.users.map((u) => [
        u.id,
        u.name,
        u.color,
        u.code,
        u.isAdmin,
        (NOW.getTime() - u.joined.getTime()) / DAY,
      ]),
    ).toEqual([
      ['u_ivo', 'Ivo Mertens', '#B8902F', 'IVO-7F3K', true, 214],
      ['u_nina', 'Nina Roth', '#3E6B57', 'NINA-2M9', false, 121],
      ['u_teo', 'Teodor P', '#5B6B8C', 'TEOD-5QX', false, 64],
      ['u_ada', 'Ada Kovac', '#9A6B12', 'ADA-8KP', false, 33],
      ['u_jonas', 'Jonas B', '#8C5A4A', 'JONAS-4T', false, 9],
    ]);
    expect(store.current).toBe(store.users[0]);
  });

  it('holds three settled slips that are not counted in the balance', () => {
    const store = AppData.seed();
    // The result is signed from the staker's side, whatever the direction: a Sell at -0.9 % on 750
    // loses 6.75 and pays 743.25. Session -1 matches no session the store opens, as those count up
    // from 1.
    expect(
      store.slips.map((s) => [
        s.ref,
        (NOW.getTime() - s.date.getTime()) / DAY,
        s.session,
        s.amount,
        s.settled,
        s.direction,
        s.resultPct,
        s.pnl,
        s.payout,
      ]),
    ).toEqual([
      ['AUR-5547', 1, -1, 1200, true, 'Buy', 2.4, 28.8, 1228.8],
      ['AUR-5530', 3, -1, 750, true, 'Sell', -0.9, -6.75, 743.25],
      ['AUR-5512', 5, -1, 1000, true, 'Buy', 1.8, 18, 1018],
    ]);
    expect(store.tradingBalance).toBe(1000);
    expect(store.pending).toEqual([]);
    expect(store.pendingTotal).toBe(0);
  });

  it('starts with a closed session number 0 and an empty history', () => {
    const store = AppData.seed();
    expect(store.session).toEqual({ open: false, number: 0 });
    expect(store.session.openedAt).toBeUndefined();
    expect(store.history).toEqual([]);
  });
});

describe('initials', () => {
  // Takes the first letter of the first and the last word, so 'jonas b  kern' skips the middle
  // one. A single word gives a single letter, and runs of white space, tabs and line breaks
  // included, separate words only once.
  it.each([
    ['Ivo Mertens', 'IM'],
    ['Teodor P', 'TP'],
    ['  ada  ', 'A'],
    ['jonas b  kern', 'JK'],
    ['Nina\t\nRoth', 'NR'],
  ])('%j gives %s', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  it('is what every seeded user shows', () => {
    const store = AppData.seed();
    expect(store.users.map((u) => initials(u))).toEqual(['IM', 'NR', 'TP', 'AK', 'JB']);
  });
});

describe('stake', () => {
  it.each([
    ['zero', 0],
    ['a negative amount', -5],
    ['more than the balance', 1000.01],
    ['not a number', NaN],
    ['infinity', Infinity],
  ])('refuses %s without change or notification', (_what, amount) => {
    // Open but without stakes, so the refusal is due to the amount and not to a closed session.
    const store = openWith();
    const count = notifications(store);
    const slips = store.slips.length;
    expect(store.stake(amount)).toBe(false);
    expect(store.tradingBalance).toBe(1000);
    expect(store.slips).toHaveLength(slips);
    expect(count()).toBe(0);
  });

  it('refuses while the session is closed', () => {
    const store = AppData.seed();
    const count = notifications(store);
    expect(store.stake(100)).toBe(false);
    expect([store.tradingBalance, store.slips.length, count()]).toEqual([1000, 3, 0]);
  });

  it('accepts the whole balance and leaves 0', () => {
    const store = openWith();
    expect(store.stake(1000)).toBe(true);
    expect(store.tradingBalance).toBe(0);
    // At a balance of 0 even the smallest stake is refused, though the session is still open.
    expect(store.stake(0.01)).toBe(false);
  });

  it('files a pending slip of the current session at the front and notifies once', () => {
    vi.useFakeTimers({ now: NOW });
    const store = openWith();
    // Settling without slips closes session 1, and the ring after it opens session 2, the number
    // expected on the slip.
    store.settle('Buy', 0);
    store.ring();
    const count = notifications(store);
    expect(store.stake(12.5)).toBe(true);
    vi.useRealTimers();
    const slip = store.slips[0];
    expect(slip).toEqual({
      ref: expect.stringMatching(/^AUR-\d{4}$/),
      session: 2,
      amount: 12.5,
      date: NOW,
      settled: false,
    });
    expect(store.tradingBalance).toBe(987.5);
    expect(count()).toBe(1);
  });

  // The amount is rounded to cents before it is compared with the balance: 1000.004 is above 1000
  // as typed, yet becomes 1000 and is accepted. Half a cent rounds up, so 0.125 becomes 0.13 and
  // 0.005 becomes the smallest stake there is.
  it.each([
    // [typed, staked as its button shows it, balance left]
    [0.1234, 0.12, 999.88],
    [0.125, 0.13, 999.87],
    [0.005, 0.01, 999.99],
    [999.996, 1000, 0],
    [1000.004, 1000, 0],
  ])('a typed %d is a stake of %d in cents, leaving exactly %d', (typed, staked, left) => {
    const store = openWith();
    expect(stakeAmount(typed)).toBe(staked);
    expect(store.canStake(typed)).toBe(true);
    expect(store.stake(typed)).toBe(true);
    expect(store.slips[0].amount).toBe(staked);
    expect(store.tradingBalance).toBe(left);
  });

  // Up to 0.0049 the amount rounds to nothing, and 1000.006 rounds to 1000.01, a cent more than
  // the balance.
  it.each([0.004, 0.0049, -0.004, 1000.006])(
    'refuses %d, which is no stake in cents or too much',
    (typed) => {
      const store = openWith();
      expect(store.canStake(typed)).toBe(false);
      expect(store.stake(typed)).toBe(false);
      expect([store.tradingBalance, store.pending.length]).toEqual([1000, 0]);
    },
  );

  it('keeps the balance to cents, so what it shows can be staked to the last cent', () => {
    // Plain doubles would leave 999.1999999999999 here, and a stake of the 999.2 on display would
    // then be refused as too much.
    const store = openWith(0.1, 0.7);
    expect(store.tradingBalance).toBe(999.2);
    expect(store.stake(999.2)).toBe(true);
    expect(store.tradingBalance).toBe(0);
  });

  it('draws references from AUR-1000 to AUR-9999', () => {
    // 200 stakes of 1 fit into the balance of 1000. The test fixes the range of the references
    // only; it does not require them to differ.
    const store = openWith(...Array.from({ length: 200 }, () => 1));
    for (const slip of store.pending) {
      // Drops the four characters of 'AUR-' and keeps the number.
      const n = Number(slip.ref.slice(4));
      expect(n).toBeGreaterThanOrEqual(1000);
      expect(n).toBeLessThanOrEqual(9999);
    }
  });
});

describe('ring', () => {
  it('opens the next session once and ignores a second ring', () => {
    vi.useFakeTimers({ now: NOW });
    const store = AppData.seed();
    const count = notifications(store);
    store.ring();
    // While a session is open a ring must change nothing: the number stays 1 and no second
    // notification goes out.
    store.ring();
    vi.useRealTimers();
    expect(store.session).toEqual({ open: true, number: 1, openedAt: NOW });
    expect(count()).toBe(1);
  });

  it('numbers sessions on after each settle and keeps openedAt when closed', () => {
    const store = AppData.seed();
    store.ring();
    // There are no slips to settle, yet the session closes, which the next ring depends on.
    store.settle('Buy', 1);
    const openedAt = store.session.openedAt;
    expect(store.session).toMatchObject({ open: false, number: 1 });
    expect(openedAt).toBeInstanceOf(Date);
    store.ring();
    expect(store.session.number).toBe(2);
  });
});

describe('settle', () => {
  it('prices three slips at +2, pays them into the balance and records the session', () => {
    vi.useFakeTimers({ now: NOW });
    const store = openWith(100, 200, 300);
    const count = notifications(store);
    // The return value is the number of slips settled.
    expect(store.settle('Buy', 2)).toBe(3);
    vi.useRealTimers();
    const settled = store.slips.slice(0, 3);
    expect(settled.map((s) => [s.amount, s.settled, s.direction, s.resultPct, s.pnl, s.payout])).toEqual([
      [300, true, 'Buy', 2, 6, 306],
      [200, true, 'Buy', 2, 4, 204],
      [100, true, 'Buy', 2, 2, 102],
    ]);
    // The stakes left the balance when they were placed, so settling adds the full payouts and not
    // just the gains: 1000 - 600 + 612 = 1012.
    expect(store.tradingBalance).toBe(1000 - 600 + 612);
    expect(store.history).toEqual([
      {
        number: 1,
        settledAt: NOW,
        direction: 'Buy',
        resultPct: 2,
        totalStaked: 600,
        totalPayout: 612,
        stakers: 3,
      },
    ]);
    expect(store.session.open).toBe(false);
    expect(store.pendingTotal).toBe(0);
    expect(count()).toBe(1);
  });

  // The direction is only recorded and never flips the sign, so a Sell at 1.5 % gains. A loss may
  // exceed the stake: -150 % on 400 pays -200, which takes the balance from 600 down to 400. The
  // P/L is rounded to cents: 0.333 % of 10 is 0.0333, kept as 0.03.
  it.each([
    ['Sell', -0.9, 750, -6.75, 743.25],
    ['Sell', 1.5, 200, 3, 203],
    ['Buy', -100, 400, -400, 0],
    ['Buy', -150, 400, -600, -200],
    ['Buy', 0, 123.45, 0, 123.45],
    ['Buy', 0.333, 10, 0.03, 10.03],
  ])('%s at %d%% on %d gives pnl %d and payout %d', (direction, pct, amount, pnl, payout) => {
    const store = openWith(amount);
    store.settle(direction, pct);
    expect(store.slips[0]).toMatchObject({ direction, resultPct: pct, pnl, payout });
    expect(store.tradingBalance).toBeCloseTo(1000 - amount + payout, 9);
  });

  // Settling is never an error here: with nothing to price it leaves the session closed and adds
  // no empty record to the history.
  it.each([
    ['a closed session', () => AppData.seed()],
    ['an open session without slips', () => openWith()],
  ])('on %s returns 0, records nothing, closes and still notifies', (_what, make) => {
    const store = make();
    const count = notifications(store);
    expect(store.settle('Buy', 2)).toBe(0);
    expect(store.history).toEqual([]);
    expect(store.session.open).toBe(false);
    expect(store.tradingBalance).toBe(1000);
    expect(count()).toBe(1);
  });

  /** A store whose balance has somehow grown to `balance`, with the session open and these stakes placed. */
  function holding(balance: number, ...amounts: number[]): AppData {
    const store = AppData.seed();
    // Set directly, because the seeded 1000 could not cover stakes of this size. It has to happen
    // before the stakes below, which are taken from it.
    store.tradingBalance = balance;
    store.ring();
    for (const amount of amounts) expect(store.stake(amount)).toBe(true);
    return store;
  }

  // The rows reach the limit, 2^46 or about 7.037e13, at different points. 100 × 2e306 overflows a
  // double before it is divided by 100. A stake of 7e13 at 1 % has a small P/L but pays 7.07e13. A
  // stake of 1e13 at 5 % pays only 1.05e13, but on top of the 6e13 left over that is 7.05e13. In
  // the last row the balance would end at 2^46 + 0.01.
  it.each([
    ['the result NaN', () => openWith(250), NaN],
    ['the result Infinity', () => openWith(250), Infinity],
    ['the result -Infinity', () => openWith(250), -Infinity],
    ['a P/L of +Infinity (100 at 2e306 %)', () => openWith(100, 150), 2e306],
    ['a P/L of -Infinity (100 at -1e308 %)', () => openWith(100), -1e308],
    // Beyond 2^46 dollars a double no longer holds every cent: a stake could leave the balance unchanged.
    ['a P/L beyond what is held to the cent', () => openWith(100), 1e14],
    ['a payout beyond what is held to the cent', () => holding(7e13, 7e13), 1],
    ['a balance beyond what is held to the cent', () => holding(7e13, 1e13), 5],
    ['a balance of $80,000,000,000,000 (1000 at 7999999999900 %)', () => openWith(1000), 7_999_999_999_900],
    ['a balance a cent past 2^46 dollars', () => holding(2 ** 46, 100), 0.01],
  ])('refuses %s: returns 0, changes nothing, stays open', (_what, make, pct) => {
    const store = make();
    // Copied deeply, since settling may write to the very slip objects being compared.
    const before = structuredClone({ slips: store.slips, balance: store.tradingBalance });
    const count = notifications(store);
    expect(store.canSettleAt(pct)).toBe(false);
    expect(store.settle('Buy', pct)).toBe(0);
    // The 0 returned above also stands for a session without slips; only the session staying open
    // tells a refusal from that case.
    expect(store.session.open).toBe(true);
    expect({ slips: store.slips, balance: store.tradingBalance }).toEqual(before);
    expect(store.history).toEqual([]);
    expect(count()).toBe(0);
  });

  it('after a refused huge result the session settles normally and stakes go on', () => {
    const store = openWith(100);
    expect(store.settle('Buy', 2e306)).toBe(0);
    expect(store.settle('Buy', -1e308)).toBe(0);
    expect(store.canSettleAt(1e11)).toBe(true);
    // 1e11 % of 100 is a P/L of 1e11. The payout adds the stake of 100, and the balance adds the
    // 900 that was never staked: 100,000,001,000.
    expect(store.settle('Buy', 1e11)).toBe(1);
    expect(store.slips[0]).toMatchObject({ pnl: 1e11, payout: 100_000_000_100 });
    expect(store.tradingBalance).toBe(100_000_001_000);
    store.ring();
    expect(store.stake(0.01)).toBe(true);
    expect(store.tradingBalance).toBe(100_000_000_999.99);
  });

  it('settles to the largest balance held to the cent, and stakes from it lose no cent', () => {
    const store = holding(2 ** 46, 100);
    // The 100 comes back to a balance of 2^46 - 100, landing exactly on 2^46, so the limit itself
    // is allowed.
    expect(store.settle('Buy', 0)).toBe(1);
    expect(store.tradingBalance).toBe(70_368_744_177_664);
    store.ring();
    expect(store.stake(0.01)).toBe(true);
    expect(store.tradingBalance).toBe(70_368_744_177_663.99);
  });

  it('after a refused result of 7999999999900 % on $1000, nothing is lost and stakes of a cent go on', () => {
    const store = openWith(1000);
    expect(store.settle('Buy', 7_999_999_999_900)).toBe(0);
    expect(store.tradingBalance).toBe(0);
    // The whole 1000 is still pending after the refusal, so this stake fails for lack of balance,
    // not because the session closed.
    expect(store.stake(0.01)).toBe(false);
    // At 0 % the stake comes back in full, so the three single cents below leave 1000 - 0.03.
    expect(store.settle('Buy', 0)).toBe(1);
    store.ring();
    for (let i = 0; i < 3; i++) expect(store.stake(0.01)).toBe(true);
    expect(store.tradingBalance).toBe(999.97);
    expect(store.pendingTotal).toBe(0.03);
  });

  it('takes each cent staked from a balance just below 2^46 dollars, and gives each back', () => {
    // Here subtracting the doubles leaves 70,368,744,176,872.09 as it is, a cent at a time.
    const store = openWith(1000);
    // The P/L is 70,368,744,175,872.09; with the stake of 1000 the payout becomes the whole
    // balance, as nothing else was left in it.
    expect(store.settle('Buy', 7_036_874_417_587.209)).toBe(1);
    expect(store.tradingBalance).toBe(70_368_744_176_872.09);
    store.ring();
    for (let i = 0; i < 3; i++) expect(store.stake(0.01)).toBe(true);
    expect(store.tradingBalance).toBe(70_368_744_176_872.06);
    expect(store.pendingTotal).toBe(0.03);
    // Three slips of a cent each return at 0 %, so the balance must be back at the exact figure it
    // had before them.
    expect(store.settle('Sell', 0)).toBe(3);
    expect(store.tradingBalance).toBe(70_368_744_176_872.09);
    expect(store.history[0]).toMatchObject({ totalStaked: 0.03, totalPayout: 0.03 });
  });

  it('records a result of minus zero as 0', () => {
    const store = openWith(100);
    store.settle('Sell', -0);
    // `===` treats 0 and -0 as equal; `Object.is` tells them apart.
    expect(Object.is(store.slips[0].resultPct, 0)).toBe(true);
    expect(Object.is(store.history[0].resultPct, 0)).toBe(true);
  });

  it('keeps the balance and the totals to cents', () => {
    const store = openWith(0.1, 0.2, 0.7);
    store.settle('Buy', 0);
    expect(store.tradingBalance).toBe(1000);
    expect(store.history[0]).toMatchObject({ totalStaked: 1, totalPayout: 1 });
  });

  it('never touches slips that are already settled', () => {
    const store = openWith(100);
    store.settle('Buy', 2);
    const snapshot = structuredClone(store.slips);
    store.ring();
    // No stake was placed in this second session, so a result of -50 % has nothing to price. If it
    // reached the older slip, the P/L of 2 there would change.
    store.settle('Sell', -50);
    expect(store.slips).toEqual(snapshot);
  });
});

describe('volume', () => {
  it('totals every settled session to the cent, past what a double holds to the cent', () => {
    const store = openWith(1000);
    // Only raises the balance to 70,368,743,177,660, enough for two stakes of about 2^45 one after
    // the other. Each is settled at 0 % and so comes back in full before the next.
    expect(store.settle('Buy', 7_036_874_317_666)).toBe(1);
    for (const stake of [2 ** 45 + 0.01, 2 ** 45 + 0.02]) {
      store.ring();
      expect(store.stake(stake)).toBe(true);
      expect(store.settle('Buy', 0)).toBe(1);
    }
    expect(store.history.map((record) => record.totalStaked)).toEqual([2 ** 45 + 0.02, 2 ** 45 + 0.01, 1000]);
    // 2^46 dollars and $1000.03: as a double the cents would be lost.
    expect(store.volumeCents).toBe(7_036_874_417_866_403n);
  });
});

describe('pending lists', () => {
  it('are fresh lists holding the store’s own slips, newest first', () => {
    const store = openWith(10, 20);
    const pending = store.sessionPending();
    expect(pending.map((s) => s.amount)).toEqual([20, 10]);
    // The list is new but its slips are the store's own objects, so removing an entry is harmless
    // while writing to a slip would change the store.
    expect(pending[0]).toBe(store.slips[0]);
    pending.pop();
    expect(store.sessionPending()).toHaveLength(2);
    expect(store.pending).not.toBe(store.pending);
    expect(store.pendingTotal).toBe(30);
  });
});

describe('current user', () => {
  it('switching changes only the current user, and notifies also for the same user', () => {
    const store = openWith(250);
    const before = structuredClone({
      slips: store.slips,
      session: store.session,
      balance: store.tradingBalance,
    });
    const count = notifications(store);
    store.setCurrent(store.users[2]);
    // Setting the user who is already current is not skipped: both calls count, hence two
    // notifications.
    store.setCurrent(store.users[2]);
    expect(store.current.id).toBe('u_teo');
    expect({ slips: store.slips, session: store.session, balance: store.tradingBalance }).toEqual(before);
    expect(count()).toBe(2);
  });

  it.each(['u_ivo', 'u_ada', 'u_jonas'])('userById finds %s', (id) => {
    expect(AppData.seed().userById(id).id).toBe(id);
  });

  it('userById refuses an unknown id loudly rather than answer with a wrong user', () => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the id
    // that was not found.
    expect(() => AppData.seed().userById('u_nobody')).toThrow('u_nobody');
  });
});

// ── Properties over random sequences of session operations ──

type Op =
  | { kind: 'ring' }
  | { kind: 'stake'; amount: number }
  | { kind: 'settle'; direction: string; pct: number }
  | { kind: 'switch'; user: number };

/**
 * Mixes raw doubles, most of which are not whole cents, with whole cents up to 1000 and fixed edge
 * values such as NaN and 0.004. The range runs below zero and above the starting balance so that
 * refusals occur too.
 */
const anyAmount = fc.oneof(
  fc.double({ min: -100, max: 1500, noNaN: true }),
  fc.integer({ min: 1, max: 100_000 }).map((cents) => cents / 100),
  fc.constantFrom(0, NaN, Infinity, -Infinity, 1000, 0.004, 0.1, 0.7),
);
/**
 * Reaches below -100 %, where payouts turn negative, and includes results that must be refused:
 * NaN, Infinity and two that overflow on larger stakes.
 */
const anyPct = fc.oneof(
  fc.double({ min: -200, max: 200, noNaN: true }),
  fc.integer({ min: -500, max: 500 }).map((tenths) => tenths / 10),
  fc.constantFrom(0, -0, -100, NaN, Infinity, 2e306, -1e308),
);
const anyOp: fc.Arbitrary<Op> = fc.oneof(
  fc.constant({ kind: 'ring' as const }),
  anyAmount.map((amount) => ({ kind: 'stake' as const, amount })),
  fc.record({ kind: fc.constant('settle' as const), direction: fc.constantFrom('Buy', 'Sell'), pct: anyPct }),
  fc.integer({ min: 0, max: 4 }).map((user) => ({ kind: 'switch' as const, user })),
);

/**
 * Drops the return values on purpose of the properties: a refused operation is a normal part of a
 * sequence and simply has to leave the store consistent.
 */
function apply(store: AppData, op: Op): void {
  if (op.kind === 'ring') store.ring();
  else if (op.kind === 'stake') store.stake(op.amount);
  else if (op.kind === 'settle') store.settle(op.direction, op.pct);
  else store.setCurrent(store.users[op.user]);
}

const seeded = (slip: GoldSlip) => slip.session === -1;
/**
 * A pending slip has no P/L, payout or result yet; 0 fills in so that only fields that are set can
 * fail the check.
 */
const isFiniteSlip = (slip: GoldSlip) =>
  [slip.amount, slip.pnl ?? 0, slip.payout ?? 0, slip.resultPct ?? 0].every(Number.isFinite);

describe('properties', () => {
  // For example, a stake of 100 settled at 2 % leaves nothing pending and a gain of 102 - 100, so
  // the balance must be 1002. This is checked after every single operation, so a failure points at
  // the step that caused it.
  it('the balance is 1000 less what is pending plus every settled gain, and nothing becomes NaN', () => {
    fc.assert(
      fc.property(fc.array(anyOp, { maxLength: 60 }), (ops) => {
        const store = AppData.seed();
        for (const op of ops) {
          apply(store, op);
          // The seeded slips are left out because their payouts were never part of the starting
          // 1000.
          const gains = store.slips
            .filter((s) => s.settled && !seeded(s))
            .reduce((sum, s) => sum + (s.payout ?? 0) - s.amount, 0);
          // Every input is in cents, so the balance is exact to the cent, with no drift.
          expect(store.tradingBalance).toBe(roundCents(1000 - store.pendingTotal + gains));
          expect(Number.isFinite(store.tradingBalance)).toBe(true);
          expect(store.slips.every(isFiniteSlip)).toBe(true);
          expect(
            store.history.every((r) => Number.isFinite(r.totalPayout + r.totalStaked + r.resultPct)),
          ).toBe(true);
        }
      }),
    );
  });

  it('a stake settled at 0 % leaves the balance where it was', () => {
    const cents = fc.integer({ min: 1, max: 100_000 }).map((c) => c / 100);
    fc.assert(
      fc.property(fc.array(anyOp, { maxLength: 30 }), cents, (ops, amount) => {
        const store = AppData.seed();
        ops.forEach((op) => apply(store, op));
        store.settle('Buy', 1); // no slip of the current session is left pending
        const before = store.tradingBalance;
        store.ring();
        // Discards the run when the random operations have left too little balance for this stake,
        // since there would be nothing to settle.
        fc.pre(store.stake(amount));
        expect(store.settle('Sell', 0)).toBe(1);
        expect(store.tradingBalance).toBeCloseTo(before, 9);
      }),
    );
  });

  it('near 2^46 dollars, every cent staked and paid out is kept, and only a sum past it is refused', () => {
    // The expected balance is kept as a bigint of cents, so the check itself cannot lose the cents
    // it is looking for.
    const cents = (value: number) => unitsOf(value, 2);
    const dollars = (units: bigint) => amountOf(units, 2);
    const top = 2n ** 46n * 100n;
    // One range starts within 100 dollars of the limit, the other within ten million, so that some
    // runs meet refusals early and others have room to go on.
    const start = fc.oneof(
      fc.bigInt({ min: top - 10_000n, max: top }),
      fc.bigInt({ min: top - 10n ** 9n, max: top }),
    );
    const step = fc.oneof(
      fc.integer({ min: 1, max: 10_000 }).map((c) => ({ kind: 'stake' as const, amount: c / 100 })),
      fc.constantFrom(0, -0.01, 0.01, 1, -100, 0.5).map((pct) => ({ kind: 'settle' as const, pct })),
    );
    fc.assert(
      fc.property(start, fc.array(step, { minLength: 1, maxLength: 30 }), (from, steps) => {
        const store = AppData.seed();
        store.tradingBalance = dollars(from);
        store.ring();
        let balance = from;
        for (const op of steps) {
          if (op.kind === 'stake') {
            if (store.stake(op.amount)) balance -= cents(op.amount);
          } else {
            // Read before settling, which empties the pending list. Each payout is the stake plus
            // its P/L rounded to cents slip by slip; rounding only the sum could differ by a cent.
            const payouts = store
              .sessionPending()
              .map((slip) => cents(slip.amount) + cents(roundCents((slip.amount * op.pct) / 100)));
            const after = payouts.reduce((sum, payout) => sum + payout, balance);
            const count = payouts.length;
            // Exactly the limit is still settled. Past it the call returns 0, the model stays as
            // it is and no ring is needed, because the session remains open with its slips
            // pending.
            expect(store.settle('Buy', op.pct)).toBe(after <= top ? count : 0);
            if (after <= top) {
              balance = after;
              store.ring();
            }
          }
          expect(store.tradingBalance).toBe(dollars(balance));
        }
      }),
    );
  });

  it('every mutation notifies exactly once, a refused stake or a ring while open never', () => {
    fc.assert(
      fc.property(fc.array(anyOp, { maxLength: 40 }), (ops) => {
        const store = AppData.seed();
        const count = notifications(store);
        let expected = 0;
        for (const op of ops) {
          // Has to be read before the operation, since a ring changes it and only a ring on a
          // closed session notifies.
          const wasOpen = store.session.open;
          // The stake is placed right here, as its own result tells whether a notification is due;
          // sending it through `apply` as well would stake twice.
          if (op.kind === 'stake') expected += store.stake(op.amount) ? 1 : 0;
          else {
            if (op.kind === 'ring') expected += wasOpen ? 0 : 1;
            else if (op.kind === 'settle') expected += store.canSettleAt(op.pct) ? 1 : 0;
            else expected += 1;
            apply(store, op);
          }
        }
        expect(count()).toBe(expected);
      }),
    );
  });
});
