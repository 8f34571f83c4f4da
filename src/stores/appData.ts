import { roundCents } from '../core/format';
import { _rng } from '../core/rng';
import { Observable } from '../core/observable';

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
export const OWN_CODE = 'You can’t redeem your own code.';
export const ALREADY_REDEEMED = 'You’ve already redeemed a code.';

/** Prices one slip at a result percentage, marks it settled and returns its payout. */
function _settleSlip(slip: GoldSlip, direction: string, resultPct: number): number {
  const pnl = roundCents((slip.amount * resultPct) / 100);
  const payout = roundCents(slip.amount + pnl);
  slip.settled = true;
  slip.direction = direction;
  slip.resultPct = resultPct;
  slip.pnl = pnl;
  slip.payout = payout;
  return payout;
}

function seededSlip(ref: string, date: Date, amount: number, direction: string, resultPct: number): GoldSlip {
  const slip: GoldSlip = { ref, session: -1, amount, date, settled: false };
  _settleSlip(slip, direction, resultPct);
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

  /** Places a stake in the open session; false (and no change) when refused. */
  stake(amount: number): boolean {
    // `!(amount > 0)` also refuses NaN, which would slip past both comparisons otherwise.
    if (!this.session.open || !(amount > 0) || amount > this.tradingBalance) return false;
    this.tradingBalance -= amount;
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
   * session. Returns how many slips were settled. A result that is not a finite number is
   * refused outright (0, nothing changed), so that no balance ever turns into NaN.
   */
  settle(direction: string, resultPct: number): number {
    if (!Number.isFinite(resultPct)) return 0;
    const settling = this.sessionPending();
    let totalStaked = 0;
    let totalPayout = 0;
    for (const slip of settling) {
      const payout = _settleSlip(slip, direction, resultPct);
      this.tradingBalance += payout;
      totalStaked += slip.amount;
      totalPayout += payout;
    }
    if (settling.length > 0) {
      this.history.unshift({
        number: this.session.number,
        settledAt: new Date(),
        direction,
        resultPct,
        totalStaked,
        totalPayout,
        stakers: settling.length,
      });
    }
    this.session.open = false;
    this.notify();
    return settling.length;
  }

  /** Unsettled slips of the current session number, newest first. */
  sessionPending(): GoldSlip[] {
    return this.slips.filter((slip) => !slip.settled && slip.session === this.session.number);
  }

  /** Every unsettled slip of any session, newest first. */
  get pending(): GoldSlip[] {
    return this.slips.filter((slip) => !slip.settled);
  }

  get pendingTotal(): number {
    return this.pending.reduce((sum, slip) => sum + slip.amount, 0);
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
    const referrer = this.userByCode(code);
    if (!referrer) return CODE_UNKNOWN;
    const user = this.current;
    if (referrer.id === user.id) return OWN_CODE;
    if (this.redeemed.has(user.id)) return ALREADY_REDEEMED;
    const { reward, bonus } = this.referral;
    this.referrals.push({
      referrerId: referrer.id,
      referredId: user.id,
      referredName: user.name,
      reward,
      bonus,
      date: new Date(),
    });
    this.redeemed.add(user.id);
    this.credit(referrer.id, reward);
    this.credit(user.id, bonus);
    this.notify();
    return REDEEM_OK;
  }

  private credit(id: string, amount: number): void {
    this.earnings.set(id, this.earningsOf(id) + amount);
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
    return this.referrals.reduce((sum, record) => sum + record.reward + record.bonus, 0);
  }

  /** Sets each given setting unchanged (nothing is validated) and notifies, also with none given. */
  updateReferral(update: ReferralUpdate = {}): void {
    const { reward, bonus, minPayout, enabled } = update;
    if (reward !== undefined) this.referral.reward = reward;
    if (bonus !== undefined) this.referral.bonus = bonus;
    if (minPayout !== undefined) this.referral.minPayout = minPayout;
    if (enabled !== undefined) this.referral.enabled = enabled;
    this.notify();
  }
}
