import { GroupAdd } from '../ui/kit/icons';
import styles from './NewGroupButton.module.css';

/** The chat tab's floating "New group" button. */
export function NewGroupButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={styles.button}>
      <GroupAdd size={24} />
      New group
    </button>
  );
}
