/*
 * Runs the in-memory chat service through its seeded state, its streams, group creation, message
 * sending and length limits. Before each test the clock is frozen and a new service is seeded, so
 * exact dates can be compared and nothing carries over. Tests of the streams subscribe through a
 * recorder, flush so that queued deliveries arrive, act, flush again, and then compare how many
 * lists came and what the latest one holds. A count taken without the flush before it would miss
 * deliveries still waiting in the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GROUP_NAME_MAX, InMemoryChatService, MESSAGE_MAX, type Stream } from './chat';

/**
 * Months count from zero, so this is 7 March 2025, 09:00 local time. The dates expected below are
 * offsets from it.
 */
const START = new Date(2025, 2, 7, 9, 0, 0);
const MINUTE = 60_000;

/** Lets every queued delivery run (deliveries are microtasks; fake timers leave those real). */
async function flush(): Promise<void> {
  // Each turn waits behind the microtasks already queued, so a delivery that queues a further step
  // is still reached on a later turn. A chain much longer than five turns would be missed.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
}

/** Listens to a stream and keeps every list it delivers. */
function record<T>(stream: Stream<T[]>) {
  // Holds the delivered arrays themselves, not copies, so tests can compare their identity or
  // change them. Its length is the number of deliveries so far.
  const lists: T[][] = [];
  const stop = stream.subscribe((list) => lists.push(list));
  return {
    lists,
    stop,
    // A getter, so each read gives the newest list at that moment. Before the first delivery it is
    // undefined, whatever the type says.
    get last() {
      return lists[lists.length - 1];
    },
  };
}

let service: InMemoryChatService;

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before seeding: the seeded dates are expected at exact distances from START, which
  // the real clock would not give.
  vi.setSystemTime(START);
  service = InMemoryChatService.seed();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('seed', () => {
  it.each([
    ['u_ivo', ['Talvion Team']],
    ['u_nina', ['Talvion Team']],
    ['u_teo', ['Talvion Team']],
    ['u_ada', []],
    ['u_jonas', []],
  ])('the first group list for %s names %j', async (userId, names) => {
    const groups = record(service.watchGroups(userId));
    await flush();
    // Ada and Jonas are in no group, yet they still get one delivery, an empty list, rather than
    // silence.
    expect(groups.lists).toHaveLength(1);
    expect(groups.last.map((g) => g.name)).toEqual(names);
  });

  it('holds the team group, created three days ago, ending on Teodor’s message', () => {
    // Read directly rather than through a stream, so no flush is needed. The team's last message
    // falls 12 minutes before START, at 08:48, which the ordering tests below depend on.
    const [team] = service._for('u_ivo');
    expect(team).toMatchObject({
      id: 'g_team',
      memberIds: ['u_ivo', 'u_nina', 'u_teo'],
      createdAt: new Date(START.getTime() - 3 * 86_400_000),
      lastMessage: 'Yes, AA on both. Slip receipt looks great',
      lastAt: new Date(START.getTime() - 12 * MINUTE),
    });
  });

  it('files the three messages under the team group, oldest first', async () => {
    const messages = record(service.watchMessages('g_team'));
    await flush();
    expect(messages.last).toEqual([
      {
        senderId: 'u_nina',
        text: 'Pushed the new header component for review',
        date: new Date(START.getTime() - 52 * MINUTE),
      },
      {
        senderId: 'u_ivo',
        text: 'Nice — does it pass the light/dark contrast check?',
        date: new Date(START.getTime() - 40 * MINUTE),
      },
      {
        senderId: 'u_teo',
        text: 'Yes, AA on both. Slip receipt looks great',
        date: new Date(START.getTime() - 12 * MINUTE),
      },
    ]);
  });
});

