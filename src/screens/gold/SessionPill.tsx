import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import styles from './gold.module.css';

/** The open or closed pill of the trading session; its parents redraw it. */
export function SessionPill() {
  const open = appData().session.open;
  return (
    <div className={styles.pillRow}>
      <div role="status" className={open ? `${styles.pill} ${styles.open}` : styles.pill}>
        {tr(open ? 'session_open' : 'session_closed')}
      </div>
    </div>
  );
}
