import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { _dateShort } from '../core/format';
import { appData } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import type { AppUser } from '../stores/appData';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { _avatar, Card } from '../screens/ui/pieces';
import { _snack } from '../screens/ui/snack';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, GoldTag } from './parts';

function viewAs(user: AppUser): void {
  appData().setCurrent(user);
  _snack(`Viewing as ${user.name}`);
}

/** Every user; any other user can be made the one the app is viewed as. */
export function UserManagementScreen() {
  useListen(appData());
  const tr = useTr();
  const { users, current } = appData();
  return (
    <Page title={tr('admin_users')}>
      <ConsoleBody>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {users.map((user) => (
            <_UserCard key={user.id} user={user} isCurrent={user.id === current.id} />
          ))}
        </Box>
      </ConsoleBody>
    </Page>
  );
}

function _UserCard({ user, isCurrent }: { user: AppUser; isCurrent: boolean }) {
  return (
    <Card role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      {_avatar(user, 44)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap sx={{ color: C.ink, fontWeight: 700, fontSize: 15 }}>
            {user.name}
          </Typography>
          {user.isAdmin && (
            <VerifiedUser titleAccess="Administrator" sx={{ color: C.deepGold, fontSize: 16 }} />
          )}
        </Box>
        {/* Wraps rather than cutting off the date where a language's words are long; the date
            moves to the next line together with its "Member since". */}
        <Typography sx={{ color: C.muted, fontSize: 12, overflowWrap: 'anywhere' }}>
          {`${user.code} · `}
          <Box component="span" sx={{ display: 'inline-block', '& bdi': { whiteSpace: 'nowrap' } }}>
            {`${tr('member_since')} `}
            <Ltr>{_dateShort(user.joined)}</Ltr>
          </Box>
        </Typography>
      </Box>
      {isCurrent ? (
        <GoldTag>You</GoldTag>
      ) : (
        <Button
          variant="outlined"
          onClick={() => viewAs(user)}
          sx={{ flex: 'none', borderColor: C.hairline }}
        >
          View as
        </Button>
      )}
    </Card>
  );
}
