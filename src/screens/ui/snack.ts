import { lazy } from '../../core/lazy';
import { Observable } from '../../core/observable';

/** A button on a notice, e.g. "Reload". */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Notice {
  readonly message: string;
  readonly error: boolean;
  readonly action?: NoticeAction;
  /** Stays until its action is taken, instead of going after a while. */
  readonly lasting: boolean;
  /** Tells two equal messages apart, so that a repeated notice shows afresh. */
  readonly serial: number;
}

/** How long a passing notice stays: long enough to read, longer when it offers an action. */
const SHOWN_MS = 4000;
const SHOWN_WITH_ACTION_MS = 8000;

/**
 * The one notice on show; a new notice replaces the one before it. A lasting notice (an offer
 * the user has not taken yet) is only set aside by a passing one, and shows again once that
 * goes. The notice shows in the place most recently opened (the frame's, above its navigation
 * bar, or that of the page on top), or floating when no place is open.
 */
class NoticeBoard extends Observable {
  private passing: Notice | null = null;
  private lasting: Notice | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly places: symbol[] = [];

  get current(): Notice | null {
    return this.passing ?? this.lasting;
  }

  show(message: string, error: boolean, action?: NoticeAction, lasting = false): void {
    const notice = { message, error, action, lasting, serial: ++this.serial };
    clearTimeout(this.timer);
    this.passing = null;
    if (lasting) this.lasting = notice;
    else {
      this.passing = notice;
      this.timer = setTimeout(() => this.dismiss(notice.serial), action ? SHOWN_WITH_ACTION_MS : SHOWN_MS);
    }
    this.notify();
  }

  dismiss(serial: number): void {
    if (this.passing?.serial === serial) {
      clearTimeout(this.timer);
      this.passing = null;
    } else if (this.lasting?.serial === serial) this.lasting = null;
    else return;
    this.notify();
  }

  /** The place where the notice shows now; none while no place is open. */
  get place(): symbol | undefined {
    return this.places[this.places.length - 1];
  }

  /** Opens a place for the notice, on top of those open before; returns how to close it. */
  openPlace(place: symbol): () => void {
    this.places.push(place);
    this.movedPlace();
    return () => {
      this.places.splice(this.places.indexOf(place), 1);
      this.movedPlace();
    };
  }

  /** A change of place redraws nothing while no notice shows (pages open and close often). */
  private movedPlace(): void {
    if (this.current) this.notify();
  }
}

export const noticeBoard = lazy(() => new NoticeBoard());

/**
 * Shows a notice at the bottom of the screen, red when it reports an error. A lasting one, an
 * offer such as a new version, stays until its action is taken.
 */
export function _snack(
  message: string,
  opts: { error?: boolean } & (
    { action?: NoticeAction; lasting?: false } | { action: NoticeAction; lasting: true }
  ) = {},
): void {
  noticeBoard().show(message, opts.error ?? false, opts.action, opts.lasting ?? false);
}
