/*
 * Lists the users from appData() and lets the administrator view the app as any but the current
 * one. A button calls viewAs, which changes the current user in the store; the screen listens to
 * that store, so it redraws and the tag and buttons change places. No state is kept here.
 */
import { _dateShort } from '../core/format';
import { appData } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import type { AppUser } from '../stores/appData';
import { Page } from '../screens/ui/Page';
import { Avatar, Button } from '../screens/ui/kit';
import { VerifiedUser } from '../screens/ui/kit/icons';
import { _snack } from '../screens/ui/snack';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, GoldTag, Keep, KeptLine } from './parts';
import styles from './UserManagementScreen.module.css';

/**
 * Sets the user first and then raises the notice. Nothing is written to the audit here.
 */
function viewAs(user: AppUser): void {
  appData().setCurrent(user);
  _snack(`Viewing as ${user.name}`);
}

/** Every user; any other user can be made the one the app is viewed as. */
export function UserManagementScreen() {
  useListen(appData());
  // This tr hides the imported one inside the screen. _UserCard uses the import, and is drawn
  // again along with the screen because it is not memoised.
  const tr = useTr();
  const { users, current } = appData();
  return (
    <Page title={tr('admin_users')}>
      <ConsoleBody>
        <div role="list" className={styles.list}>
          {users.map((user) => (
            <_UserCard key={user.id} user={user} isCurrent={user.id === current.id} />
          ))}
        </div>
      </ConsoleBody>
    </Page>
  );
}

/**
 * isCurrent is worked out by the parent from the ids, so two users with the same name are still
 * told apart.
 */
function _UserCard({ user, isCurrent }: { user: AppUser; isCurrent: boolean }) {
  return (
    <div role="listitem" className={styles.card}>
      <div className={styles.avatar}>
        <Avatar initials={user.initials} color={user.color} size={44} />
      </div>
      <p className={styles.name}>
        {/* A typed name reads in the order of its own letters in every language. */}
        <bdi>{user.name}</bdi>
        {user.isAdmin && (
          <span role="img" aria-label={tr('administrator')} className={styles.mark}>
            <VerifiedUser size={16} />
          </span>
        )}
      </p>
      <p className={styles.details}>
        <KeptLine text={`${user.code} · ${tr('member_since')}`} />{' '}
        <Ltr>
          <Keep>{_dateShort(user.joined)}</Keep>
        </Ltr>
      </p>
      <div className={styles.action}>
        {isCurrent ? (
          <GoldTag>You</GoldTag>
        ) : (
          <Button look="neutral" onClick={() => viewAs(user)}>
            View as
          </Button>
        )}
      </div>
    </div>
  );
}
