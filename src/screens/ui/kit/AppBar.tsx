import { memo, type CSSProperties, type ReactNode } from 'react';
import styles from './AppBar.module.css';

/**
 * The bar at the top of the tab frame and of every page: what comes at its `start` (a Back
 * button), the screen's title as its heading, then its `actions`. Drawn again only when one of
 * them changes, so that a title's change leaves the actions as they are.
 */
export const AppBar = memo(function AppBar({
  start,
  title,
  actions,
  gap,
  children,
}: {
  start?: ReactNode;
  /** The heading of the screen, on one line. */
  title?: string;
  actions?: ReactNode;
  /** The space between its contents in pixels, where it is not the usual 8. */
  gap?: number;
  /** A bar of the page's own between `start` and `actions`, in place of a title. */
  children?: ReactNode;
}) {
  const style = gap === undefined ? undefined : ({ '--gap': `${gap}px` } as CSSProperties);
  return (
    <header className={styles.bar} style={style}>
      {start}
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      {children}
      {actions}
    </header>
  );
});

/** A page's own title in a bar drawn with children: the same heading as `title` draws. */
export function AppBarTitle({ children }: { children: ReactNode }) {
  return <h1 className={styles.title}>{children}</h1>;
}
