/*
 * Draws a button with the current user's avatar and, under it, a menu of the users. Opening and
 * closing is local state, while the chosen user lives in appData(), so picking a row changes the
 * user for the rest of the app too.
 */
import Check from '@mui/icons-material/Check';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { appData } from '../core/globals';
import { C } from './ui/colors';
import { _avatar } from './ui/pieces';

/** The app bar's "View as" menu: any of the users can be viewed. */
export function UserSwitcher() {
  // Holds both the open state and the place: null means closed, an element means open and hung
  // under that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const data = appData();
  const close = () => setAnchor(null);
  return (
    <>
      <Tooltip title="View as">
        <ButtonBase
          aria-label="View as"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ borderRadius: '22px', height: 44, px: 0.75, gap: 0.25 }}
        >
          {_avatar(data.current, 30)}
          <KeyboardArrowDown sx={{ color: C.muted, fontSize: 20 }} />
        </ButtonBase>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {data.users.map((user) => {
          // Users are matched by id, so the tick does not depend on both being the same object.
          const current = user.id === data.current.id;
          return (
            <MenuItem
              key={user.id}
              selected={current}
              onClick={() => {
                // React runs the redraw queued by close() after this handler ends, so it reads
                // data.current once setCurrent has been called.
                close();
                data.setCurrent(user);
              }}
              sx={{ gap: 1.5, minHeight: 48, minWidth: 220 }}
            >
              {_avatar(user, 30)}
              <Typography sx={{ color: C.ink, flex: 1 }}>{user.name}</Typography>
              {current && <Check aria-label="Current" sx={{ color: C.deepGold }} />}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
