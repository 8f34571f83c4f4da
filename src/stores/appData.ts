import { centsTotal, keepsDecimals, roundCents, sumIn } from '../core/format';
import { _rng } from '../core/rng';
import { Observable } from '../core/observable';
import { hasHiddenCharacter, isPlainCode } from '../core/plainText';

const DAY_MS = 24 * 60 * 60 * 1000;

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

/** Initials of a name: the first letter of a single word, else of the first and the last word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = [...words[0]][0];
  if (words.length === 1) return first.toUpperCase();
  return (first + [...words[words.length - 1]][0]).toUpperCase();
}

/** An investor the app can be viewed as. */
export class AppUser {
  constructor(
    readonly id: string,
    readonly name: string,
    /** CSS hex colour '#RRGGBB'. */
    readonly color: string,
    readonly code: string,
    readonly isAdmin: boolean,
    readonly joined: Date,
  ) {}

  get initials(): string {
    return initialsOf(this.name);
  }
}

export function initials(user: AppUser): string {
  return user.initials;
}

export interface TradingSession {
  open: boolean;
  number: number;
  openedAt?: Date;
}

export interface GoldSlip {
  ref: string;
  /** Number of the session the stake was placed in; −1 for seeded slips. */
  session: number;
  amount: number;
  date: Date;
  settled: boolean;
  direction?: string;
  resultPct?: number;
  pnl?: number;
  payout?: number;
}

export interface SessionRecord {
  readonly number: number;
  readonly settledAt: Date;
  readonly direction: string;
  readonly resultPct: number;
  readonly totalStaked: number;
  readonly totalPayout: number;
  readonly stakers: number;
}

export interface ReferralConfig {
  reward: number;
  bonus: number;
  minPayout: number;
  enabled: boolean;
}

export interface ReferralRecord {
  readonly referrerId: string;
  readonly referredId: string;
  readonly referredName: string;
  readonly reward: number;
  readonly bonus: number;
  readonly date: Date;
}

export type ReferralUpdate = Partial<ReferralConfig>;

export const REDEEM_OK = 'ok';
export const REFERRALS_OFF = 'The referral program is currently turned off.';
export const CODE_UNKNOWN = 'That code doesn’t match anyone.';
export const CODE_HIDDEN = 'That code holds a hidden character. Type it in again.';
export const CODE_NOT_PLAIN =
  'A code holds only the letters A–Z, the digits 0–9 and hyphens. Type it in again.';
export const OWN_CODE = 'You can’t redeem your own code.';
export const ALREADY_REDEEMED = 'You’ve already redeemed a code.';

export const REWARD_TOO_LARGE = 'The reward is too large to be credited.';

/** What a slip brings at a result: its P/L and its payout, in cents. */
interface Price {
  readonly pnl: number;
  readonly payout: number;
}

/** What a slip of this amount brings at a result percentage. */
function priced(amount: number, resultPct: number): Price {
  const pnl = roundCents((amount * resultPct) / 100);
  return { pnl, payout: addCents(amount, pnl) };
}

/** Marks a slip settled at a result percentage with the P/L and payout worked out for it. */
function _settleSlip(slip: GoldSlip, direction: string, resultPct: number, { pnl, payout }: Price): void {
  slip.settled = true;
  slip.direction = direction;
  slip.resultPct = resultPct;
  slip.pnl = pnl;
  slip.payout = payout;
}

/** Whether a dollar figure is one the store can hold to the cent (finite, and not beyond). */
function isCents(value: number): boolean {
  return keepsDecimals(value, 2);
}

/** The exact sum of dollar figures in cents; NaN, which `isCents` refuses, past what cents hold. */
function addCents(...amounts: number[]): number {
  return sumIn(2, amounts);
}

/** The amount a typed stake stands for: the typed amount in cents, as its button shows it. */
export function stakeAmount(typed: number): number {
  return roundCents(typed);
}

/** The settlement of a session worked out in full before anything changes. */
interface Settlement {
  readonly prices: readonly Price[];
  readonly balance: number;
  readonly totalStaked: number;
  readonly totalPayout: number;
}

function seededSlip(ref: string, date: Date, amount: number, direction: string, resultPct: number): GoldSlip {
  const slip: GoldSlip = { ref, session: -1, amount, date, settled: false };
  _settleSlip(slip, direction, resultPct, priced(amount, resultPct));
  return slip;
}

/**
 * The investors, the daily trading session with its shared balance and slips, the history
 * of settled sessions, and the referral programme.
 */
export class AppData extends Observable {
  readonly users: readonly AppUser[];
  current: AppUser;
  readonly referral: ReferralConfig;
  readonly referrals: ReferralRecord[];
  readonly earnings: Map<string, number>;
  readonly redeemed: Set<string>;
  readonly session: TradingSession;
  tradingBalance: number;
  readonly slips: GoldSlip[];
  readonly history: SessionRecord[];

