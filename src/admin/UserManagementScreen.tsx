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
import { ConsoleBody, GoldTag, Keep, KeptLine } from './parts';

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

// Plain elements styled once: one card per user. The avatar stands beside two rows: the name
// has the whole width of the first, and the details share the second with the tag or button.
const UserCard = styled('div')({
  backgroundColor: C.surface,
  border: `1px solid ${C.hairline}`,
  borderRadius: '20px',
  display: 'grid',
  gridTemplateColumns: 'auto minmax(0, 1fr) auto',
  alignItems: 'center',
  columnGap: 12,
  rowGap: 2,
  padding: '12px 16px',
});
const AvatarCell = styled('div')({ gridRow: '1 / 3' });
// A long name wraps rather than being cut, the administrator's mark after its last word.
const Name = styled('p')({
  gridColumn: '2 / 4',
  margin: 0,
  overflowWrap: 'break-word',
  color: C.ink,
  fontWeight: 700,
  fontSize: 15,
});
// Wraps where a language's words are long, but never inside the date nor after the "·".
const Details = styled('p')({ margin: 0, color: C.muted, fontSize: 12, overflowWrap: 'break-word' });
const ActionCell = styled('div')({ gridColumn: 3, gridRow: 2 });
const ViewAsButton = styled(PlainButton)(({ theme }) => ({
  flex: 'none',
  ...outlinedLook(theme, theme.palette.primary.main, C.hairline),
}));

function _UserCard({ user, isCurrent }: { user: AppUser; isCurrent: boolean }) {
  return (
    <UserCard role="listitem">
      <AvatarCell>{_avatar(user, 44)}</AvatarCell>
      <Name>
        {/* A typed name reads in the order of its own letters in every language. */}
        <bdi>{user.name}</bdi>
        {user.isAdmin && (
          <VerifiedUser
            titleAccess={tr('administrator')}
            sx={{ color: C.deepGold, fontSize: 16, ml: 0.5, verticalAlign: '-2px' }}
          />
        )}
      </Name>
      <Details>
        <KeptLine text={`${user.code} · ${tr('member_since')}`} />{' '}
        <Ltr>
          <Keep>{_dateShort(user.joined)}</Keep>
        </Ltr>
      </Details>
      <ActionCell>
        {isCurrent ? (
          <GoldTag>You</GoldTag>
        ) : (
          <ViewAsButton type="button" onClick={() => viewAs(user)}>
            View as
          </ViewAsButton>
        )}
      </ActionCell>
    </UserCard>
  );
}
