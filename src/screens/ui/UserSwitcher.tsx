import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ButtonBase from '@mui/material/ButtonBase';
import { startTransition, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { appData } from '../../core/globals';
import { C } from './colors';
import { loadable } from './loadable';
import { useFailedOpening } from './loadFailure';
import { _avatar } from './pieces';

// The menu and the hint are wanted only once the button is used: their code (menus, popups
// and their placement) stays out of the first frame's and loads while the browser is idle.
const UserMenu = loadable(() => import('./UserMenu').then((m) => m.UserMenu));
const Hint = loadable<{ title: string; children: ReactElement }>(() =>
  import('@mui/material/Tooltip').then((m) => m.default),
);

/** Fetches the code of the menu and its hint ahead of the first use. */
export function preloadUserSwitcher(): Promise<unknown> {
  return Promise.all([UserMenu.preload(), Hint.preload()]);
}

/** The app bar's "View as" menu: any of the users can be viewed. */
function UserSwitcher() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The button is drawn bare until the hint's code is in (as in the frame drawn at build time),
  // then once more with its hint.
  const [hinted, setHinted] = useState(Hint.isLoaded);
  const [hintTries, setHintTries] = useState(0);
  useEffect(() => {
    let live = true;
    Hint.preload().then(
      () => live && startTransition(() => setHinted(true)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [hintTries]);
  const close = () => setAnchor(null);
  const menu = useFailedOpening({ close, open: () => open() });
  const open = () => {
    menu.opening();
    // A hint whose code could not be fetched before is asked for again.
    if (!hinted) setHintTries((tries) => tries + 1);
    setOpened(true);
    setAnchor(buttonRef.current);
  };
  const button = (
    <ButtonBase
      ref={buttonRef}
      aria-label="View as"
      aria-haspopup="menu"
      aria-expanded={anchor !== null}
      onClick={open}
      sx={{ borderRadius: '22px', height: 44, px: 0.75, gap: 0.25 }}
    >
      {_avatar(appData().current, 30)}
      <KeyboardArrowDown sx={{ color: C.muted, fontSize: 20 }} />
    </ButtonBase>
  );
  return (
    <>
      {hinted ? (
        <Hint.Component title="View as" failed={() => button}>
          {button}
        </Hint.Component>
      ) : (
        button
      )}
      {opened && (
        <Suspense fallback={null}>
          <UserMenu.Component key={menu.attempt} anchor={anchor} onClose={close} failed={menu.failed} />
        </Suspense>
      )}
    </>
  );
}

// The switcher is named with the underscore of the app's view pieces; React's rules want a capital.
export { UserSwitcher as _UserSwitcher };
