import Tag from '@mui/icons-material/Tag';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { appData, chat } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import type { AppUser } from '../../stores/appData';
import { GROUP_NAME_MAX } from '../../stores/chat';
import { LengthNote } from '../ui/LengthNote';
import { paths } from '../ui/paths';
import { C } from '../ui/colors';
import { Page } from '../ui/Page';
import { _avatar, _label } from '../ui/pieces';
import { OwnText } from '../ui/bidi';

/** A new group: a name, the people to add, and the current user as its owner. */
export function CreateGroupScreen() {
  useListen(appData());
  const navigate = useNavigate();
  const [name, setName] = useState('');
  const noteId = useId();
  /** Ticked user ids, in the order they were ticked. */
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const data = appData();
  const me = data.current;
  const others = data.users.filter((user) => user.id !== me.id);
  const valid = name.trim() !== '' && selected.length > 0;

  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));

  const _create = () => {
    if (!valid || busy) return;
    setBusy(true);
    void chat()
      .createGroup([me.id, ...selected], name.trim())
      .then((group) => {
        // The chat takes this page's place, so Back from it returns to the list.
        if (shown.current) navigate(paths.chat(group.id), { replace: true });
      });
  };

  return (
    <Page title="New group">
      <Box
        component="form"
        onSubmit={(event) => {
          event.preventDefault();
          _create();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', px: 2, pt: 1, pb: 2, gap: 2 }}
      >
        <Box>
          <TextField
            value={name}
            onChange={(event) => setName(event.target.value)}
            placeholder="Group name"
            fullWidth
            slotProps={{
              htmlInput: {
                'aria-label': tr('group_name'),
                maxLength: GROUP_NAME_MAX,
                'aria-describedby': noteId,
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Tag sx={{ color: C.muted }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <LengthNote id={noteId} length={name.length} max={GROUP_NAME_MAX} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {_label('Add people')}
          <Typography sx={{ color: C.muted, fontSize: 13 }}>
            <OwnText>{selected.length} selected</OwnText>
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }}>
          <_Row user={me} title={`${me.name} (you)`}>
            <Typography sx={{ color: C.deepGold, fontWeight: 600, fontSize: 14 }}>Owner</Typography>
          </_Row>
          <Divider />
          {others.map((user) => (
            <_Row
              key={user.id}
              user={user}
              title={user.name}
              subtitle={user.code}
              htmlFor={`pick-${user.id}`}
            >
              <Checkbox
                id={`pick-${user.id}`}
                checked={selected.includes(user.id)}
                onChange={() => toggle(user.id)}
                slotProps={{ input: { 'aria-label': user.name } }}
                sx={{ width: 44, height: 44, '&.Mui-checked': { color: C.deepGold } }}
              />
            </_Row>
          ))}
        </Box>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!valid || busy}
          aria-label={busy ? tr('creating_group') : undefined}
          sx={{ minHeight: 52 }}
        >
          {busy ? <CircularProgress size={20} thickness={5} sx={{ color: C.onInk }} /> : 'Create group'}
        </Button>
      </Box>
    </Page>
  );
}

/** One person: avatar, name (a label for the tick box when `htmlFor` is given), and a trailing view. */
function _Row({
  user,
  title,
  subtitle,
  htmlFor,
  children,
}: {
  user: AppUser;
  title: string;
  subtitle?: string;
  htmlFor?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component={htmlFor ? 'label' : 'div'}
      htmlFor={htmlFor}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 60,
        py: 0.75,
        cursor: htmlFor ? 'pointer' : undefined,
      }}
    >
      {_avatar(user, 40)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: C.ink, fontWeight: 500 }}>
          <OwnText>{title}</OwnText>
        </Typography>
        {subtitle && (
          <Typography noWrap sx={{ color: C.muted, fontSize: 13 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {children}
    </Box>
  );
}
