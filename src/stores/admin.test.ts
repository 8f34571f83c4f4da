/*
 * Pins down the admin store's two newest-first lists, announcements and audit log, and how often
 * listeners are told of a change. A fake clock makes each date exact, and the store gets its actor
 * through a closure over a variable that tests may reassign. Broadcasting goes through `log`, so a
 * single call grows both lists yet notifies once, while a refused one leaves lists and count as
 * they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANNOUNCEMENT_BODY_MAX, ANNOUNCEMENT_TITLE_MAX, AdminStore } from './admin';
import { notifications } from '../test-support/notifications';

const DAY = 86_400_000;
/**
 * Months count from zero, so this is the first of June, in local time.
 */
const CREATED = new Date(2025, 5, 1, 12, 30, 0);

let store: AdminStore;
let notices: () => number;
/** Whoever is acting; the store reads it at each entry. */
let actor: string;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(CREATED);
  actor = 'Ivo Mertens';
  store = AdminStore.seed(() => actor);
  // Counting starts after seeding, so the expected counts cover only what a test itself does.
  notices = notifications(store);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('seed', () => {
  it('holds the welcome announcement and the start entry, both one day before creation', () => {
    const dayBefore = new Date(CREATED.getTime() - DAY);
    expect(store.announcements).toEqual([
      {
        title: 'Welcome to Talvion',
        body: 'Daily gold sessions open each trading day. Watch for the bell.',
        date: dayBefore,
      },
    ]);
    expect(store.audit).toEqual([{ action: 'Platform initialized', actor: 'system', date: dayBefore }]);
  });

  it('dates from its own creation, however late that is', () => {
    vi.setSystemTime(CREATED.getTime() + 40 * DAY);
    const late = AdminStore.seed(() => actor);
    // Created 40 days after CREATED, and the seed entry is dated one day earlier: 40 - 1 = 39.
    expect(late.audit[0].date).toEqual(new Date(CREATED.getTime() + 39 * DAY));
    expect(late.announcements[0].date).toEqual(late.audit[0].date);
  });
});

describe('log', () => {
  it('prepends one entry by the current user, dated now, and notifies once', () => {
    vi.setSystemTime(CREATED.getTime() + 5000);
    store.log('Opened trading session #1');
    expect(notices()).toBe(1);
    expect(store.audit).toHaveLength(2);
    expect(store.audit[0]).toEqual({
      action: 'Opened trading session #1',
      actor: 'Ivo Mertens',
      date: new Date(CREATED.getTime() + 5000),
    });
  });

  it('lists entries written in the same instant newest first', () => {
    store.log('first');
    store.log('second');
    expect(store.audit.map((e) => e.action)).toEqual(['second', 'first', 'Platform initialized']);
    expect(store.audit[0].date).toEqual(store.audit[1].date);
    expect(notices()).toBe(2);
  });

  it('reads the actor at each call: a later switch leaves earlier entries alone', () => {
    store.log('before');
    // The store holds the function, not the name, so reassigning the variable is enough to change
    // who acts next.
    actor = 'Nina Roth';
    store.log('after');
    expect(store.audit.slice(0, 2).map((e) => [e.action, e.actor])).toEqual([
      ['after', 'Nina Roth'],
      ['before', 'Ivo Mertens'],
    ]);
  });
});

describe('broadcast', () => {
  // Title and body are stored untouched: an empty body is accepted and padding is not trimmed, in
  // the announcement as well as in the audit text.
  it.each([
    ['Market closed', 'Back tomorrow.'],
    ['Heads up', ''],
    ['  padded  ', ' kept as given '],
  ])('stores %j / %j at the front, logs it and notifies once', (title, body) => {
    let seenDuringNotice: [number, number] | undefined;
    // Records both lengths at the moment of the notice. Each list starts with one seed entry, so a
    // notice sent before the audit entry was added would show [2, 1].
    store.subscribe(() => (seenDuringNotice = [store.announcements.length, store.audit.length]));

    store.broadcast(title, body);

    expect(notices()).toBe(1);
    // Both lists had changed by the time listeners heard.
    expect(seenDuringNotice).toEqual([2, 2]);
    expect(store.announcements[0]).toEqual({ title, body, date: CREATED });
    expect(store.audit[0]).toEqual({ action: `Broadcast: ${title}`, actor: 'Ivo Mertens', date: CREATED });
    expect(store.announcements[1].title).toBe('Welcome to Talvion');
  });
});

describe('broadcast length limits', () => {
  // The limits are inclusive: 120 and 500 characters pass, 121 or 501 are refused. One part being
  // too long is enough to refuse the whole broadcast.
  it.each([
    ['a title and a body at their limits', ANNOUNCEMENT_TITLE_MAX, ANNOUNCEMENT_BODY_MAX, true],
    ['a title one past its limit', ANNOUNCEMENT_TITLE_MAX + 1, 0, false],
    ['a body one past its limit', 1, ANNOUNCEMENT_BODY_MAX + 1, false],
    ['a body of a million characters', 1, 1_000_000, false],
  ])('%s: broadcast %s', (_case, titleLength, bodyLength, sent) => {
    const title = 't'.repeat(titleLength);
    expect(store.broadcast(title, 'b'.repeat(bodyLength))).toBe(sent);
    expect(store.announcements).toHaveLength(sent ? 2 : 1);
    expect(store.audit).toHaveLength(sent ? 2 : 1);
    // After a refusal the newest audit entry is still the seed's, so the failed attempt leaves no
    // trace in the log.
    expect(store.audit[0].action).toBe(sent ? `Broadcast: ${title}` : 'Platform initialized');
    expect(notices()).toBe(sent ? 1 : 0);
  });
});
