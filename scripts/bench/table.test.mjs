// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { floorCells, table } from './table.mjs';

describe('an opening beside its floor', () => {
  // With a floor of 50 the limit is 1.25 × 50 = 62.5, and reaching it exactly still counts as met.
  // Either opening above it, such as 200 or 70, is enough to miss.
  it.each([
    ['both within', { first: 60, ms: 55, floor: 50, elements: 300 }, ['1.20×', '1.10×', 'met']],
    ['exactly at the limit', { first: 62.5, ms: 62.5, floor: 50, elements: 300 }, ['1.25×', '1.25×', 'met']],
    ['a slow first opening', { first: 200, ms: 55, floor: 50, elements: 300 }, ['4.00×', '1.10×', 'MISSED']],
    ['slow later openings', { first: 60, ms: 70, floor: 50, elements: 300 }, ['1.20×', '1.40×', 'MISSED']],
  ])('%s', (_, figure, [first, later, result]) => {
    const cells = floorCells(figure);
    // Cells 3 and 4 are the two ratios, 5 the element count, and the last the verdict.
    expect(cells.slice(3, 5)).toEqual([first, later]);
    expect(cells[5]).toBe(300);
    expect(cells.at(-1)).toBe(result);
  });

  // Each figure takes the early return of `floorCells`, where no ratio can be given; a missing
  // floor fails the `> 0` test as undefined.
  it.each([
    ['without a floor', { first: 60, ms: 55, elements: 10 }],
    ['that failed', { failed: 'not shown', first: 60 }],
    ['not measured', undefined],
  ])('is missed %s', (_, figure) => {
    const cells = floorCells(figure);
    expect(cells.slice(3, 5)).toEqual(['—', '—']);
    expect(cells.at(-1)).toBe('MISSED');
  });

  it('pads each column to its widest cell', () => {
    expect(
      table([
        ['a', 'bb'],
        ['ccc', 'd'],
      ]).split('\n'),
    ).toEqual(['| a   | bb |', '| --- | -- |', '| ccc | d  |']);
  });
});
