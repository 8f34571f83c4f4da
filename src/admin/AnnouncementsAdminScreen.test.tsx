/*
 * Drives the announcements page through its fields and button, then checks both the page and the
 * admin store behind it. Nothing in this file removes announcements between tests, so the test
 * that expects exactly one card has to run before those that broadcast. Later tests compare with a
 * count taken beforehand or look only at the newest entry, at index 0.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { _dateShort } from '../core/format';
import { admin, i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar as arabic } from '../core/translations/ar';
import { TestFrame } from '../test-support/frame';
import { AnnouncementsAdminScreen } from './AnnouncementsAdminScreen';

function renderAnnouncements() {
  return render(
    <TestFrame path="/admin/announcements">
      <AnnouncementsAdminScreen />
    </TestFrame>,
  );
}

const titleField = () => screen.getByRole('textbox', { name: 'Title' });
const messageField = () => screen.getByRole('textbox', { name: 'Message' });
/**
 * The page heading and the button carry the same wording, so the query needs the role to tell them
 * apart.
 */
const send = () => screen.getByRole('button', { name: 'Announcements' });
const cards = () => screen.getAllByRole('listitem');

// The language is global and would leak into the next test. The change runs inside act because a
// screen still mounted redraws on it.
afterEach(() => act(() => i18n().setLang(Lang.en)));

describe('AnnouncementsAdminScreen', () => {
  // Nothing has been broadcast yet.
  it('opens with empty fields and only the welcome announcement, dated a day ago', () => {
    renderAnnouncements();
    expect(titleField()).toHaveValue('');
    expect(messageField()).toHaveValue('');
    expect(cards()).toHaveLength(1);
    const welcome = admin().announcements[0];
    // 86,400,000 ms is 24 hours. The bound is "at most" rather than equal because time has passed
    // since the entry was dated.
    expect(welcome.date.getTime()).toBeLessThanOrEqual(Date.now() - 86_400_000);
    // Title, date and body sit in separate elements with no space between them, so their text runs
    // together here.
    expect(cards()[0]).toHaveTextContent(
      `Welcome to Talvion${_dateShort(welcome.date)}Daily gold sessions open each trading day. Watch for the bell.`,
    );
  });

  it.each([
    ['an empty title', ''],
    ['a title of spaces', '   '],
  ])('does nothing with %s: no announcement, no audit line, no notice, fields kept', async (_case, title) => {
    const user = userEvent.setup();
    renderAnnouncements();
    const announcements = admin().announcements.length;
    const audit = admin().audit.length;
    // The empty case types nothing and leaves the field as it opened; the other case really enters
    // three spaces, which only trimming turns into an empty title.
    if (title) await user.type(titleField(), title);
    await user.type(messageField(), 'Body text');
    await user.click(send());
    expect(admin().announcements).toHaveLength(announcements);
    expect(admin().audit).toHaveLength(audit);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(titleField()).toHaveValue(title);
    // The draft survives because sending stops before the fields are cleared.
    expect(messageField()).toHaveValue('Body text');
  });

  it('broadcasts a trimmed title with an empty body: no body line, audit line, cleared fields', async () => {
    const user = userEvent.setup();
    renderAnnouncements();
    await user.type(titleField(), '  Market closed Friday  ');
    await user.click(send());
    expect(admin().announcements[0]).toMatchObject({ title: 'Market closed Friday', body: '' });
    expect(admin().audit[0].action).toBe('Broadcast: Market closed Friday');
    expect(cards()[0]).toHaveTextContent(`Market closed Friday${_dateShort(new Date())}`);
    // The single child is the row with title and date; an empty body adds no paragraph at all.
    expect(cards()[0].children).toHaveLength(1);
    expect(titleField()).toHaveValue('');
    expect(messageField()).toHaveValue('');
    expect(screen.getByRole('alert')).toHaveTextContent('Announcements');
    // The click left focus on the button. Focus on the body shows that sending took it away.
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps the message trimmed under the title', async () => {
    const user = userEvent.setup();
    renderAnnouncements();
    await user.type(titleField(), 'Bell at nine');
    await user.type(messageField(), '  Ring at 09:00 sharp.  ');
    await user.click(send());
    expect(admin().announcements[0].body).toBe('Ring at 09:00 sharp.');
    expect(within(cards()[0]).getByText('Ring at 09:00 sharp.')).toBeInTheDocument();
  });

  it('translates the title, the button and the section label, not the stored texts', () => {
    renderAnnouncements();
    // Switched after the first draw, so this also proves that an open page follows a language
    // change. The welcome text stays English because it is stored as plain text, not as a
    // translation key.
    act(() => i18n().setLang(Lang.ar));
    const ar = arabic;
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(ar.admin_announcements!);
    expect(screen.getByRole('button', { name: ar.admin_announcements })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: ar.activity })).toBeInTheDocument();
    expect(screen.getByText('Welcome to Talvion')).toBeInTheDocument();
  });
});
