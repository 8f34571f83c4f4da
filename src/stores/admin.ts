import { Observable } from '../core/observable';

/** One line of the audit log; written once and never changed. */
export interface AuditEntry {
  readonly action: string;
  /** Display name of the user who acted; "system" for the seed entry. */
  readonly actor: string;
  readonly date: Date;
}

/** One broadcast message; written once and never changed. */
export interface Announcement {
  readonly title: string;
  readonly body: string;
  readonly date: Date;
}

const DAY_MS = 86_400_000;

/** The longest announcement title and body, in UTF-16 code units (as a field's `maxLength` counts). */
export const ANNOUNCEMENT_TITLE_MAX = 120;
export const ANNOUNCEMENT_BODY_MAX = 500;

/**
 * The console's own records: broadcast announcements and the audit log,
 * both newest first and only ever growing at the front.
 */
export class AdminStore extends Observable {
  readonly announcements: Announcement[] = [];
  readonly audit: AuditEntry[] = [];

  /** `actor` names whoever is acting; it is read at each entry. */
  private constructor(private readonly actor: () => string) {
    super();
  }

  /** The store with its welcome content, dated one day before this moment. */
  static seed(actor: () => string): AdminStore {
    const store = new AdminStore(actor);
    const dayAgo = new Date(Date.now() - DAY_MS);
    store.announcements.push({
      title: 'Welcome to Talvion',
      body: 'Daily gold sessions open each trading day. Watch for the bell.',
      date: dayAgo,
    });
    store.audit.push({ action: 'Platform initialized', actor: 'system', date: dayAgo });
    return store;
  }

  /** Records `action` as done by whoever is being viewed as right now. */
  log(action: string): void {
    this.audit.unshift({ action, actor: this.actor(), date: new Date() });
    this.notify();
  }

  /**
   * Stores the announcement and logs it; listeners hear once, after both lists changed.
   * A title or body longer than its limit is refused: nothing changes, and the result is false.
   */
  broadcast(title: string, body: string): boolean {
    if (title.length > ANNOUNCEMENT_TITLE_MAX || body.length > ANNOUNCEMENT_BODY_MAX) return false;
    this.announcements.unshift({ title, body, date: new Date() });
    this.log(`Broadcast: ${title}`);
    return true;
  }
}
