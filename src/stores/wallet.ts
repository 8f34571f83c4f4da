import { fixed, keepsDecimals, roundTo, sumIn } from '../core/format';
import { Observable } from '../core/observable';
import { hasHiddenCharacter, isPlainAddress } from '../core/plainText';

/** One asset on one network. Only the two limits change, through `setAssetLimits`. */
export class CryptoAsset {
  constructor(
    readonly id: string,
    readonly symbol: string,
    readonly network: string,
    readonly addressPrefix: string,
    readonly decimals: number,
    readonly confirmations: number,
    public min: number,
    public dailyMax: number,
    readonly fee: number,
  ) {}

  /** What the asset pickers show, e.g. "USDT · TRON (TRC20)". */
  get label(): string {
    return `${this.symbol} · ${this.network}`;
  }
}

/** The holdings of one asset, changed in place. */
export class Balance {
  constructor(
    public available = 0,
    public pending = 0,
  ) {}
}

export const TxType = { deposit: 'deposit', withdrawal: 'withdrawal' } as const;
export type TxType = (typeof TxType)[keyof typeof TxType];

export const TxStatus = {
  confirming: 'confirming',
  review: 'review',
  processing: 'processing',
  completed: 'completed',
  rejected: 'rejected',
} as const;
export type TxStatus = (typeof TxStatus)[keyof typeof TxStatus];

export const KycStatus = { none: 'none', pending: 'pending', verified: 'verified' } as const;
export type KycStatus = (typeof KycStatus)[keyof typeof KycStatus];

/** One wallet transaction; `status` and `confirmations` advance in place. */
export interface WalletTx {
  readonly type: TxType;
  readonly asset: CryptoAsset;
  readonly amount: number;
  readonly address?: string;
  status: TxStatus;
  confirmations: number;
  readonly date: Date;
}

export interface WithdrawalRules {
  kycReq: boolean;
  emailReq: boolean;
  twoFAReq: boolean;
  whitelistReq: boolean;
  /** Hours after the last credited deposit during which withdrawals are held; 0 or less: none. */
  cooldown: number;
}

/** One row of the withdrawal requirements checklist. */
export interface ReqCheck {
  readonly label: string;
  readonly detail: string;
  readonly ok: boolean;
}

/** An amount written with exactly the asset's decimals, without the unit ("250.00"). */
export function formatAmount(asset: CryptoAsset, amount: number): string {
  return fixed(amount, asset.decimals);
}

/**
 * An amount as the asset's decimals show it: what a typed amount stands for, and how every
 * balance, total and limit of the asset is kept, so that what is shown is what is held.
 */
export function inUnits(asset: CryptoAsset, amount: number): number {
  return roundTo(amount, asset.decimals);
}

/**
 * The exact sum of amounts of the asset, in its decimals; NaN, which `keepsDecimals` refuses,
 * past what those decimals hold.
 */
function sumOf(asset: CryptoAsset, ...amounts: number[]): number {
  return sumIn(asset.decimals, amounts);
}

/** An amount followed by the asset's symbol ("250.00 USDT"). */
export function formatWithUnit(asset: CryptoAsset, amount: number): string {
  return `${formatAmount(asset, amount)} ${asset.symbol}`;
}

const CONFIRMATION_MS = 1200;
const APPROVAL_MS = 2000;
const KYC_MS = 2000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const ADDRESS_ALPHABET = '0123456789abcdefghkmnpqrstuvwxyz';
const ADDRESS_LENGTH = 30;

