import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScrollParent } from './scroll';

/** Rows drawn when a list first opens: more than a tall phone's screenful of cards. */
export const FIRST_ROWS = 12;
/** Rows added each time the end of the drawn ones comes within reach. */
export const MORE_ROWS = 24;

/**
 * How many rows of a long list of cards of varying height to draw: a screenful or so at
 * first, so that the page opens at once, then more each time the end of those drawn comes
 * within two screens of the view, so that scrolling never reaches it. `end` goes after the
 * last drawn row (nothing when every row is drawn). Where the browser cannot tell (no
 * intersection observer), every row is drawn.
 */
export function useDrawnRows(total: number): { count: number; end: ReactNode } {
  const scroller = useScrollParent();
  const [wanted, setWanted] = useState(FIRST_ROWS);
  const edge = useRef<HTMLDivElement>(null);
  const observable = typeof IntersectionObserver === 'function';
  const count = observable ? Math.min(wanted, total) : total;
  const more = count < total;

  useEffect(() => {
    const element = edge.current;
    if (!more || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setWanted((drawn) => drawn + MORE_ROWS);
      },
      { root: scroller.current, rootMargin: '0px 0px 200% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
    // Observed anew after each addition: the edge is then further down, and is reported at once
    // if it is still within reach.
  }, [more, count, scroller]);

  return { count, end: more && <div ref={edge} aria-hidden style={{ height: 1 }} /> };
}
