import Check from '@mui/icons-material/Check';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { C } from './colors';
import { _avatar } from './pieces';

/**
 * The menu of every user, the current one ticked; choosing one makes them the current user
 * of the whole app. It opens below its anchor, or above it (for a control at the bottom).
 */
export function UserMenu({
  anchor,
  onClose,
  above = false,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  above?: boolean;
}) {
  const data = appData();
  const end = useTheme().direction === 'rtl' ? 'left' : 'right';
  const side = above ? (end === 'right' ? 'left' : 'right') : end;
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: above ? 'top' : 'bottom', horizontal: side }}
      transformOrigin={{ vertical: above ? 'bottom' : 'top', horizontal: side }}
    >
      {data.users.map((user) => {
        const current = user.id === data.current.id;
        return (
          <MenuItem
            key={user.id}
            selected={current}
            onClick={() => {
              onClose();
              data.setCurrent(user);
            }}
            sx={{ gap: 1.5, minHeight: 48, minWidth: 220 }}
          >
            {_avatar(user, 30)}
            <Typography sx={{ color: C.ink, flex: 1 }}>{user.name}</Typography>
            {current && <Check aria-label={tr('current_choice')} sx={{ color: C.deepGold }} />}
          </MenuItem>
        );
      })}
    </Menu>
  );
}
