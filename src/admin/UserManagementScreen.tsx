import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { _dateShort } from '../core/format';
import { appData } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import type { AppUser } from '../stores/appData';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { _avatar } from '../screens/ui/pieces';
import { outlinedLook, PlainButton } from '../screens/ui/PlainButton';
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

// Plain elements styled once: one card per user.
const UserCard = styled('div')({
  backgroundColor: C.surface,
  border: `1px solid ${C.hairline}`,
  borderRadius: '20px',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
});
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const NameLine = styled('div')({ display: 'flex', alignItems: 'center', gap: 4 });
const Name = styled('p')({
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: C.ink,
  fontWeight: 700,
  fontSize: 15,
});
// Wraps rather than cutting off the date where a language's words are long; the date moves to
// the next line together with its "Member since".
const Details = styled('p')({ margin: 0, color: C.muted, fontSize: 12, overflowWrap: 'anywhere' });
const Since = styled('span')({ display: 'inline-block', '& bdi': { whiteSpace: 'nowrap' } });
const ViewAsButton = styled(PlainButton)(({ theme }) => ({
  flex: 'none',
  ...outlinedLook(theme, theme.palette.primary.main, C.hairline),
}));

function _UserCard({ user, isCurrent }: { user: AppUser; isCurrent: boolean }) {
  return (
    <UserCard role="listitem">
      {_avatar(user, 44)}
      <Texts>
        <NameLine>
          <Name>{user.name}</Name>
          {user.isAdmin && (
            <VerifiedUser titleAccess={tr('administrator')} sx={{ color: C.deepGold, fontSize: 16 }} />
          )}
        </NameLine>
        <Details>
          {`${user.code} · `}
          <Since>
            {`${tr('member_since')} `}
            <Ltr>{_dateShort(user.joined)}</Ltr>
          </Since>
        </Details>
      </Texts>
      {isCurrent ? (
        <GoldTag>You</GoldTag>
      ) : (
        <ViewAsButton type="button" onClick={() => viewAs(user)}>
          View as
        </ViewAsButton>
      )}
    </UserCard>
  );
}