  private constructor(init: {
    users: AppUser[];
    referrals: ReferralRecord[];
    earnings: Map<string, number>;
    redeemed: Set<string>;
    slips: GoldSlip[];
  }) {
    super();
    this.users = init.users;
    this.current = init.users[0];
    this.referral = { reward: 50, bonus: 10, minPayout: 100, enabled: true };
    this.referrals = init.referrals;
    this.earnings = init.earnings;
    this.redeemed = init.redeemed;
    this.session = { open: false, number: 0 };
    this.tradingBalance = 1000;
    this.slips = init.slips;
    this.history = [];
  }

  /** The demonstration state, dated from this moment. */
  static seed(): AppData {
    const now = new Date();
    const user = (id: string, name: string, color: string, code: string, isAdmin: boolean, days: number) =>
      new AppUser(id, name, color, code, isAdmin, daysBefore(now, days));
    const users = [
      user('u_ivo', 'Ivo Mertens', '#B8902F', 'IVO-7F3K', true, 214),
      user('u_nina', 'Nina Roth', '#3E6B57', 'NINA-2M9', false, 121),
      user('u_teo', 'Teodor P', '#5B6B8C', 'TEOD-5QX', false, 64),
      user('u_ada', 'Ada Kovac', '#9A6B12', 'ADA-8KP', false, 33),
      user('u_jonas', 'Jonas B', '#8C5A4A', 'JONAS-4T', false, 9),
    ];
    const referred = (referredId: string, referredName: string, days: number): ReferralRecord => ({
      referrerId: 'u_ivo',
      referredId,
      referredName,
      reward: 50,
      bonus: 10,
      date: daysBefore(now, days),
    });
    return new AppData({
      users,
      referrals: [referred('u_nina', 'Nina Roth', 2), referred('u_ada', 'Ada Kovac', 6)],
      earnings: new Map([
        ['u_ivo', 100],
        ['u_nina', 10],
        ['u_ada', 10],
      ]),
      redeemed: new Set(['u_nina', 'u_ada']),
      slips: [
        seededSlip('AUR-5547', daysBefore(now, 1), 1200, 'Buy', 2.4),
        seededSlip('AUR-5530', daysBefore(now, 3), 750, 'Sell', -0.9),
        seededSlip('AUR-5512', daysBefore(now, 5), 1000, 'Buy', 1.8),
      ],
    });
  }

  // ── Session and slips ──

  /**
   * Whether a stake of the typed amount would be accepted now: the session is open and the
   * amount, in cents, is above nothing and within the balance.
   */
  canStake(typed: number): boolean {
    const amount = stakeAmount(typed);
    // `amount > 0` is false for NaN too, which would slip past a test of `amount <= 0`.
    return (
      this.session.open &&
      amount > 0 &&
      amount <= this.tradingBalance &&
      isCents(amount) &&
      isCents(addCents(this.tradingBalance, -amount))
    );
  }

  /**
   * Places a stake of the typed amount in cents in the open session; false (and no change)
   * when refused. The balance is kept to cents, so what it shows can always be staked.
   */
  stake(typed: number): boolean {
    if (!this.canStake(typed)) return false;
    const amount = stakeAmount(typed);
    this.tradingBalance = addCents(this.tradingBalance, -amount);
    this.slips.unshift({
      ref: `AUR-${_rng().nextInt(1000, 10000)}`,
      session: this.session.number,
      amount,
      date: new Date(),
      settled: false,
    });
    this.notify();
    return true;
  }

  /** Opens the next session; nothing happens while one is open. */
  ring(): void {
    if (this.session.open) return;
    this.session.open = true;
    this.session.number += 1;
    this.session.openedAt = new Date();
    this.notify();
  }

  /**
   * Settles the current session's pending slips at a result percentage and closes the
   * session. Returns how many slips were settled. A settlement in which any figure — the
   * result, a slip's P/L or payout, a total or the new balance — would not be a finite
   * number held to the cent is refused outright (0, nothing changed, no notification, the
   * session stays open), so that no figure ever turns into Infinity or NaN or loses its cents.
   */
  settle(direction: string, resultPct: number): number {
    // A result of minus zero is a result of zero, and is shown as one.
    const result = resultPct + 0;
    const settling = this.sessionPending();
    const settlement = this.settlement(settling, result);
    if (!settlement) return 0;
    settling.forEach((slip, i) => _settleSlip(slip, direction, result, settlement.prices[i]));
    this.tradingBalance = settlement.balance;
    if (settling.length > 0) {
      this.history.unshift({
        number: this.session.number,
        settledAt: new Date(),
        direction,
        resultPct: result,
        totalStaked: settlement.totalStaked,
        totalPayout: settlement.totalPayout,
        stakers: settling.length,
      });
    }
    this.session.open = false;
    this.notify();
    return settling.length;
  }

  /** Whether the current session can be settled at this result without any figure overflowing. */
  canSettleAt(resultPct: number): boolean {
    return this.settlement(this.sessionPending(), resultPct) !== undefined;
  }

