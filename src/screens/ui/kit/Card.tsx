import type { HTMLAttributes, ReactNode } from 'react';
import styles from './Card.module.css';

type Element = 'div' | 'section' | 'li' | 'article';

export interface CardProps extends Omit<HTMLAttributes<HTMLElement>, 'className' | 'style'> {
  /** `snug` for a card of key–value rows, `roomy` for one that holds a form or a figure. */
  readonly pad?: 'none' | 'snug' | 'roomy';
  /** The soft fill in place of the surface. */
  readonly soft?: boolean;
  readonly as?: Element;
  /** The screen's own layout of the card's content (a grid, a gap). */
  readonly className?: string;
  readonly children: ReactNode;
}

/** The card every screen draws: the surface, a hairline border, rounded corners. */
export function Card({
  pad = 'none',
  soft = false,
  as: Tag = 'div',
  className,
  children,
  ...native
}: CardProps) {
  const classes = [styles.card, pad !== 'none' && styles[pad], soft && styles.soft, className]
    .filter(Boolean)
    .join(' ');
  return (
    <Tag {...native} className={classes}>
      {children}
    </Tag>
  );
}

/** A hairline between rows. */
export function Divider() {
  return <hr className={styles.divider} />;
}

/**
 * A row with the key at the start in muted and the value at the end in ink. The value is
 * isolated, so that a figure and its unit keep their order in a right-to-left layout.
 */
export function KeyValue({
  name,
  value,
  strong = false,
}: {
  name: string;
  value: ReactNode;
  strong?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.key}>{name}</span>
      <span className={strong ? `${styles.value} ${styles.strong}` : styles.value}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/**
 * A section's label: upper case, small, semi-bold, letter-spaced, faint; it keeps the order of
 * its own letters (an English "Result (%)" in an Arabic layout) and stands at the start edge.
 */
export function SectionLabel({ children, as: Tag = 'h2' }: { children: ReactNode; as?: 'h2' | 'h3' | 'p' }) {
  return <Tag className={styles.label}>{children}</Tag>;
}
