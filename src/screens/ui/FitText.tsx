import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './FitText.module.css';

/**
 * A figure on one line, scaled down as a whole (never wrapped or cut) when it is wider than the
 * space it has; never enlarged. It shrinks towards the start of its line. Its type is its
 * parent's.
 */
export function FitText({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // Measured after every drawing, since the text may have changed; a transform does not change
  // the content's layout width, so the measure is the same whatever scale is applied.
  useLayoutEffect(() => {
    const measure = () => {
      const room = outer.current?.clientWidth ?? 0;
      const need = inner.current?.scrollWidth ?? 0;
      const next = need > room && room > 0 ? room / need : 1;
      setScale((current) => (Math.abs(current - next) < 0.001 ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    return () => observer.disconnect();
  });

  return (
    <div ref={outer} className={styles.room}>
      <span
        ref={inner}
        className={styles.text}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </div>
  );
}
