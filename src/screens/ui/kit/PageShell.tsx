import type { ReactNode, RefObject } from 'react';
import { SCROLL_PARENT } from '../scroll';
import { ArrowBack } from './frameIcons';
import styles from './PageShell.module.css';

/** A page's Back button, named in the interface language; its arrow points along the line. */
export function BackButton({ label, onBack }: { label: string; onBack: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onBack}>
      <ArrowBack alongLine />
    </button>
  );
}

/**
 * A page pushed over the tab frame: its `bar` (an `AppBar`, Back at its start), then its body,
 * whose `children` scroll in the element `scroller` refers to, and what is pinned below them
 * (`after`: the notices, a message input bar).
 */
export function PageShell({
  bar,
  scroller,
  children,
  after,
}: {
  bar: ReactNode;
  scroller: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  after?: ReactNode;
}) {
  return (
    <div className={styles.column}>
      {bar}
      <main className={styles.body}>
        <div ref={scroller} {...SCROLL_PARENT} className={styles.scroller}>
          {children}
        </div>
        {after}
      </main>
    </div>
  );
}
