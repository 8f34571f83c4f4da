import { Button } from './Button';
import styles from './Notice.module.css';

export interface NoticeProps {
  readonly message: string;
  /** Red, for a notice that reports an error. */
  readonly error?: boolean;
  /** One button at the notice's end, e.g. "Reload". */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Over the bottom of the screen, instead of in a place of its own that takes room. */
  readonly floating?: boolean;
}

/**
 * The app's notice: a short message on ink (on red for an error), read out as an alert, with
 * an optional action after it. Only the action takes taps; a tap anywhere else on the notice
 * reaches what lies under it. The message keeps the direction of its own letters.
 */
export function Notice({ message, error = false, action, floating = false }: NoticeProps) {
  return (
    <div className={floating ? styles.floating : styles.place}>
      <div role="alert" className={error ? `${styles.notice} ${styles.error}` : styles.notice}>
        <div className={styles.message}>{message}</div>
        {action && (
          <div className={styles.action}>
            <Button look="quiet" onClick={action.onPress}>
              {action.label}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