/** Jenkins' one-at-a-time hash over the character codes, in 32-bit unsigned arithmetic. */
function oneAtATime(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + (text.charCodeAt(i) & 0xff)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h;
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Why a typed address is refused, shown at the whitelist field. */
export const HIDDEN_IN_ADDRESS = 'That address holds a hidden character. Type it in again.';
export const NOT_PLAIN_ADDRESS =
  'An address holds only the letters A–Z and a–z and the digits 0–9. Type it in again.';

/**
 * The checklist's row for a typed address that is not plain, or undefined for a plain or
 * blank one (a blank address fails the whitelist row, or reaches no one).
 */
function addressFault(address: string): ReqCheck | undefined {
  if (hasHiddenCharacter(address)) {
    return { label: 'No hidden characters', detail: 'Hidden character found', ok: false };
  }
  if (address.trim() === '' || isPlainAddress(address)) return undefined;
  return { label: 'Only letters A–Z and digits', detail: 'Other character found', ok: false };
}

/** Amounts that can take part in a transaction: finite and above zero. */
function isUsableAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0;
}

function seedAssets(): CryptoAsset[] {
  return [
    new CryptoAsset('usdt_trc', 'USDT', 'TRON (TRC20)', 'T', 2, 1, 10, 5000, 1),
    new CryptoAsset('usdt_erc', 'USDT', 'Ethereum (ERC20)', '0x', 2, 2, 20, 5000, 8),
    new CryptoAsset('btc', 'BTC', 'Bitcoin', 'bc1', 6, 2, 0.0005, 1, 0.0002),
    new CryptoAsset('eth', 'ETH', 'Ethereum', '0x', 5, 2, 0.005, 20, 0.0015),
  ];
}

/**
 * The app's one simulated crypto wallet: balances, transactions, deposit addresses and
 * timed deposits, plus the withdrawal side — verification state, whitelist, rules, the
 * requirements checklist, daily totals and the life of a withdrawal request.
 */
export class WalletStore extends Observable {
  kyc: KycStatus = KycStatus.none;
  emailVerified = false;
  twoFA = false;
  readonly assets: readonly CryptoAsset[] = seedAssets();
  readonly balances = new Map<string, Balance>();
  readonly txs: WalletTx[] = [];
  readonly rules: WithdrawalRules = {
    kycReq: false,
    emailReq: true,
    twoFAReq: true,
    whitelistReq: true,
    cooldown: 24,
  };
  readonly whitelist: string[] = [];
  lastDeposit?: Date;
  withdrawnDay?: Date;
  readonly withdrawnByAsset = new Map<string, number>();

  constructor() {
    super();
    for (const asset of this.assets) this.balances.set(asset.id, new Balance());
    this.balances.set('usdt_trc', new Balance(250, 0));
  }

  // ---- Balances, addresses and deposits ----

  /** The balance under the id; a missing one is created at zero without notifying. */
  balanceOf(id: string): Balance {
    let balance = this.balances.get(id);
    if (!balance) {
      balance = new Balance();
      this.balances.set(id, balance);
    }
    return balance;
  }

  /** Callers pass ids of existing assets only; any other id is a programming error. */
  assetById(id: string): CryptoAsset {
    const asset = this.assets.find((a) => a.id === id);
    if (!asset) throw new Error(`No asset with id "${id}"`);
    return asset;
  }

  /** The asset's deposit address: fixed per asset id, recomputed on every call. */
  depositAddress(asset: CryptoAsset): string {
    const h = oneAtATime(asset.id) & 0x3fffffff || 1;
    let tail = '';
    for (let i = 0; i < ADDRESS_LENGTH; i++) tail += ADDRESS_ALPHABET[(h + 7 * i) % ADDRESS_ALPHABET.length];
    return asset.addressPrefix + tail;
  }

  /**
   * Records an incoming deposit, in the asset's decimals, as pending and starts counting its
   * confirmations; it is credited once the asset's confirmations are reached. An amount that
   * is not a positive number in those decimals is ignored, and so is one that would take
   * what the asset holds past what is held exactly in those decimals, so that nothing in the
   * wallet becomes NaN or Infinity or loses its last digits.
   */
  simulateDeposit(asset: CryptoAsset, typed: number): void {
    const amount = inUnits(asset, typed);
    if (!isUsableAmount(amount) || !keepsDecimals(sumOf(asset, this.held(asset), amount), asset.decimals)) {
      return;
    }
    const balance = this.balanceOf(asset.id);
    const tx: WalletTx = {
      type: TxType.deposit,
      asset,
      amount,
      status: TxStatus.confirming,
      confirmations: 0,
      date: new Date(),
    };
    this.txs.unshift(tx);
    balance.pending = sumOf(asset, balance.pending, amount);
    this.notify();
    this._confirm(tx, balance);
  }

