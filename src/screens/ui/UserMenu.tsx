import { useMemo } from 'react';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { Avatar, Menu } from './kit';
import { Check } from './kit/icons';
import styles from './UserMenu.module.css';

/**
 * The menu of every user, the current one ticked; choosing one makes them the current user
 * of the whole app. It opens below its anchor, its end at the anchor's end, or above it with
 * its start at the anchor's (for a control at the bottom).
 */
export function UserMenu({
  anchor,
  onClose,
  above = false,
  label = 'View as',
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  above?: boolean;
  /** The menu's name: what its control offers. */
  label?: string;
}) {
  const data = appData();
  const control = useMemo(() => ({ current: anchor }), [anchor]);
  return (
    <Menu
      label={label}
      open={anchor !== null}
      control={control}
      onClose={onClose}
      above={above}
      end={!above}
      focusChosen
      choices={data.users.map((user) => {
        const current = user.id === data.current.id;
        return {
          key: user.id,
          chosen: current,
          onChoose: () => data.setCurrent(user),
          content: (
            <>
              <Avatar initials={user.initials} color={user.color} size={30} />
              <span className={styles.name}>{user.name}</span>
              {current && (
                <span role="img" aria-label={tr('current_choice')} className={styles.tick}>
                  <Check size={24} />
                </span>
              )}
            </>
          ),
        };
      })}
    />
  );
}
