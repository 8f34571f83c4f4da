import type { CSSProperties, ReactNode } from 'react';
import styles from './Badges.module.css';

/** A round mark in the user's colour with the user's initials; hidden from screen readers. */
export function Avatar({ initials, color, size }: { initials: string; color: string; size: number }) {
  const custom = { '--user': color, '--size': `${size}px` } as CSSProperties;
  return (
    <span aria-hidden className={styles.avatar} style={custom}>
      {initials}
    </span>
  );
}

export type PillTone = 'positive' | 'negative' | 'pending' | 'gold' | 'muted';

/** A status or tag in a small pill, in its tone over a tint of it. */
export function Pill({ tone, children }: { tone: PillTone; children: ReactNode }) {
  return <span className={`${styles.pill} ${styles[tone]}`}>{children}</span>;
}