  /**
   * Everything the wallet holds of an asset or may give back to it: available, pending and
   * requests still in review. Each later sum of the asset's money is at most this.
   */
  private held(asset: CryptoAsset): number {
    const { available, pending } = this.balanceOf(asset.id);
    const inReview = this.txs
      .filter((tx) => tx.asset === asset && tx.status === TxStatus.review)
      .map((tx) => tx.amount);
    return sumIn(asset.decimals, [Math.max(0, available), pending, ...inReview]);
  }

  /** One confirmation every 1200 ms, then the credit. */
  private _confirm(tx: WalletTx, balance: Balance): void {
    if (tx.confirmations < tx.asset.confirmations) {
      setTimeout(() => {
        tx.confirmations += 1;
        this.notify();
        this._confirm(tx, balance);
      }, CONFIRMATION_MS);
      return;
    }
    tx.status = TxStatus.completed;
    balance.pending = sumOf(tx.asset, balance.pending, -tx.amount);
    balance.available = sumOf(tx.asset, balance.available, tx.amount);
    this.lastDeposit = new Date();
    this.notify();
  }

  // ---- Withdrawal checklist ----

  /**
   * The requirements checklist for a withdrawal of the typed amount in the asset's decimals;
   * changes nothing visible, never notifies.
   */
  evaluate(asset: CryptoAsset, address: string, typed: number): ReqCheck[] {
    const amount = inUnits(asset, typed);
    const rows: ReqCheck[] = [];
    const { rules } = this;
    if (rules.kycReq) rows.push(this._kycRow());
    if (rules.emailReq) {
      const ok = this.emailVerified;
      rows.push({ label: 'Email verified', detail: ok ? 'Verified' : 'Required', ok });
    }
    if (rules.twoFAReq) {
      const ok = this.twoFA;
      rows.push({ label: 'Two-factor authentication', detail: ok ? 'Enabled' : 'Required', ok });
    }
    if (rules.whitelistReq) {
      const trimmed = address.trim();
      const ok = trimmed !== '' && this.whitelist.includes(trimmed);
      rows.push({ label: 'Address whitelisted', detail: ok ? 'Whitelisted' : 'Add address first', ok });
    }
    // Shown only when it fails: a hidden character, a letter of another script or any sign
    // makes the address other than it reads.
    const fault = addressFault(address);
    if (fault !== undefined) rows.push(fault);
    rows.push({
      label: 'Minimum amount',
      detail: `≥ ${formatWithUnit(asset, asset.min)}`,
      ok: amount >= asset.min,
    });
    const today = this.withdrawnToday(asset.id);
    rows.push({
      label: 'Within daily limit',
      detail: `${formatAmount(asset, today)} / ${formatWithUnit(asset, asset.dailyMax)} today`,
      ok: sumOf(asset, today, amount) <= asset.dailyMax,
    });
    const available = this.balanceOf(asset.id).available;
    rows.push({
      label: 'Sufficient balance',
      detail: `Avail ${formatWithUnit(asset, available)}`,
      ok: available >= sumOf(asset, amount, asset.fee) && amount > 0,
    });
    rows.push(this._cooldownRow());
    return rows;
  }

  private _kycRow(): ReqCheck {
    const detail = { verified: 'Verified', pending: 'In review', none: 'Required' }[this.kyc];
    return { label: 'Identity verified (KYC)', detail, ok: this.kyc === KycStatus.verified };
  }

