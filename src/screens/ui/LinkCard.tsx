import type { CSSProperties, ReactNode } from 'react';
import { ChevronRight } from './kit/icons';
import styles from './LinkCard.module.css';
import { AppLink } from './navigation';

/**
 * A card that opens a page: an icon, a title over a muted subtitle, anything `after` them (a
 * count), and a chevron pointing on. `className` changes the card's look (its fill, its border).
 * Plain elements styled once: the console's hub draws eight of these at its opening.
 */
export function LinkCard({
  to,
  icon,
  title,
  subtitle,
  after,
  titleWeight = 700,
  oneLine = false,
  className,
}: {
  to: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  after?: ReactNode;
  titleWeight?: number;
  /** Title and subtitle each kept to one line, cut with an ellipsis. */
  oneLine?: boolean;
  className?: string;
}) {
  const line = oneLine ? ` ${styles.oneLine}` : '';
  return (
    <AppLink to={to} className={className ? `${styles.card} ${className}` : styles.card}>
      {icon}
      <div className={styles.texts}>
        <p className={`${styles.title}${line}`} style={{ '--weight': titleWeight } as CSSProperties}>
          {title}
        </p>
        <p className={`${styles.subtitle}${line}`}>{subtitle}</p>
      </div>
      {after}
      <ChevronRight size={24} alongLine className={styles.chevron} />
    </AppLink>
  );
}
