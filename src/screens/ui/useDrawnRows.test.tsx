import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROWS, MORE_ROWS, useDrawnRows } from './useDrawnRows';

function Rows({ total }: { total: number }) {
  const drawn = useDrawnRows(total);
  return (
    <div role="list">
      {Array.from({ length: drawn.count }, (_, index) => (
        <div key={index} role="listitem">{`row ${index + 1}`}</div>
      ))}
      {drawn.end}
    </div>
  );
}

/**
 * The browser's intersection observer as this page has none: each observer made is kept with
 * what it watches, so that a test can say when the list's end comes into reach.
 */
class ReachableEnd {
  static made: ReachableEnd[] = [];
  watched: Element[] = [];
  live = true;

  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    ReachableEnd.made.push(this);
  }

  observe(element: Element) {
    this.watched.push(element);
  }

  disconnect() {
    this.live = false;
  }

  /** The end comes within reach of the view (or, with `false`, is reported out of it). */
  reach(isIntersecting = true) {
    const entries = this.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.report(entries, this as unknown as IntersectionObserver));
  }

  static current(): ReachableEnd | undefined {
    return ReachableEnd.made.filter((observer) => observer.live).at(-1);
  }
}

const drawnRows = () => screen.queryAllByRole('listitem').length;

afterEach(() => {
  vi.unstubAllGlobals();
  ReachableEnd.made = [];
});

describe('useDrawnRows', () => {
  it('draws a screenful first, more each time the end comes within two screens, and stops at the last row', () => {
    vi.stubGlobal('IntersectionObserver', ReachableEnd);
    const total = FIRST_ROWS + 2 * MORE_ROWS + 5;
    render(<Rows total={total} />);
    expect(drawnRows()).toBe(FIRST_ROWS);
    expect(ReachableEnd.current()?.options?.rootMargin).toBe('0px 0px 200% 0px');

    ReachableEnd.current()!.reach(false);
    expect(drawnRows()).toBe(FIRST_ROWS);

    const counts = [];
    while (ReachableEnd.current()) {
      ReachableEnd.current()!.reach();
      counts.push(drawnRows());
    }
    expect(counts).toEqual([FIRST_ROWS + MORE_ROWS, FIRST_ROWS + 2 * MORE_ROWS, total]);
    expect(screen.getByText(`row ${total}`)).toBeInTheDocument();
    // Nothing is left to watch once every row is drawn.
    expect(ReachableEnd.made.every((observer) => !observer.live)).toBe(true);
  });

  it.each([
    ['shorter than a screenful', FIRST_ROWS - 3],
    ['of exactly a screenful', FIRST_ROWS],
  ])('draws a list %s whole, watching nothing', (_name, total) => {
    vi.stubGlobal('IntersectionObserver', ReachableEnd);
    render(<Rows total={total} />);
    expect(drawnRows()).toBe(total);
    expect(ReachableEnd.made).toHaveLength(0);
  });

  it('draws every row where the browser cannot tell where the view is', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Rows total={FIRST_ROWS * 5} />);
    expect(drawnRows()).toBe(FIRST_ROWS * 5);
  });
});
