/*
 * Pins down how numbers, money, dates, typed input and record ids turn into text and back. Most
 * groups are tables of input and expected output; the exact-amount groups also draw random whole
 * numbers of the smallest unit as bigints, turn them into doubles with the test helpers, and
 * compare the results with exact bigint arithmetic. The money rules build on each other: `fixed`
 * decides the rounding, `roundTo` reads its text back, and `sumIn` and `centsTotal` add the digits
 * of that text. The id tests replace the clock and the shared random source, and the clock is
 * restored after each.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  _cap,
  _clock,
  _dateFull,
  _dateShort,
  _listAnd,
  _money,
  _uid,
  changeText,
  fixed,
  keepsDecimals,
  keptRuns,
  largestKept,
  numberText,
  parseDecimal,
  parseTyped,
  roundCents,
  roundTo,
  sumIn,
  centsTotal,
  moneyOfCents,
} from './format';
import { _rng } from './rng';
import { amountOf, unitsOf, unitsText } from '../test-support/units';

describe('fixed-decimal text', () => {
  // The two 1e21 rows are past the size where `toFixed` gives plain digits, so they come back as
  // default number text, without decimals.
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

describe('rounding to the shown decimals', () => {
  // In the first row the doubles leave a tiny remainder instead of 0; at five decimals it reads
  // "0.00000" and comes back as 0.
  it.each([
    [0.15000000000000002 - 0.05 - 0.05 - 0.05, 5, 0], // three 0.05 ETH deposits credited
    [1000 - 0.1 - 0.7, 2, 999.2],
    [10.004, 2, 10],
    [0.0005000000001, 6, 0.0005],
    [-0.001, 2, 0], // never -0
    [-0, 2, 0],
    [-6.745, 2, -6.75],
    [2e306, 2, 2e306],
  ])('%s to %i decimals is %s', (value, decimals, rounded) => {
    // `Object.is` tells 0 from -0, which `===` does not, so a result of -0 fails the rows that
    // expect 0.
    expect(Object.is(roundTo(value, decimals), rounded)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('leaves %s as it is, for the callers to refuse', (value) => {
    expect(roundTo(value, 2)).toBe(value);
  });
});

describe('amounts held exactly to their decimals', () => {
  it.each([
    [70_368_744_177_664, 2, true], // 2^46 dollars: below it a double keeps every cent apart
    [70_368_744_177_663.99, 2, true],
    [-70_368_744_177_664, 2, true],
    [70_368_744_177_664.02, 2, false], // the same double as 70,368,744,177,664.01: past 2^46 cents run together
    [80_000_000_000_000, 2, false],
    [90_071_992_547_409.91, 2, false], // 2^53 - 1 cents: a cent more or less can leave it unchanged
    [8_589_934_592, 6, true], // 2^33 BTC
    [8_589_934_592.000002, 6, false],
    [68_719_476_736, 5, true], // 2^36 ETH
    [68_719_476_736.00002, 5, false],
    [1e306, 2, false],
    [Infinity, 2, false],
    [NaN, 2, false],
    [0, 5, true],
  ])('%d with %i decimals: %s', (value, decimals, kept) => {
    expect(keepsDecimals(value, decimals)).toBe(kept);
  });

  it.each([2, 5, 6])(
    'with %i decimals, every step of the smallest unit up to the bound reads back apart',
    (decimals) => {
      // The bound as a whole number of units: with two decimals, 2^46 dollars is
      // 7,036,874,417,766,400 cents.
      const top = unitsOf(largestKept(decimals), decimals);
      // The second range keeps to the last 100,000 units below the bound, where doubles lie
      // furthest apart and which a draw over the whole range would seldom reach. Both stop at `top
      // - 1n` because the property also looks at `n + 1n`.
      const units = fc.oneof(
        fc.bigInt({ min: 0n, max: top - 1n }),
        fc.bigInt({ min: top - 100_000n, max: top - 1n }),
      );
      fc.assert(
        fc.property(units, (n) => {
          const value = amountOf(n, decimals);
          // Strictly greater: if two neighbouring units shared a double, a change of one unit
          // could be lost.
          expect(amountOf(n + 1n, decimals)).toBeGreaterThan(value);
          expect(fixed(value, decimals)).toBe(unitsText(n, decimals));
          expect(keepsDecimals(value, decimals)).toBe(true);
        }),
      );
    },
  );

  it.each([2, 5, 6])('with %i decimals, steps just past the bound run together', (decimals) => {
    const top = unitsOf(largestKept(decimals), decimals);
    // From 2^46 the doubles lie 2^-6 = 0.015625 apart, wider than a cent, so one and two cents
    // past the bound both land on 0.015625. Four steps then give fewer than four different values.
    const steps = [1n, 2n, 3n, 4n].map((step) => amountOf(top + step, decimals));
    expect(new Set(steps).size).toBeLessThan(steps.length);
  });
});

describe('exact sums of amounts', () => {
  // Each amount is rounded before it is added: 10.004 counts as 1000 cents and 0.001 as 0, which
  // gives 10 and not 10.01 or 10.005. In the row with three large amounts the final total would
  // fit, but the running sum reaches 2^47 on the second one, and that already makes it NaN.
  it.each([
    [[70_368_744_177_584.8, 0.01], 70_368_744_177_584.81], // adding the doubles gives .80
    [[70_368_744_176_872.09, -0.01], 70_368_744_176_872.08], // adding the doubles gives .09
    [[80_000_000_000_000, -0.01], NaN], // past the bound: not a sum the app can hold
    [[70_368_744_177_664, 0.01], NaN],
    [[70_368_744_177_664, 70_368_744_177_664, -70_368_744_177_664], NaN], // a partial sum past it
    [[0.1, 0.2], 0.3],
    [[0.1, -0.1], 0],
    [[10.004, 0.001], 10], // each amount as its decimals show it
    [[], 0],
    [[NaN, 1], NaN],
    [[Infinity], NaN],
  ])('of %j in cents is %d', (amounts, sum) => {
    // `Object.is` also accepts NaN as equal to NaN, and demands an unsigned zero for 0.1 and -0.1.
    expect(Object.is(sumIn(2, amounts), sum)).toBe(true);
  });

  it.each([2, 5, 6])(
    'with %i decimals is the sum of the units, up to the bound, and NaN past it',
    (decimals) => {
      const top = unitsOf(largestKept(decimals), decimals);
      // The full range mixes signs, the range near the top makes two amounts together pass the
      // bound, and the small range gives sums that stay well inside it.
      const units = fc.oneof(
        fc.bigInt({ min: -top, max: top }),
        fc.bigInt({ min: top - 10_000n, max: top }),
        fc.bigInt({ min: -1000n, max: 1000n }),
      );
      fc.assert(
        fc.property(fc.array(units, { minLength: 1, maxLength: 4 }), (parts) => {
          const amounts = parts.map((part) => amountOf(part, decimals));
          // The expected result is worked out in bigints. `within` stays false once a running
          // total has left the bound, even if a later part brings it back, just as `sumIn` gives
          // up at that step.
          let total = 0n;
          let within = true;
          for (const part of parts) {
            total += part;
            within &&= total <= top && total >= -top;
          }
          const sum = sumIn(decimals, amounts);
          if (within) expect(sum).toBe(amountOf(total, decimals));
          else expect(sum).toBeNaN();
        }),
      );
    },
  );
});

describe('the change since open', () => {
  // The sign of the change decides the plus for both figures: 0 with a NaN percentage still reads
  // "+0.00", and -0.001 gets no plus but keeps the minus that `toFixed` gives it.
  it.each([
    [0, 0, '+0.00 (+0.00%)'],
    [12.3456, 0.527, '+12.35 (+0.53%)'],
    [-12.34, -0.5236, '-12.34 (-0.52%)'],
    [-0.001, -0.00004, '-0.00 (-0.00%)'],
    [1999.996, 49999900, '+2000.00 (+49999900.00%)'],
    [2000, Infinity, '+2000.00 (—)'],
    [-2000, -Infinity, '-2000.00 (—)'],
    [0, NaN, '+0.00 (—)'],
  ])('of %s and %s %% reads %s', (change, pct, expected) => {
    expect(changeText(change, pct)).toBe(expected);
  });
});

// Whole values below 1e21 get ".0"; from there on the text is in exponent form and is left alone.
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
  // The minus comes after the dollar sign here, while `moneyOfCents` puts it before.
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
  // The `Date` constructor counts months from 0 and takes local time, as the formatters' getters
  // do, so the expected texts hold in any time zone.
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
    ['-0', 0], // no minus zero: "-0" shows as 0 wherever it is used
    ['-0.0e5', 0],
    // The digits of the Arabic, Persian, Devanagari and full-width keyboards, and the Arabic point
    ['٢٥٠', 250],
    ['١٢٫٥', 12.5],
    ['١٢.٥', 12.5],
    ['-٢', -2],
    ['۱۲۳۴۵۶۷۸۹۰', 1234567890],
    ['۲٫۵e۳', 2500],
    ['२५०.७५', 250.75],
    ['०', 0],
    ['９８７６５４３２１０', 9876543210],
    ['１２.５', 12.5],
    ['  ٠٫٥  ', 0.5],
    ['1٢3', 123], // one keyboard's digits may be mixed with another's
  ])('%j reads as %s', (text, value) => {
    expect(Object.is(parseTyped(text), value)).toBe(true);
  });

  // "1e999" has the shape of a number but reads as Infinity, so it is refused by the finite check,
  // not the pattern. The full-width point in "５．５" is not translated as the full-width digits are,
  // so the pattern refuses it.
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
    ['٫'],
    ['١٬٠٠٠'], // the Arabic thousands separator is no more a number than "1,000"
    ['١٫٢٫٣'],
    ['٢٥٠ $'],
    ['۱e'],
    ['１２，５'],
    ['５．５'],
    ['٣−'],
    ['٥٪'],
    ['๕'], // Thai digits are not among the keyboards read
  ])('%j is not a number', (text) => {
    expect(parseTyped(text)).toBeNull();
  });

  // `parseDecimal` skips the translation of native digits that `parseTyped` does first, so the
  // same digits that a person may type give null here.
  it.each([
    ['3952.41', 3952.41],
    ['٣٩٥٢٫٤١', null],
    ['３９５２', null],
    ['-0', 0],
  ])('a number sent by a machine, %j, is read in ASCII only: %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('record identifiers', () => {
  afterEach(() => vi.useRealTimers());

  it('are the clock in microseconds then a random tail, both in base 36', () => {
    // With both clocks standing still, the time computed below is the one that both `_uid` calls
    // read.
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z'), toFake: ['Date', 'performance'] });
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000).toString(36);
    // The spy works because `_rng()` hands `_uid` the same object as the test. 35 is "z" in base
    // 36, and 1048574 is one below the upper limit of 0xfffff.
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

describe('the runs of a line kept on one line', () => {
  // The odd entries are the kept runs. A run that ends the line leaves an empty string after it,
  // which is why many rows end in ''. In "Sell -2.0% · 1 staker" the percentage is not kept, since
  // a "·" and not a word follows it.
  it.each([
    ['Approved withdrawal 249.00 USDT', ['Approved withdrawal ', '249.00 USDT', '']],
    ['Rejected withdrawal 0.005000 ETH', ['Rejected withdrawal ', '0.005000 ETH', '']],
    ['Settled session Sell -2.0% · 1 staker', ['Settled session Sell -2.0% ', '· 1 staker', '']],
    ['Ivo Mertens · 20 May 14:05', ['Ivo Mertens ', '· 20 May', ' 14:05']],
    ['Member since 20 May 2026', ['Member since ', '20 May 2026', '']],
    ['TRON (TRC20) · 14 Mar 09:05', ['TRON (TRC20) ', '· 14 Mar', ' 09:05']],
    ['NINA-2M9 · Member since', ['NINA-2M9 ', '· Member', ' since']],
    ['IVO-7F3K · عضو منذ', ['IVO-7F3K ', '· عضو', ' منذ']],
    ['#12 · Buy XAU', ['#12 ', '· Buy', ' XAU']],
  ])('%s', (line, runs) => {
    expect(keptRuns(line)).toEqual(runs);
  });

  // A number with no word after it is not a run, and the digits in "AUR-3K9 at" do not count, as
  // the 9 follows a letter. Without a match the split returns the whole line as one piece.
  it.each(['Opened trading session #3', 'Platform initialized', 'Total $1005.00', 'Slip AUR-3K9 at 09:05'])(
    'leaves "%s" free to break anywhere it may',
    (line) => expect(keptRuns(line)).toEqual([line]),
  );
});

describe('totals past what a double holds to the cent', () => {
  // For 0.05 the total is 5 cents, padded to "005" so that there is a digit before the point. In
  // the last row the doubles near 2^47 lie 0.03125 apart, too coarse for the 3 cents that the
  // bigint total keeps.
  it.each([
    [[], '$0.00'],
    [[0.05], '$0.05'],
    [[1.1, 2.2], '$3.30'],
    [[-0.3, 0.1], '-$0.20'],
    // Each figure is held to the cent; their total is not, as a double (2^47 and 3 cents).
    [[70_368_744_177_664, 70_368_744_177_664, 0.01, 0.02], '$140737488355328.03'],
  ])('%j totals %s', (amounts, text) => {
    expect(moneyOfCents(centsTotal(amounts))).toBe(text);
  });
});
