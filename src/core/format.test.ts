import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _cap,
  _clock,
  _dateFull,
  _dateShort,
  _listAnd,
  _money,
  _uid,
  fixed,
  numberText,
  parseTyped,
  roundCents,
} from './format';
import { _rng } from './globals';

describe('fixed-decimal text', () => {
  it.each([
    [0.125, 2, '0.13'], // an exact tie goes away from zero
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // the double lies just below 1.005
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '-0.00'], // a negative value keeps its sign when it rounds to zero
    [0, 2, '0.00'],
    [1000, 2, '1000.00'],
    [0.0005, 6, '0.000500'],
    [1e21, 2, '1e+21'],
    [-1e21, 2, '-1e+21'],
    [123456789.987, 2, '123456789.99'],
  ])('%s with %i decimals is %s', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });
});

describe('rounding to cents', () => {
  it.each([
    [28.799999, 28.8],
    [-6.745, -6.75], // -6.745 is stored as a little more than -6.745 in magnitude
    [1.005, 1],
    [0.125, 0.13],
  ])('%s rounds to %s', (value, cents) => {
    expect(roundCents(value)).toBe(cents);
  });
});

describe('default number text', () => {
  it.each([
    [2, '2.0'],
    [-1, '-1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [2.4, '2.4'],
    [-0.9, '-0.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s reads %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('money', () => {
  it.each([
    [1000, '$1000.00'],
    [28.8, '$28.80'],
    [-6.75, '$-6.75'],
    [0, '$0.00'],
    [-0.004, '$-0.00'],
    [1234567.891, '$1234567.89'],
  ])('%s is %s', (amount, text) => {
    expect(_money(amount)).toBe(text);
  });
});

describe('texts', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['pending', 'Pending'],
    ['éclair', 'Éclair'],
    ['Ready', 'Ready'],
  ])('_cap(%j) is %j', (text, capped) => {
    expect(_cap(text)).toBe(capped);
  });

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c'], 'a, b and c'],
    [['e-mail', 'two-factor', 'identity', 'address'], 'e-mail, two-factor, identity and address'],
  ])('_listAnd(%j) is %j', (items, text) => {
    expect(_listAnd(items)).toBe(text);
  });
});

describe('dates and times', () => {
  it.each([
    [new Date(2025, 0, 1, 0, 0), '1 Jan', '1 Jan 2025', '00:00'],
    [new Date(2025, 2, 7, 9, 5), '7 Mar', '7 Mar 2025', '09:05'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec', '31 Dec 2024', '23:59'],
  ])('%s', (date, short, full, clock) => {
    expect(_dateShort(date)).toBe(short);
    expect(_dateFull(date)).toBe(full);
    expect(_clock(date)).toBe(clock);
  });
});

describe('typed numbers', () => {
  it.each([
    ['250', 250],
    ['  12.5 ', 12.5],
    ['\t7\n', 7],
    ['+3', 3],
    ['-2', -2],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['2.5e+1', 25],
    ['007', 7],
    ['0', 0],
    ['-0', -0],
  ])('%j reads as %s', (text, value) => {
    expect(parseTyped(text)).toBe(value);
  });

  it.each([
    [''],
    ['   '],
    ['.'],
    ['-'],
    ['+'],
    ['+.'],
    ['1e'],
    ['1e+'],
    ['e5'],
    ['1,5'],
    ['1 000'],
    ['12abc'],
    ['0x10'],
    ['--1'],
    ['1.2.3'],
    ['$5'],
    ['1e999'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
  ])('%j is not a number', (text) => {
    expect(parseTyped(text)).toBeNull();
  });
});

describe('record identifiers', () => {
  afterEach(() => vi.useRealTimers());

  it('are the clock in microseconds then a random tail, both in base 36', () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z'), toFake: ['Date', 'performance'] });
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000).toString(36);
    const spy = vi.spyOn(_rng(), 'nextInt').mockReturnValueOnce(35).mockReturnValueOnce(1048574);
    const first = _uid();
    const second = _uid();
    expect(spy).toHaveBeenCalledWith(0, 0xfffff);
    // Same microsecond: the same time part, told apart only by the tail.
    expect(first).toBe(micros + 'z');
    expect(second).toBe(micros + (1048574).toString(36));
  });

  it('are made of base-36 digits only', () => {
    for (let i = 0; i < 50; i++) expect(_uid()).toMatch(/^[0-9a-z]+$/);
  });
});
