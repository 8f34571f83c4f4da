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
  /** Tells two equal messages apart, so that a repeated notice shows afresh. */
  readonly serial: number;
}

/** How long a notice stays: long enough to read, longer when it offers an action. */
const SHOWN_MS = 4000;
const SHOWN_WITH_ACTION_MS = 8000;

/**
 * The one notice on show; a new notice replaces the one before it. It shows in the place most
 * recently opened (the frame's, above its navigation bar, or that of the page on top), or
 * floating when no place is open.
 */
class NoticeBoard extends Observable {
  current: Notice | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly places: symbol[] = [];

  show(message: string, error: boolean, action?: NoticeAction): void {
    const notice = { message, error, action, serial: ++this.serial };
    this.current = notice;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(notice.serial), action ? SHOWN_WITH_ACTION_MS : SHOWN_MS);
    this.notify();
  }

  dismiss(serial: number): void {
    if (this.current?.serial !== serial) return;
    clearTimeout(this.timer);
    this.current = null;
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

export const noticeBoard = new NoticeBoard();

/** Shows a floating notice at the bottom of the screen, red when it reports an error. */
export function _snack(message: string, opts: { error?: boolean; action?: NoticeAction } = {}): void {
  noticeBoard.show(message, opts.error ?? false, opts.action);
}
