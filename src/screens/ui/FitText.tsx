import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './FitText.module.css';

/**
 * A figure on one line, scaled down as a whole (never wrapped or cut) when it is wider than the
 * space it has; never enlarged. It shrinks towards the start of its line. Its type is its
 * parent's.
 */
export function FitText({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // Fitted by an observer of both boxes, which the browser calls after its own layout and before
  // the frame is painted: a measure taken while the page is being drawn would make the browser lay
  // the page out there and then once more for the frame. A transform leaves the text's layout
  // width as it was, so the measure does not depend on the scale applied.
  useLayoutEffect(() => {
    const room = outer.current;
    const text = inner.current;
    if (!room || !text || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const width = room.clientWidth;
      const need = text.scrollWidth;
      text.style.transform = need > width && width > 0 ? `scale(${width / need})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} className={styles.room}>
      <span ref={inner} className={styles.text}>
        {children}
      </span>
    </div>
  );
}
