/*
 * Checks the audit page against the store's own entries, building the expected text from the same
 * date helpers the page uses. The first test compares the whole log with a single entry, so it
 * must run before the one that adds more. Entries record whoever is the current user, which is why
 * the tests switch users and put the first one back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _clock, _dateShort } from '../core/format';
import { admin, appData, i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar as arabic } from '../core/translations/ar';
import { TestFrame } from '../test-support/frame';
import { AuditLogScreen } from './AuditLogScreen';

function renderAudit() {
  return render(
    <TestFrame path="/admin/audit">
      <AuditLogScreen />
    </TestFrame>,
  );
}

/**
 * Action and details are joined without a space, as textContent adds none between elements.
 */
const lines = () => screen.getAllByRole('listitem').map((item) => item.textContent);
const stamp = (date: Date) => `${_dateShort(date)} ${_clock(date)}`;

afterEach(() =>
  act(() => {
    appData().setCurrent(appData().users[0]);
    i18n().setLang(Lang.en);
  }),
);

describe('AuditLogScreen', () => {
  // The log holds only its seed entry.
  it('starts with "Platform initialized" by system, dated a day before the store', () => {
    renderAudit();
    const [seed] = admin().audit;
    expect(seed.date.getTime()).toBeLessThanOrEqual(Date.now() - 86_400_000);
    expect(lines()).toEqual([`Platform initialized` + `system · ${stamp(seed.date)}`]);
  });

  it('shows each new entry at the top at once, with its actor and time', () => {
    renderAudit();
    act(() => admin().log('Opened trading session #1'));
    // Changing user between the two entries proves that the actor is fixed when an entry is
    // written: the older line keeps its first name.
    act(() => appData().setCurrent(appData().users[3]));
    // Broadcasting writes its own audit line, so no separate log call is needed.
    act(() => admin().broadcast('Holiday hours', ''));
    const [newest, previous] = admin().audit;
    expect(lines().slice(0, 2)).toEqual([
      `Broadcast: Holiday hoursAda Kovac · ${stamp(newest.date)}`,
      `Opened trading session #1Ivo Mertens · ${stamp(previous.date)}`,
    ]);
    // The pattern stops before the date; it only has to show that the oldest entry stays last.
    expect(lines().at(-1)).toMatch(/^Platform initializedsystem/);
  });

  it('translates only the title', () => {
    renderAudit();
    const before = lines();
    act(() => i18n().setLang(Lang.ar));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(arabic.admin_audit);
    expect(lines()).toEqual(before);
  });
});