  /**
   * The next moment (in ms) at which `evaluate` may answer otherwise with the store left as it
   * is: the next minute of a hold's countdown, the end of the hold, or the next local midnight,
   * when today's totals start again. A screen showing the checklist draws it again then.
   */
  checklistChangesAt(now = Date.now()): number {
    const today = new Date(now);
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
    const { cooldown } = this.rules;
    if (!(cooldown > 0) || !this.lastDeposit) return midnight;
    const unlock = this.lastDeposit.getTime() + cooldown * HOUR_MS;
    const remaining = unlock - now;
    if (remaining < 0) return midnight;
    // The countdown reads whole minutes: it turns as the remaining time drops below the next one.
    return Math.min(midnight, unlock - Math.floor(remaining / MINUTE_MS) * MINUTE_MS + 1);
  }

  /** The hold after the latest credited deposit, worked out afresh on each evaluation. */
  private _cooldownRow(): ReqCheck {
    const label = 'Security cooldown';
    const { cooldown } = this.rules;
    if (!(cooldown > 0) || !this.lastDeposit) return { label, detail: 'Cleared', ok: true };
    const remaining = this.lastDeposit.getTime() + cooldown * HOUR_MS - Date.now();
    if (remaining < 0) return { label, detail: 'Cleared', ok: true };
    const hours = Math.floor(remaining / HOUR_MS);
    const minutes = Math.floor(remaining / MINUTE_MS) % 60;
    return { label, detail: `Unlocks in ${hours}h ${minutes}m`, ok: false };
  }

  /** The withdrawal requests, newest first; given states, only those in one of them. */
  withdrawals(...states: TxStatus[]): WalletTx[] {
    return this.txs.filter(
      (tx) => tx.type === TxType.withdrawal && (states.length === 0 || states.includes(tx.status)),
    );
  }

  canWithdraw(asset: CryptoAsset, address: string, typed: number): boolean {
    if (!(inUnits(asset, typed) > 0)) return false;
    return this.evaluate(asset, address, typed).every((row) => row.ok);
  }

  // ---- Daily totals and requests ----

  /** The amount requested for withdrawal of the asset today. Never notifies. */
  withdrawnToday(id: string): number {
    this._rollDay();
    return this.withdrawnByAsset.get(id) ?? 0;
  }

  /** Starts the totals afresh when the local calendar date (year included) has moved on. */
  private _rollDay(): void {
    const now = new Date();
    if (this.withdrawnDay && sameCalendarDay(this.withdrawnDay, now)) return;
    this.withdrawnDay = now;
    this.withdrawnByAsset.clear();
  }

  /**
   * Records a withdrawal request in review of the typed amount in the asset's decimals,
   * taking it (not the fee) from the balance. Callers check `canWithdraw` first; an amount
   * that is not a positive number in those decimals is ignored all the same, and so is one
   * that would take a balance or today's total past what is held exactly in those decimals.
   */
  submitWithdrawal(asset: CryptoAsset, address: string, typed: number): void {
    const amount = inUnits(asset, typed);
    if (!isUsableAmount(amount) || addressFault(address) !== undefined) return;
    const balance = this.balanceOf(asset.id);
    const available = sumOf(asset, balance.available, -amount);
    const today = sumOf(asset, this.withdrawnToday(asset.id), amount);
    if (!keepsDecimals(available, asset.decimals) || !keepsDecimals(today, asset.decimals)) return;
    balance.available = available;
    this.withdrawnByAsset.set(asset.id, today);
    this.txs.unshift({
      type: TxType.withdrawal,
      asset,
      amount,
      address,
      status: TxStatus.review,
      confirmations: 0,
      date: new Date(),
    });
    this.notify();
  }

