import { _uid } from '../core/format';

/** One conversation. `lastMessage` and `lastAt` follow the newest message, in place. */
export interface ChatGroup {
  readonly id: string;
  readonly name: string;
  readonly memberIds: readonly string[];
  readonly createdAt: Date;
  lastMessage?: string;
  lastAt?: Date;
}

export interface ChatMessage {
  readonly senderId: string;
  readonly text: string;
  readonly date: Date;
}

/** A source of values to which any number of watchers listen, each until it stops. */
export interface Stream<T> {
  subscribe(onValue: (value: T) => void): () => void;
}

export interface ChatService {
  /** The user's groups, newest activity first: now, and again after every change. */
  watchGroups(userId: string): Stream<ChatGroup[]>;
  /** The group's messages, oldest first: now, and again after every change to that group. */
  watchMessages(groupId: string): Stream<ChatMessage[]>;
  sendMessage(groupId: string, senderId: string, text: string): Promise<void>;
  createGroup(memberIds: string[], name: string): Promise<ChatGroup>;
}

/**
 * Broadcast events, delivered after the current work has finished. A listener that
 * stops before a queued delivery runs does not receive it.
 */
class Emitter<E> {
  private readonly listeners = new Set<(event: E) => void>();

  emit(event: E): void {
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  listen(listener: (event: E) => void): () => void {
    // A fresh wrapper per watcher, so the same callback can watch twice independently.
    const own = (event: E) => listener(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * A stream that hands each new watcher `current()` and then `current()` again for every
 * event that `wanted` accepts. Each list is computed at delivery, for that watcher alone.
 */
function streamOf<E, T>(events: Emitter<E>, current: () => T, wanted: (event: E) => boolean): Stream<T> {
  return {
    subscribe(onValue) {
      let active = true;
      const stopEvents = events.listen((event) => {
        if (wanted(event)) onValue(current());
      });
      queueMicrotask(() => {
        if (active) onValue(current());
      });
      return () => {
        active = false;
        stopEvents();
      };
    },
  };
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The longest message and group name, in UTF-16 code units (as a field's `maxLength` counts). */
export const MESSAGE_MAX = 2000;
export const GROUP_NAME_MAX = 60;

/** Activity time of a group: its newest message, or its creation while it has none. */
function activityOf(group: ChatGroup): number {
  return (group.lastAt ?? group.createdAt).getTime();
}

/** All chat state in memory, told to watchers through two event streams. */
export class InMemoryChatService implements ChatService {
  /** Every group, in creation order. */
  private readonly _groups: ChatGroup[] = [];
  /** Messages by group id, oldest first; a group has an entry once it has messages. */
  private readonly _messages = new Map<string, ChatMessage[]>();
  /** Something about the group list may have changed. */
  private readonly _groupEvents = new Emitter<void>();
  /** The messages of the group with this id changed. */
  private readonly _messageEvents = new Emitter<string>();

  /** The team group with its three messages, timed back from this moment. */
  static seed(): InMemoryChatService {
    const service = new InMemoryChatService();
    const now = Date.now();
    const team: ChatGroup = {
      id: 'g_team',
      name: 'Talvion Team',
      memberIds: ['u_ivo', 'u_nina', 'u_teo'],
      createdAt: new Date(now - 3 * DAY_MS),
    };
    const messages: ChatMessage[] = [
      {
        senderId: 'u_nina',
        text: 'Pushed the new header component for review',
        date: new Date(now - 52 * MINUTE_MS),
      },
      {
        senderId: 'u_ivo',
        text: 'Nice — does it pass the light/dark contrast check?',
        date: new Date(now - 40 * MINUTE_MS),
      },
      {
        senderId: 'u_teo',
        text: 'Yes, AA on both. Slip receipt looks great',
        date: new Date(now - 12 * MINUTE_MS),
      },
    ];
    const last = messages[messages.length - 1];
    team.lastMessage = last.text;
    team.lastAt = last.date;
    service._groups.push(team);
    service._messages.set(team.id, messages);
    return service;
  }

  /** The groups the user belongs to, newest activity first, as a new list. */
  _for(userId: string): ChatGroup[] {
    return this._groups
      .filter((group) => group.memberIds.includes(userId))
      .sort((a, b) => activityOf(b) - activityOf(a));
  }

  watchGroups(userId: string): Stream<ChatGroup[]> {
    return streamOf(
      this._groupEvents,
      () => this._for(userId),
      () => true,
    );
  }

  watchMessages(groupId: string): Stream<ChatMessage[]> {
    return streamOf(
      this._messageEvents,
      () => [...(this._messages.get(groupId) ?? [])],
      (changed) => changed === groupId,
    );
  }

  /** The group with this id; none for an unknown id. */
  groupById(groupId: string): ChatGroup | undefined {
    return this._groups.find((candidate) => candidate.id === groupId);
  }

  /**
   * The group with this id as the user may open it: only its members see its conversation,
   * whichever way they arrive (an address, the browser's Forward, or viewing as someone else).
   */
  groupFor(groupId: string, userId: string): ChatGroup | undefined {
    const group = this.groupById(groupId);
    return group?.memberIds.includes(userId) ? group : undefined;
  }

  sendMessage(groupId: string, senderId: string, text: string): Promise<void> {
    const group = this.groupById(groupId);
    // Refused before anything is stored, so an unknown id leaves no orphaned messages behind.
    if (!group) return Promise.reject(new Error(`No chat group with id "${groupId}"`));
    // Only a member speaks in a group, whoever the caller says is speaking.
    if (!group.memberIds.includes(senderId))
      return Promise.reject(new Error(`"${senderId}" is not a member of "${group.name}"`));
    if (text.length > MESSAGE_MAX)
      return Promise.reject(new Error(`A message holds at most ${MESSAGE_MAX} characters`));
    const message: ChatMessage = { senderId, text, date: new Date() };
    const list = this._messages.get(groupId);
    if (list) list.push(message);
    else this._messages.set(groupId, [message]);
    group.lastMessage = message.text;
    group.lastAt = message.date;
    this._messageEvents.emit(groupId);
    this._groupEvents.emit();
    return Promise.resolve();
  }

  createGroup(memberIds: string[], name: string): Promise<ChatGroup> {
    if (name.length > GROUP_NAME_MAX) {
      return Promise.reject(new Error(`A group name holds at most ${GROUP_NAME_MAX} characters`));
    }
    const group: ChatGroup = { id: _uid(), name, memberIds, createdAt: new Date() };
    this._groups.push(group);
    this._groupEvents.emit();
    return Promise.resolve(group);
  }

  /** How many watchers are listening right now, over both streams. */
  get watcherCount(): number {
    return this._groupEvents.listenerCount + this._messageEvents.listenerCount;
  }
}
