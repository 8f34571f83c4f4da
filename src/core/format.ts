import { _rng } from './rng';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A fresh record id: the clock in microseconds, then a random tail, both in base 36. */
export function _uid(): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return micros.toString(36) + _rng().nextInt(0, 0xfffff).toString(36);
}

/**
 * Fixed-decimal text: ties go away from zero, judged on the exact value of the double
 * (toFixed works on that exact value and treats the sign separately), and a negative
 * value that rounds to zero keeps its sign.
 */
export function fixed(value: number, decimals: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return numberText(value);
  return value.toFixed(decimals);
}

/**
 * A value rounded to a number of decimals the way fixed-decimal text shows it, read back.
 * Money is kept this way after every change, so that what is held is what is shown. A zero
 * comes back unsigned: an amount that rounds to nothing is nothing, not "-0".
 */
export function roundTo(value: number, decimals: number): number {
  return Number(fixed(value, decimals)) + 0;
}

export function roundCents(value: number): number {
  return roundTo(value, 2);
}

/**
 * The largest amount a double holds to a number of decimals: the largest power of two below
 * which the doubles lie closer together than the smallest shown unit, so that every multiple
 * of that unit has a double of its own and reads back as itself through the rounding above.
 * $70,368,744,177,664 (2^46) in cents, 68,719,476,736 (2^36) in five decimals, 8,589,934,592
 * (2^33) in six. Just past it, neighbouring units share a double: a stake of a cent could
 * leave the balance unchanged, or take two.
 */
export function largestKept(decimals: number): number {
  // The doubles from 2^p up to 2^(p+1) lie 2^(p-52) apart.
  let power = 52;
  while (2 ** (power - 53) >= 10 ** -decimals) power -= 1;
  return 2 ** power;
}

/** Whether an amount lies within what a double holds to a number of decimals (`largestKept`). */
export function keepsDecimals(value: number, decimals: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= largestKept(decimals);
}

/**
 * The sum of amounts as a number of decimals shows them, exact: each amount, rounded to those
 * decimals, is read as a whole number of the smallest unit, the whole numbers are added, and
 * the total is read back. Adding the doubles themselves can be a unit out well below
 * `largestKept`, as each carries its own small error. When an amount or any sum along the
 * way lies beyond `keepsDecimals`, the sum is NaN, which every check of a sum refuses.
 */
export function sumIn(decimals: number, amounts: readonly number[]): number {
  const top = largestKept(decimals) * 10 ** decimals;
  let units = 0;
  for (const amount of amounts) {
    if (!keepsDecimals(amount, decimals)) return NaN;
    units += Number(fixed(amount, decimals).replace('.', ''));
    if (Math.abs(units) > top) return NaN;
  }
  // A whole number divided by a power of ten is the double nearest the decimal, as its text reads.
  return units / 10 ** decimals + 0;
}

/**
 * Default text of a fractional number: the shortest text that reads back as the same
 * double, with a trailing ".0" on whole values, plain notation from 1e-6 up to 1e21.
 */
export function numberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return (Object.is(value, -0) ? '-0' : String(value)) + '.0';
  }
  return String(value);
}

/** Text of a whole number (an integer), in plain decimal digits. */
export function intText(value: number): string {
  return String(Math.trunc(value));
}

export function _money(amount: number): string {
  return '$' + fixed(amount, 2);
}

/**
 * The exact total of dollar figures in whole cents, however large it grows: a total across
 * many sessions may pass what a double holds to the cent even when each figure does not.
 */
export function centsTotal(amounts: readonly number[]): bigint {
  return amounts.reduce((total, amount) => total + BigInt(fixed(amount, 2).replace('.', '')), 0n);
}

/** A total in whole cents as money, e.g. "$1234.56", exact at any size. */
export function moneyOfCents(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  return `${sign}$${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The change since open, e.g. "+0.00 (+0.00%)" or "-12.34 (-0.52%)": a plus from 0 up, else
 * the numbers' own signs. A percentage that is not finite (an opening price so small that
 * any move is infinitely many times it) is shown as a dash, never as Infinity or NaN.
 */
export function changeText(change: number, pct: number): string {
  const sign = change >= 0 ? '+' : '';
  const percent = Number.isFinite(pct) ? `${sign}${fixed(pct, 2)}%` : '—';
  return `${sign}${fixed(change, 2)} (${percent})`;
}

export function _cap(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

export function _listAnd(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return items.slice(0, -1).join(', ') + ' and ' + items[items.length - 1];
}

export function _dateShort(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

export function _dateFull(date: Date): string {
  return `${_dateShort(date)} ${date.getFullYear()}`;
}

export function _clock(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

// A date, an amount or a count with the word after it ("20.00 USDT", "1 staker"), not inside a
// word ("AUR-3K9 at"), each with the "·" before it if there is one; or a "·" with the word after
// it, so that it never ends a line.
const KEPT_RUN = new RegExp(
  `((?:· )?(?<![\\p{L}\\p{N}])(?:\\d{1,2} (?:${MONTHS.join('|')})(?: \\d{4})?(?!\\p{L})|[-+−]?\\$?\\d[\\d,.]*%? \\p{L}+)|· \\S+)`,
  'u',
);

/**
 * The line cut where it may break: the runs that must stay on one line (a date, an amount with
 * its unit, a count with its noun, a "·" with what follows it) at the odd places, the text
 * between them at the even ones. Joined, the pieces are the line.
 */
export function keptRuns(line: string): string[] {
  return line.split(KEPT_RUN);
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number in plain ASCII: blanks at both ends are ignored, then an optional sign,
 * digits with an optional point (not both sides empty) and an optional exponent. Anything
 * else, and anything that is not finite, is not a number (null). Minus zero reads as 0.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value + 0 : null;
}

/** The first code point of each run of ten digits that phones' keyboards type besides 0–9. */
const NATIVE_ZEROS = [
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0x0966, // Devanagari
  0xff10, // full width
] as const;
const NATIVE_DIGIT = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\uff10-\uff19]/g;
const ARABIC_DECIMAL_SEPARATOR = '\u066b';

/** The text with every native digit written as its ASCII digit and the Arabic decimal separator as ".". */
function asciiDigits(text: string): string {
  return text
    .replace(NATIVE_DIGIT, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = NATIVE_ZEROS.find((first) => code >= first && code <= first + 9)!;
      return String(code - zero);
    })
    .replaceAll(ARABIC_DECIMAL_SEPARATOR, '.');
}

/**
 * The one rule for numbers typed by a person: the decimal number rule above, where the
 * digits may also be those of the Arabic, Persian, Devanagari or full-width keyboards and the
 * point may be the Arabic decimal separator.
 */
export function parseTyped(text: string): number | null {
  return parseDecimal(asciiDigits(text));
}