  /** The figures of settling these slips at a result, or undefined when any cannot be held to the cent. */
  private settlement(slips: readonly GoldSlip[], resultPct: number): Settlement | undefined {
    if (!Number.isFinite(resultPct)) return undefined;
    const prices = slips.map((slip) => priced(slip.amount, resultPct));
    let balance = this.tradingBalance;
    let totalStaked = 0;
    let totalPayout = 0;
    slips.forEach((slip, i) => {
      balance = addCents(balance, prices[i].payout);
      totalStaked = addCents(totalStaked, slip.amount);
      totalPayout = addCents(totalPayout, prices[i].payout);
    });
    const figures = [
      balance,
      totalStaked,
      totalPayout,
      ...prices.flatMap(({ pnl, payout }) => [pnl, payout]),
    ];
    return figures.every(isCents) ? { prices, balance, totalStaked, totalPayout } : undefined;
  }

  /** Unsettled slips of the current session number, newest first. */
  sessionPending(): GoldSlip[] {
    return this.slips.filter((slip) => !slip.settled && slip.session === this.session.number);
  }

  /** Every unsettled slip of any session, newest first. */
  get pending(): GoldSlip[] {
    return this.slips.filter((slip) => !slip.settled);
  }

  /** What every settled session staked, in whole cents: exact, though it may pass what a double holds. */
  get volumeCents(): bigint {
    return centsTotal(this.history.map((record) => record.totalStaked));
  }

  get pendingTotal(): number {
    return sumIn(
      2,
      this.pending.map((slip) => slip.amount),
    );
  }

  // ── Users ──

  setCurrent(user: AppUser): void {
    this.current = user;
    this.notify();
  }

  /**
   * The user with this id. Ids come only from the store's own records, so an unknown id is a
   * fault in the caller, not user input: it throws rather than hand back a wrong user.
   */
  userById(id: string): AppUser {
    const user = this.users.find((candidate) => candidate.id === id);
    if (!user) throw new Error(`No user with id ${id}`);
    return user;
  }

  // ── Referral programme ──

  /** Redeems a code for the current user: "ok", or the sentence that says why not. */
  redeem(code: string): string {
    if (!this.referral.enabled) return REFERRALS_OFF;
    // Such a code could match no one or, trimmed, someone it does not read as: say which it is.
    if (hasHiddenCharacter(code)) return CODE_HIDDEN;
    // A letter of another script could pass for a Latin one: say so rather than match no one.
    if (code.trim() !== '' && !isPlainCode(code)) return CODE_NOT_PLAIN;
    const referrer = this.userByCode(code);
    if (!referrer) return CODE_UNKNOWN;
    const user = this.current;
    if (referrer.id === user.id) return OWN_CODE;
    if (this.redeemed.has(user.id)) return ALREADY_REDEEMED;
    const { reward, bonus } = this.referral;
    const referrerEarns = addCents(this.earningsOf(referrer.id), reward);
    const userEarns = addCents(this.earningsOf(user.id), bonus);
    // Nothing credited may grow past what is held to the cent, nor the programme's total.
    if (![referrerEarns, userEarns, addCents(this.totalPaid, reward, bonus)].every(isCents)) {
      return REWARD_TOO_LARGE;
    }
    this.referrals.push({
      referrerId: referrer.id,
      referredId: user.id,
      referredName: user.name,
      reward,
      bonus,
      date: new Date(),
    });
    this.redeemed.add(user.id);
    this.earnings.set(referrer.id, referrerEarns);
    this.earnings.set(user.id, userEarns);
    this.notify();
    return REDEEM_OK;
  }

  /** The user whose code this is, compared trimmed and without regard to case. */
  userByCode(code: string): AppUser | undefined {
    const wanted = code.trim().toUpperCase();
    return this.users.find((user) => user.code.toUpperCase() === wanted);
  }

  earningsOf(id: string): number {
    return this.earnings.get(id) ?? 0;
  }

  /** The records in which this user is the referrer, newest first. */
  referralsOf(id: string): ReferralRecord[] {
    return this.referrals
      .filter((record) => record.referrerId === id)
      .sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  get hasRedeemed(): boolean {
    return this.redeemed.has(this.current.id);
  }

  get totalPaid(): number {
    return sumIn(
      2,
      this.referrals.flatMap((record) => [record.reward, record.bonus]),
    );
  }

  /**
   * Sets each given setting and notifies, also with none given. Amounts are kept to cents, as
   * they are shown; an amount that is not a finite number held to the cent is left as it was.
   */
  updateReferral(update: ReferralUpdate = {}): void {
    const { reward, bonus, minPayout, enabled } = update;
    const money = (value: number | undefined, was: number) =>
      value !== undefined && isCents(roundCents(value)) ? roundCents(value) : was;
    this.referral.reward = money(reward, this.referral.reward);
    this.referral.bonus = money(bonus, this.referral.bonus);
    this.referral.minPayout = money(minPayout, this.referral.minPayout);
    if (enabled !== undefined) this.referral.enabled = enabled;
    this.notify();
  }
}
