/*
 * Checks that a key follows the object itself, not its fields, and that numbering begins anew in
 * each test.
 */
import { describe, expect, it } from 'vitest';
import type { GoldSlip } from '../../stores/appData';
import { listKey } from './listKey';

describe('listKey', () => {
  it('stays with a record and tells apart records with equal fields', () => {
    const a: GoldSlip = { ref: 'AUR-1234', session: 1, amount: 1, date: new Date(), settled: false };
    // The spread copies the fields into a second object, which the WeakMap holds as another
    // record.
    const b: GoldSlip = { ...a };
    expect(listKey(a)).toBe(listKey(a));
    expect(listKey(a)).not.toBe(listKey(b));
  });
});

describe('the keys of each test', () => {
  it.each(['first', 'second'])('start from 0, whatever a test before gave (%s run)', () => {
    expect(listKey({})).toBe(0);
    expect(listKey({})).toBe(1);
  });
});
