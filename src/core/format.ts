import { _rng } from './globals';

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

export function roundCents(value: number): number {
  return Number(fixed(value, 2));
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

const TYPED_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The one rule for numbers typed by a person: blanks at both ends are ignored, then an
 * optional sign, digits with an optional point (not both sides empty) and an optional
 * exponent. Anything else, and anything that is not finite, is not a number (null).
 */
export function parseTyped(text: string): number | null {
  const trimmed = text.trim();
  if (!TYPED_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