describe('streams', () => {
  it('deliver the first list after the current work, not during subscribe', async () => {
    const groups = record(service.watchGroups('u_ivo'));
    // Nothing is awaited since subscribing, so a queued delivery cannot have run yet; a
    // synchronous one would already show here.
    expect(groups.lists).toHaveLength(0);
    await flush();
    expect(groups.lists).toHaveLength(1);
  });

  it('give each watcher its own subscription and its own fresh list', async () => {
    const stream = service.watchGroups('u_ivo');
    const first = record(stream);
    const second = record(stream);
    await flush();
    expect(first.lists).toHaveLength(1);
    expect(second.lists).toHaveLength(1);
    // The array is new for each watcher, but the group records in it are shared, so a change to a
    // record shows in lists delivered earlier.
    expect(first.last).not.toBe(second.last);
    expect(first.last[0]).toBe(second.last[0]);

    first.stop();
    await service.sendMessage('g_team', 'u_ivo', 'hi');
    await flush();
    expect(first.lists).toHaveLength(1);
    expect(second.lists).toHaveLength(2);
  });

  it('hand out copies: changing a delivered list changes nothing in the service', async () => {
    const messages = record(service.watchMessages('g_team'));
    await flush();
    // Empties the delivered array in place. Had the service handed out its own array, the second
    // watcher would get no messages instead of three.
    messages.last.length = 0;
    const again = record(service.watchMessages('g_team'));
    await flush();
    expect(again.last).toHaveLength(3);
  });

  it('deliver nothing after the watcher stops, not even a delivery already queued', async () => {
    const groups = record(service.watchGroups('u_ivo'));
    const messages = record(service.watchMessages('g_team'));
    expect(service.watcherCount).toBe(2);
    // Stopping before any flush leaves both first deliveries still queued, so the zero counts at
    // the end cover those as well as the later events.
    groups.stop();
    messages.stop();
    expect(service.watcherCount).toBe(0);
    await service.sendMessage('g_team', 'u_ivo', 'anyone?');
    await service.createGroup(['u_ivo'], 'Solo');
    await flush();
    expect(groups.lists).toHaveLength(0);
    expect(messages.lists).toHaveLength(0);
  });

  it('drop an event queued before the watcher stopped', async () => {
    const messages = record(service.watchMessages('g_team'));
    await flush();
    // Not awaited: the stop comes before the queued delivery can run.
    void service.sendMessage('g_team', 'u_ivo', 'late');
    messages.stop();
    await flush();
    // The one list is the first delivery, from before the send; a second would mean the queued
    // event outlived the stop.
    expect(messages.lists).toHaveLength(1);
  });
});

describe('createGroup', () => {
  it('puts the new group first for both members, with no last message', async () => {
    const ivo = record(service.watchGroups('u_ivo'));
    const ada = record(service.watchGroups('u_ada'));
    const nina = record(service.watchGroups('u_nina'));
    await flush();
    const members = ['u_ivo', 'u_ada'];

    const group = await service.createGroup(members, 'Desk');
    await flush();

    // The record keeps the caller's own array, so a later change to that array would show in the
    // group's members.
    expect(group.memberIds).toBe(members);
    expect(group).toMatchObject({ name: 'Desk', createdAt: START });
    expect(group.lastMessage).toBeUndefined();
    expect(group.lastAt).toBeUndefined();
    expect(ivo.lists).toHaveLength(2);
    // The new group has no last message, so its creation at 09:00 has to place it ahead of the
    // team's message of 08:48.
    expect(ivo.last.map((g) => g.id)).toEqual([group.id, 'g_team']);
    expect(ada.last).toEqual([group]);
    // Every watcher hears each group event; Nina's list is simply unchanged.
    expect(nina.lists).toHaveLength(2);
    expect(nina.last.map((g) => g.id)).toEqual(['g_team']);
  });

  it('makes the group findable by its id, as the very record handed out', async () => {
    const group = await service.createGroup(['u_ivo'], 'Found');
    expect(service.groupById(group.id)).toBe(group);
    expect(service.groupById('g_none')).toBeUndefined();
  });

  it.each([
    ['a member of the seeded group', 'g_team', 'u_nina', true],
    ['someone outside the seeded group', 'g_team', 'u_ada', false],
    ['anyone, for an unknown group', 'g_none', 'u_ivo', false],
  ])('opens a group only to its members: %s', (_case, groupId, userId, opens) => {
    expect(service.groupFor(groupId, userId)).toBe(opens ? service.groupById(groupId) : undefined);
  });

  it('opens a new group to exactly the members it was made with', async () => {
    const group = await service.createGroup(['u_teo', 'u_ada'], 'Pair');
    // The order of the result comes from the ids being filtered, not from the member list. Ivo's
    // absence shows that nobody is added beyond the members given.
    expect(['u_ivo', 'u_nina', 'u_teo', 'u_ada'].filter((id) => service.groupFor(group.id, id))).toEqual([
      'u_teo',
      'u_ada',
    ]);
  });

  it('keeps the name and member order as given', async () => {
    const group = await service.createGroup(['u_teo', 'u_ivo'], '  spaced  ');
    expect(group.name).toBe('  spaced  ');
    expect(group.memberIds).toEqual(['u_teo', 'u_ivo']);
  });

  it('gives a new group an empty message list', async () => {
    const group = await service.createGroup(['u_ivo'], 'Empty');
    const messages = record(service.watchMessages(group.id));
    await flush();
    // One delivery holding an empty list; no delivery at all would be [] instead.
    expect(messages.lists).toEqual([[]]);
  });
});

