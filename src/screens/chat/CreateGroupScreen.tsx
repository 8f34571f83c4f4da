/*
 * Draws the form for a new group and hands the result to the chat store. The name and the ticked
 * ids are local state, while the owner and the people on offer are read from the app data on each
 * draw. Submitting, by the button or from the keyboard, goes through one function that checks the
 * form, marks it busy, creates the group and then opens its conversation. The button's disabled
 * state follows the same conditions as that check.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { appData, chat } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import type { AppUser } from '../../stores/appData';
import { GROUP_NAME_MAX } from '../../stores/chat';
import { Avatar, Button, Checkbox, Divider, Field, SectionLabel } from '../ui/kit';
import { Tag } from '../ui/kit/icons';
import { Page } from '../ui/Page';
import { paths } from '../ui/paths';
import styles from './CreateGroupScreen.module.css';
import { OwnLine } from './OwnLine';

/** A new group: a name, the people to add, and the current user as its owner. */
export function CreateGroupScreen() {
  // The viewed user owns the group, so a change of user has to redraw the form.
  useListen(appData());
  const navigate = useNavigate();
  const [name, setName] = useState('');
  /** Ticked user ids, in the order they were ticked. */
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Set when creation starts; it blocks a second submit and puts the spinner in the button.
  const [busy, setBusy] = useState(false);
  // Tells a creation that finishes late whether this page is still there. A ref, because the
  // promise callback needs the current value, not the one from its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's Strict Mode runs the cleanup once and then the effect
    // again, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const data = appData();
  const me = data.current;
  // The owner is shown in a row of their own and added by _create, so they are not offered for
  // ticking.
  const others = data.users.filter((user) => user.id !== me.id);
  // The trimmed name decides, so spaces alone do not count as a name.
  const valid = name.trim() !== '' && selected.length > 0;

  // Unticking and ticking again moves a person to the end: [a, b] without a is [b], and then [b,
  // a]. The updater form works from the latest list, even when several toggles come before a
  // redraw.
  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));

  const _create = () => {
    // Checked here as well as on the button, since this function does not rely on how the submit
    // was made.
    if (!valid || busy) return;
    setBusy(true);
    // The owner goes first, followed by the others in the order they were ticked.
    void chat()
      .createGroup([me.id, ...selected], name.trim())
      .then((group) => {
        // The chat takes this page's place, so Back from it returns to the list.
        if (shown.current) navigate(paths.chat(group.id), { replace: true });
      });
  };

  return (
    <Page title="New group">
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          _create();
        }}
        className={styles.form}
      >
        <div>
          <Field
            label={tr('group_name')}
            value={name}
            onText={setName}
            placeholder="Group name"
            maxLength={GROUP_NAME_MAX}
            icon={<Tag />}
            tall
          />
        </div>
        <div className={styles.caption}>
          <SectionLabel>Add people</SectionLabel>
          <p className={styles.count}>
            <OwnLine>{selected.length} selected</OwnLine>
          </p>
        </div>
        <div className={styles.people}>
          <_Row user={me} title={`${me.name} (you)`}>
            <span className={styles.owner}>Owner</span>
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
                label={user.name}
                checked={selected.includes(user.id)}
                onChange={() => toggle(user.id)}
              />
            </_Row>
          ))}
        </div>
        <div className={styles.create}>
          <Button
            type="submit"
            full
            disabled={!valid || busy}
            label={busy ? tr('creating_group') : undefined}
          >
            {busy ? <Spinner /> : 'Create group'}
          </Button>
        </div>
      </form>
    </Page>
  );
}

/** A small ring turning while the group is made. */
function Spinner() {
  // Hidden from screen readers, as the busy button has a label of its own.
  return (
    <svg aria-hidden viewBox="0 0 44 44" width={20} height={20} className={styles.spinner}>
      <circle cx="22" cy="22" r="19" />
    </svg>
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
  /**
   * Left out, or empty, it draws no second line, as in the owner's row.
   */
  subtitle?: string;
  /**
   * The id of the tick box inside children; the two must match for the row to work as its label.
   */
  htmlFor?: string;
  children: ReactNode;
}) {
  // Built once and shared by both wrappers below, so the two kinds of row look alike.
  const content = (
    <>
      <Avatar initials={user.initials} color={user.color} size={40} />
      <span className={styles.words}>
        <span className={styles.title}>
          <OwnLine>{title}</OwnLine>
        </span>
        {subtitle && <span className={styles.code}>{subtitle}</span>}
      </span>
      {children}
    </>
  );
  // As a label the whole row ticks the box; the owner's row has nothing to tick and stays a plain
  // div.
  return htmlFor ? (
    <label htmlFor={htmlFor} className={styles.row}>
      {content}
    </label>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
