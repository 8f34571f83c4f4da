import { useId, useLayoutEffect, useState } from 'react';
import { tr } from '../../core/i18n';
import { C } from '../ui/colors';

const INSET = 4;

export interface SparkGeometry {
  /** The line through every point, as SVG path data. */
  readonly line: string;
  /** The line closed down to the bottom edge, for the gradient fill. */
  readonly area: string;
  readonly last: { readonly x: number; readonly y: number };
}

/**
 * Places the points (oldest first) on a w × h canvas: evenly by index, 4 in from the left
 * and right edges, the highest 4 below the top and the lowest 4 above the bottom. A flat
 * series runs 4 above the bottom. Fewer than two points give nothing to draw.
 */
export function sparkGeometry(points: readonly number[], w: number, h: number): SparkGeometry | null {
  const n = points.length;
  if (n < 2) return null;
  const lo = Math.min(...points);
  const hi = Math.max(...points);
  const range = hi === lo ? 1 : hi - lo;
  const xy = points.map((p, i) => ({
    x: INSET + ((w - 2 * INSET) * i) / (n - 1),
    y: INSET + (h - 2 * INSET) * (1 - (p - lo) / range),
  }));
  const line = xy.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const first = xy[0];
  const last = xy[n - 1];
  const area = `${line} L${last.x} ${h} L${first.x} ${h} Z`;
  return { line, area, last };
}

/** The width of an element, followed as it changes. */
function useWidth(): [(element: HTMLElement | null) => void, number] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Observing reports the first size at once, then every change.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

/**
 * The price sparkline: a gold line over a gold-to-transparent fill, with a deep-gold dot on
 * the latest price. Drawn afresh from `points` on every redraw of its parent.
 */
export function GoldSparkPainter({ points, height = 80 }: { points: readonly number[]; height?: number }) {
  const [measure, width] = useWidth();
  // Only plain characters are safe inside url(#…).
  const gradientId = 'spark' + useId().replace(/[^\w-]/g, '');
  const geometry = width > 0 ? sparkGeometry(points, width, height) : null;
  return (
    <div ref={measure} style={{ width: '100%', height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={tr('price_chart')}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {geometry && (
          <>
            <defs>
              <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
                <stop offset="0" stopColor={C.gold} stopOpacity={0x33 / 0xff} />
                <stop offset="1" stopColor={C.gold} stopOpacity={0} />
              </linearGradient>
            </defs>
            <path d={geometry.area} fill={`url(#${gradientId})`} />
            <path
              d={geometry.line}
              fill="none"
              stroke={C.gold}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            <circle cx={geometry.last.x} cy={geometry.last.y} r={3.2} fill={C.deepGold} />
          </>
        )}
      </svg>
    </div>
  );
}