describe('sendMessage', () => {
  it('moves an older group to the front with the new text and time', async () => {
    await service.createGroup(['u_ivo', 'u_teo'], 'Newer');
    const ivo = record(service.watchGroups('u_ivo'));
    await flush();
    const before = ivo.last;
    expect(before.map((g) => g.name)).toEqual(['Newer', 'Talvion Team']);

    // The frozen clock has to be moved by hand. Otherwise the message would carry the same 09:00
    // as the creation of "Newer", and the order would hang on a tie.
    vi.setSystemTime(START.getTime() + 5 * MINUTE);
    await service.sendMessage('g_team', 'u_nina', 'Back on top');
    await flush();

    expect(ivo.last.map((g) => g.name)).toEqual(['Talvion Team', 'Newer']);
    expect(ivo.last[0]).toMatchObject({
      lastMessage: 'Back on top',
      lastAt: new Date(START.getTime() + 5 * MINUTE),
    });
    // The records are shared, so the earlier list sees the change too.
    expect(before[1].lastMessage).toBe('Back on top');
  });

  it('tells the message stream before the group stream', async () => {
    const order: string[] = [];
    service.watchGroups('u_ivo').subscribe(() => order.push('groups'));
    service.watchMessages('g_team').subscribe(() => order.push('messages'));
    await flush();
    // Drops the first deliveries so that only the send is recorded. The group watcher subscribed
    // first, so the expected order cannot come merely from the order of subscribing.
    order.length = 0;
    await service.sendMessage('g_team', 'u_ivo', 'x');
    await flush();
    expect(order).toEqual(['messages', 'groups']);
  });

  it('stores the text unchanged and stores the same text twice', async () => {
    const messages = record(service.watchMessages('g_team'));
    await service.sendMessage('g_team', 'u_ivo', '  hi  ');
    await service.sendMessage('g_team', 'u_ivo', '  hi  ');
    await flush();
    // Skips the three seeded messages; what remains shows neither trimming nor removal of
    // duplicates.
    expect(messages.last.slice(3).map((m) => m.text)).toEqual(['  hi  ', '  hi  ']);
  });

  it('delivers nothing on another group’s message stream', async () => {
    const other = await service.createGroup(['u_ivo'], 'Other');
    const team = record(service.watchMessages('g_team'));
    const quiet = record(service.watchMessages(other.id));
    await flush();
    await service.sendMessage('g_team', 'u_ivo', 'only the team');
    await flush();
    expect(team.lists).toHaveLength(2);
    expect(quiet.lists).toEqual([[]]);
  });

  it('refuses a sender who is not a member of the group, stores nothing and tells nobody', async () => {
    const groups = record(service.watchGroups('u_ivo'));
    const team = record(service.watchMessages('g_team'));
    await flush();

    await expect(service.sendMessage('g_team', 'u_ada', 'let me in')).rejects.toThrow(
      '"u_ada" is not a member of "Talvion Team"',
    );
    await flush();

    expect(groups.lists).toHaveLength(1);
    expect(team.lists).toHaveLength(1);
    expect(service.groupById('g_team')?.lastMessage).toBe('Yes, AA on both. Slip receipt looks great');
    // The unchanged counts show only that no watcher was told. A new subscription reads what is
    // stored, and so shows that the text was not kept either.
    const later = record(service.watchMessages('g_team'));
    await flush();
    expect(later.lists[0].map((message) => message.text)).not.toContain('let me in');
  });

  it('refuses an unknown group before storing anything, and tells nobody', async () => {
    const groups = record(service.watchGroups('u_ivo'));
    // Watching an unknown group is allowed and yields one empty list; it is sending to one that
    // rejects.
    const ghost = record(service.watchMessages('g_ghost'));
    const team = record(service.watchMessages('g_team'));
    await flush();

    await expect(service.sendMessage('g_ghost', 'u_ivo', 'hello?')).rejects.toThrow(
      'No chat group with id "g_ghost"',
    );
    await flush();

    expect(groups.lists).toHaveLength(1);
    expect(ghost.lists).toEqual([[]]);
    expect(team.lists).toHaveLength(1);
    const later = record(service.watchMessages('g_ghost'));
    await flush();
    expect(later.lists).toEqual([[]]);
  });
});

