import type { ReactNode } from 'react';
import styles from './OwnLine.module.css';

/** One line of a typed name or message, isolated from the line around it and cut at its own end. */
export function OwnLine({ children }: { children: ReactNode }) {
  return <bdi className={styles.own}>{children}</bdi>;
}
