/*
 * Checks the sparkline in two layers: first the pure geometry, as exact path strings for given
 * points and canvas sizes, then the drawn SVG built from it. The sizes are chosen so that, with
 * the inset of 4 taken off each side, the coordinates come out as whole numbers. The painter draws
 * only once it knows its width, so its tests run under a faked layout.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeLayoutWidth } from '../../test-support/frame';
import { C } from '../ui/colors';
import { GoldSparkPainter, sparkGeometry } from './Sparkline';

describe('sparkGeometry', () => {
  // Each series is wrapped once more because it.each spreads an array row into arguments; without
  // that, the empty series would arrive as no argument at all.
  it.each([[[]], [[2345.67]]])('draws nothing for %j', (points) => {
    expect(sparkGeometry(points, 300, 80)).toBeNull();
  });

  // In the first row 108 × 80 leaves 100 × 72 inside the insets: x steps by 50 from 4, and the
  // middle value lands at 4 + 72 × 0.5 = 40.
  it.each([
    // rising: lowest 4 above the bottom, highest 4 below the top, evenly spaced by index
    [[1, 2, 3], 108, 80, 'M4 76 L54 40 L104 4', { x: 104, y: 4 }],
    // falling
    [[10, 0], 20, 10, 'M4 4 L16 6', { x: 16, y: 6 }],
    // flat: the line runs 4 above the bottom
    [[5, 5, 5], 58, 80, 'M4 76 L29 76 L54 76', { x: 54, y: 76 }],
  ])('places %j on %d × %d as %s', (points, w, h, line, last) => {
    const geometry = sparkGeometry(points, w, h);
    expect(geometry?.line).toBe(line);
    expect(geometry?.last).toEqual(last);
    // the area follows the line, then drops to the bottom under the last and the first point
    expect(geometry?.area).toBe(`${line} L${last.x} ${h} L4 ${h} Z`);
  });

  // A width of 408 leaves 400 for four gaps, so x moves by 100 each time however far the values
  // jump.
  it('spaces points by index, not by value', () => {
    const geometry = sparkGeometry([0, 100, 0, 100, 0], 408, 80);
    expect(geometry?.line).toBe('M4 76 L104 4 L204 76 L304 4 L404 76');
  });
});

describe('GoldSparkPainter', () => {
  let undoLayout: () => void;
  beforeAll(() => {
    // The test page has no layout, and at width 0 the painter draws nothing. With 208, three
    // points fall at x 4, 104 and 204.
    undoLayout = fakeLayoutWidth(208);
  });
  afterAll(() => {
    undoLayout();
  });

  it('paints the gradient area, the 2-wide round gold line and the deep-gold dot on the last point', () => {
    // 2325 lies halfway between the lowest and the highest price, so the last point sits at y 40.
    render(<GoldSparkPainter points={[2300, 2350, 2325]} />);
    const svg = screen.getByRole('img', { name: 'Price over recent polls' });
    expect(svg).toHaveAttribute('height', '80');
    // Document order is paint order in SVG: the area comes first, so that the line lies over it.
    const [area, line] = svg.querySelectorAll('path');
    expect(line).toHaveAttribute('d', 'M4 76 L104 4 L204 40');
    expect(line).toHaveAttribute('stroke', C.gold);
    expect(line).toHaveAttribute('stroke-width', '2');
    expect(line).toHaveAttribute('stroke-linecap', 'round');
    expect(line).toHaveAttribute('stroke-linejoin', 'round');
    expect(line).toHaveAttribute('fill', 'none');
    expect(area).toHaveAttribute('d', 'M4 76 L104 4 L204 40 L204 80 L4 80 Z');

    const gradient = svg.querySelector('linearGradient');
    // The gradient's id is generated at each render, so it is read from the drawing rather than
    // written out here.
    expect(area.getAttribute('fill')).toBe(`url(#${gradient?.id})`);
    expect(gradient).toHaveAttribute('y2', '80');
    // The first opacity is 0x33 / 0xff = 51 / 255 = 0.2; two decimals keep the comparison free of
    // floating-point noise.
    const stops = [...(gradient?.querySelectorAll('stop') ?? [])].map((stop) => [
      stop.getAttribute('stop-color'),
      Number(stop.getAttribute('stop-opacity')).toFixed(2),
    ]);
    expect(stops).toEqual([
      [C.gold, '0.20'],
      [C.gold, '0.00'],
    ]);
    const dot = svg.querySelector('circle');
    expect([dot?.getAttribute('cx'), dot?.getAttribute('cy'), dot?.getAttribute('r')]).toEqual([
      '204',
      '40',
      '3.2',
    ]);
    expect(dot).toHaveAttribute('fill', C.deepGold);
  });

  it('leaves the 80-high area empty with a single point', () => {
    render(<GoldSparkPainter points={[2300]} />);
    const svg = screen.getByRole('img', { name: 'Price over recent polls' });
    // The width is known here, so the empty drawing comes from having a single point, not from a
    // missing size.
    expect(svg.childElementCount).toBe(0);
  });
});