describe('length limits', () => {
  // The limit is inclusive: a text of exactly MESSAGE_MAX characters is stored, and one more is
  // refused.
  it.each([
    ['at the limit', MESSAGE_MAX, true],
    ['one past it', MESSAGE_MAX + 1, false],
    ['a million characters', 1_000_000, false],
  ])('a message %s: stored %s', async (_case, length, stored) => {
    const messages = record(service.watchMessages('g_team'));
    const groups = record(service.watchGroups('u_ivo'));
    await flush();
    // Turns either outcome into a boolean, so one test body serves accepted and refused lengths.
    // Any rejection counts as a refusal, whatever its message.
    const sent = service.sendMessage('g_team', 'u_ivo', 'm'.repeat(length)).then(
      () => true,
      () => false,
    );
    expect(await sent).toBe(stored);
    await flush();
    // Three seeded messages plus the stored one make four; the deliveries are the first list plus
    // one for the send. A refusal leaves both at their starting figures.
    expect(messages.last).toHaveLength(stored ? 4 : 3);
    expect(messages.lists).toHaveLength(stored ? 2 : 1);
    expect(groups.lists).toHaveLength(stored ? 2 : 1);
    expect(service.groupById('g_team')?.lastMessage).toBe(
      stored ? 'm'.repeat(length) : 'Yes, AA on both. Slip receipt looks great',
    );
  });

  it.each([
    ['at the limit', GROUP_NAME_MAX, true],
    ['one past it', GROUP_NAME_MAX + 1, false],
    ['a million characters', 1_000_000, false],
  ])('a group name %s: created %s', async (_case, length, created) => {
    const groups = record(service.watchGroups('u_ivo'));
    await flush();
    const made = service.createGroup(['u_ivo', 'u_ada'], 'n'.repeat(length)).then(
      () => true,
      () => false,
    );
    expect(await made).toBe(created);
    await flush();
    // Ivo starts with the team group alone, so a creation takes him from one group to two, and
    // likewise from one delivery to two.
    expect(groups.last).toHaveLength(created ? 2 : 1);
    expect(groups.lists).toHaveLength(created ? 2 : 1);
  });
});
