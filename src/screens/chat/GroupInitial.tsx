import type { CSSProperties } from 'react';
import styles from './GroupInitial.module.css';

/** The first character of a group's name in upper case, or "#" for an unnamed group. */
export function groupInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? '#' : first.toUpperCase();
}

/** The group's initial in deep gold on a rounded square of light gold. */
export function GroupInitial({ name, size }: { name: string; size: number }) {
  const custom = { '--size': `${size}px`, '--radius': `${Math.round(size * 0.3)}px` } as CSSProperties;
  return (
    <span aria-hidden className={styles.initial} style={custom}>
      {groupInitial(name)}
    </span>
  );
}
