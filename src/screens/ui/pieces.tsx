import type { CSSProperties, ReactNode } from 'react';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { Tile } from './kit/Tile';
import styles from './pieces.module.css';

/** A small square button of soft fill with a hairline border, holding its icon in ink. */
export function _IconBtn({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Tile aria-label={label} onClick={onTap} className={styles.iconButton}>
      {icon}
    </Tile>
  );
}

export function _StatPill({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.stat}>
      <p className={styles.statValue}>{value}</p>
      <p className={styles.statLabel}>{label}</p>
    </div>
  );
}

/** An icon in deep gold on a round badge of soft fill with a hairline border. */
export function IconBadge({ icon, size, iconSize }: { icon: ReactNode; size: number; iconSize: number }) {
  const measures = { '--size': `${size}px`, '--icon': `${iconSize}px` } as CSSProperties;
  return (
    <div aria-hidden className={styles.badge} style={measures}>
      {icon}
    </div>
  );
}

export function _EmptyState({ icon, title, message }: { icon: ReactNode; title: string; message: string }) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyBadge}>
        <IconBadge icon={icon} size={64} iconSize={28} />
      </div>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyMessage}>{message}</p>
    </div>
  );
}

/** The open/closed pill of the trading session; its parents redraw it. */
export function _SessionPill() {
  const open = appData().session.open;
  return (
    <div role="status" className={open ? `${styles.session} ${styles.open}` : styles.session}>
      <span aria-hidden className={styles.dot} />
      {tr(open ? 'session_open' : 'session_closed')}
    </div>
  );
}

/** One letter in deep gold on a rounded square of light gold: the mark of a group or an asset. */
export function LetterBadge({ letter, size }: { letter: string; size: number }) {
  const measures = { '--size': `${size}px`, '--corner': `${Math.round(size * 0.3)}px` } as CSSProperties;
  return (
    <div aria-hidden className={styles.letter} style={measures}>
      {letter}
    </div>
  );
}
