import { GroupAdd } from '../ui/kit/icons';
import { Tile } from '../ui/kit/Tile';
import styles from './NewGroupButton.module.css';

/** The chat tab's floating "New group" button. */
export function NewGroupButton({ onClick }: { onClick: () => void }) {
  return (
    <Tile onClick={onClick} className={styles.button}>
      <GroupAdd size={24} />
      New group
    </Tile>
  );
}
