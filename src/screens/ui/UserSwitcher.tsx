import { memo, Suspense, useRef, useState } from 'react';
import { appData } from '../../core/globals';
import { useListen } from '../../core/useListen';
import { Avatar } from './kit/Badges';
import { Hint } from './kit/Hint';
import { KeyboardArrowDown } from './kit/frameIcons';
import { Tile } from './kit/Tile';
import { loadable } from './loadable';
import { useFailedOpening } from './loadFailure';
import styles from './UserSwitcher.module.css';

// The menu is wanted only once the button is used: its code stays out of the first frame's
// and loads while the browser is idle.
const UserMenu = loadable(() => import('./UserMenu').then((m) => m.UserMenu));

/** Fetches the code of the menu ahead of the first use. */
export function preloadUserSwitcher(): Promise<unknown> {
  return UserMenu.preload();
}

/**
 * The app bar's "View as" menu: any of the users can be viewed. It follows the current user
 * itself, so that the app bar around it is not drawn again for it.
 */
const UserSwitcher = memo(function UserSwitcher() {
  useListen(appData());
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const close = () => setAnchor(null);
  const menu = useFailedOpening({ close, open: () => open() });
  const open = () => {
    menu.opening();
    setOpened(true);
    setAnchor(buttonRef.current);
  };
  const user = appData().current;
  return (
    <>
      <Hint text="View as">
        <Tile
          ref={buttonRef}
          className={styles.button}
          aria-label="View as"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={open}
        >
          <Avatar initials={user.initials} color={user.color} size={30} />
          <KeyboardArrowDown size={20} className={styles.chevron} />
        </Tile>
      </Hint>
      {opened && (
        <Suspense fallback={null}>
          <UserMenu.Component key={menu.attempt} anchor={anchor} onClose={close} failed={menu.failed} />
        </Suspense>
      )}
    </>
  );
});

// The switcher is named with the underscore of the app's view pieces; React's rules want a capital.
export { UserSwitcher as _UserSwitcher };