  /**
   * Moves a request in review to processing, and to completed two seconds later. The result
   * says whether it did: a request already decided is left alone (false), so that a second
   * tap on a decision is not counted twice.
   */
  approveWithdrawal(tx: WalletTx): boolean {
    if (tx.status !== TxStatus.review) return false;
    tx.status = TxStatus.processing;
    this.notify();
    setTimeout(() => {
      tx.status = TxStatus.completed;
      this.notify();
    }, APPROVAL_MS);
    return true;
  }

  /**
   * Rejects a request in review and returns its amount to the balance; the result is the
   * amount returned (0 when the request was not in review and nothing changed).
   */
  rejectWithdrawal(tx: WalletTx): number {
    if (tx.status !== TxStatus.review) return 0;
    tx.status = TxStatus.rejected;
    const balance = this.balanceOf(tx.asset.id);
    balance.available = sumOf(tx.asset, balance.available, tx.amount);
    const today = this.withdrawnToday(tx.asset.id);
    // A request of an earlier day is not part of today's total, so it cannot lower it.
    if (sameCalendarDay(tx.date, new Date())) {
      this.withdrawnByAsset.set(tx.asset.id, Math.max(0, sumOf(tx.asset, today, -tx.amount)));
    }
    this.notify();
    return tx.amount;
  }

  // ---- Verification state, whitelist, rules and limits ----

  /** Puts the identity check in review; it is verified two seconds later. Once started, it stays started. */
  startKyc(): void {
    if (this.kyc !== KycStatus.none) return;
    this.kyc = KycStatus.pending;
    this.notify();
    setTimeout(() => {
      this.kyc = KycStatus.verified;
      this.notify();
    }, KYC_MS);
  }

  setEmailVerified(value: boolean): void {
    this.emailVerified = value;
    this.notify();
  }

  set2FA(value: boolean): void {
    this.twoFA = value;
    this.notify();
  }

  /**
   * Adds the trimmed address; blank text and addresses already listed are ignored silently.
   * An address holding a hidden character, or anything but ASCII letters and digits, is
   * refused: the result is the reason, and nothing changes; otherwise the result is undefined.
   */
  addWhitelist(text: string): string | undefined {
    if (hasHiddenCharacter(text)) return HIDDEN_IN_ADDRESS;
    const address = text.trim();
    if (address === '') return undefined;
    if (!isPlainAddress(address)) return NOT_PLAIN_ADDRESS;
    if (this.whitelist.includes(address)) return undefined;
    this.whitelist.push(address);
    this.notify();
    return undefined;
  }

  removeWhitelist(text: string): void {
    const index = this.whitelist.indexOf(text);
    if (index >= 0) this.whitelist.splice(index, 1);
    this.notify();
  }

  /** Replaces the rules that are given; a cooldown that is not a finite number is left as it was. */
  updateRules(changes: Partial<WithdrawalRules>): void {
    const { kycReq, emailReq, twoFAReq, whitelistReq, cooldown } = changes;
    if (kycReq !== undefined) this.rules.kycReq = kycReq;
    if (emailReq !== undefined) this.rules.emailReq = emailReq;
    if (twoFAReq !== undefined) this.rules.twoFAReq = twoFAReq;
    if (whitelistReq !== undefined) this.rules.whitelistReq = whitelistReq;
    if (cooldown !== undefined && Number.isFinite(cooldown)) this.rules.cooldown = cooldown;
    this.notify();
  }

  /**
   * Replaces the limits that are given, in the asset's decimals as they are shown; a limit
   * that is not a finite number, or lies past what those decimals hold, is left as it was.
   */
  setAssetLimits(id: string, limits: { min?: number; dailyMax?: number }): void {
    const asset = this.assetById(id);
    const limit = (value: number | undefined, was: number) =>
      value !== undefined && keepsDecimals(inUnits(asset, value), asset.decimals)
        ? inUnits(asset, value)
        : was;
    asset.min = limit(limits.min, asset.min);
    asset.dailyMax = limit(limits.dailyMax, asset.dailyMax);
    this.notify();
  }
}
