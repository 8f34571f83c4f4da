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

/** The one notice on show; a new notice replaces the one before it. */
class NoticeBoard extends Observable {
  current: Notice | null = null;
  private serial = 0;

  show(message: string, error: boolean, action?: NoticeAction): void {
    this.current = { message, error, action, serial: ++this.serial };
    this.notify();
  }

  dismiss(serial: number): void {
    if (this.current?.serial !== serial) return;
    this.current = null;
    this.notify();
  }
}

export const noticeBoard = new NoticeBoard();

/** Shows a floating notice at the bottom of the screen, red when it reports an error. */
export function _snack(message: string, opts: { error?: boolean; action?: NoticeAction } = {}): void {
  noticeBoard.show(message, opts.error ?? false, opts.action);
}
