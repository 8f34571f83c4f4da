import type { ReactNode } from 'react';
import styles from './bidi.module.css';

/*
 * Texts that must keep their own order inside a right-to-left layout: an amount with its sign
 * or unit, an address, a fixed English line, a typed name or message. Each is isolated from
 * the line around it, which keeps the layout's alignment; without it a leading sign, a closing
 * full stop or a "?" would be moved to the other end of the text in Arabic.
 */

/** A left-to-right run: amounts, addresses, codes and English sentences. */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/**
 * One line of typed text or a name, in the order of its own letters, standing where the
 * layout puts it and cut with an ellipsis at its own end.
 */
export function OwnText({ children }: { children: ReactNode }) {
  return <bdi className={styles.own}>{children}</bdi>;
}

/** For a block of several lines (a message, a label): every line takes its order from its own letters. */
export const ownDirection = { unicodeBidi: 'plaintext' } as const;

/**
 * For an icon that points along the line (a chevron, a back arrow, the log-out arrow): turned to
 * point the same way in a right-to-left page. The style plugin mirrors sides, not drawings, so
 * this one rule reads the page's direction.
 */
export const pointsAlong = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;
