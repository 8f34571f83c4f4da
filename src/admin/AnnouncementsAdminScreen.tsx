/*
 * Holds a draft title and message in local state and hands them, trimmed, to the admin store when
 * the button is pressed. The store's announcements are drawn below the form, and the subscription
 * to the store is what makes a new one appear there. The draft never enters the store before
 * sending, so leaving the page discards it.
 */
import { useState } from 'react';
import { _dateShort } from '../core/format';
import { admin } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import { ANNOUNCEMENT_BODY_MAX, ANNOUNCEMENT_TITLE_MAX, type Announcement } from '../stores/admin';
import { Page } from '../screens/ui/Page';
import { Button, Card, Field, SectionLabel } from '../screens/ui/kit';
import { CampaignOutlined, CampaignRounded } from '../screens/ui/kit/icons';
import { _snack } from '../screens/ui/snack';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody } from './parts';
import styles from './AnnouncementsAdminScreen.module.css';

/** Composes and broadcasts announcements; lists those already sent, newest first. */
export function AnnouncementsAdminScreen() {
  useListen(admin());
  const tr = useTr();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');

  // The order matters: a blank title stops everything, and a refusal by the store stops it before
  // the fields are cleared, so the text can still be corrected. Only a successful broadcast
  // reaches the notice. The message may be blank, in which case an empty string is stored.
  const _send = () => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    if (!admin().broadcast(trimmed, message.trim())) return;
    setTitle('');
    setMessage('');
    // Dropping focus closes the on-screen keyboard on touch devices. The instanceof check covers a
    // null active element and gives the type that has blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    _snack(tr('admin_announcements'));
  };

  return (
    <Page title={tr('admin_announcements')}>
      <ConsoleBody>
        <Card pad="roomy" className={styles.composer}>
          <Field
            label={tr('announcement_title')}
            value={title}
            onText={setTitle}
            placeholder="Title"
            enterKeyHint="next"
            maxLength={ANNOUNCEMENT_TITLE_MAX}
          />
          <Field
            label={tr('message')}
            value={message}
            onText={setMessage}
            placeholder="Message"
            lines={2}
            maxLength={ANNOUNCEMENT_BODY_MAX}
          />
          <Button full icon={<CampaignOutlined size={20} />} onClick={_send}>
            {tr('admin_announcements')}
          </Button>
        </Card>
        <div className={styles.label}>
          <SectionLabel>{tr('activity')}</SectionLabel>
        </div>
        <div role="list" className={styles.list}>
          {admin().announcements.map((announcement, index) => (
            // Announcements only ever grow at the front, so keys count from the oldest.
            <_AnnouncementCard key={admin().announcements.length - index} announcement={announcement} />
          ))}
        </div>
      </ConsoleBody>
    </Page>
  );
}

/**
 * Title and body are typed by people in any language, so bdi keeps their direction from disturbing
 * the text around them. On the keys given by the list: with three announcements the top card has
 * key 3 and the oldest 1; a fourth takes key 4 and the others keep their cards.
 */
function _AnnouncementCard({ announcement }: { announcement: Announcement }) {
  return (
    <Card role="listitem" className={styles.card}>
      <div className={styles.row}>
        <span className={styles.mark}>
          <CampaignRounded size={18} />
        </span>
        <p className={styles.title}>
          <bdi>{announcement.title}</bdi>
        </p>
        <p className={styles.date}>
          <Ltr>{_dateShort(announcement.date)}</Ltr>
        </p>
      </div>
      {announcement.body !== '' && (
        <p className={styles.body}>
          <bdi>{announcement.body}</bdi>
        </p>
      )}
    </Card>
  );
}
