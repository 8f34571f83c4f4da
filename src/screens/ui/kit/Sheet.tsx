import {
  useLayoutEffect,
  useRef,
  useState,
  type DOMAttributes,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './Sheet.module.css';

/** How far down, as a share of its height, a drag must take the sheet to close it. */
const CLOSING_DRAG = 0.3;
const SLIDE_MS = 195;

/** Handlers that see a tap on the sheet or the dimmed page before the sheet does. */
type Captures = Pick<
  DOMAttributes<HTMLDialogElement>,
  'onMouseDownCapture' | 'onMouseUpCapture' | 'onClickCapture' | 'onDoubleClickCapture'
>;

const MODAL = typeof HTMLDialogElement !== 'undefined' && 'showModal' in HTMLDialogElement.prototype;

type SheetProps = {
  label: string;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
} & Captures;

/**
 * A modal bottom sheet, closed by a tap outside it, a drag downwards or Escape; it keeps the
 * focus inside while open and gives it back when it closes. `onGone` runs once it has slid away.
 * Mounted only while shown, so that a list of thousands of rows holds no sheet of its own.
 */
export function Sheet({
  label,
  open,
  onClose,
  onGone,
  children,
  ...captures
}: SheetProps & { onGone?: () => void }) {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  if (!shown) return null;
  return (
    <OpenSheet
      {...captures}
      label={label}
      open={open}
      onClose={onClose}
      onGone={() => (setShown(false), onGone?.())}
    >
      {children}
    </OpenSheet>
  );
}

function OpenSheet({
  label,
  open,
  onClose,
  onGone,
  children,
  ...captures
}: SheetProps & { onGone: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const drag = useRef<{ id: number; from: number } | null>(null);
  const [dragging, setDragging] = useState(false);

  useLayoutEffect(() => {
    const sheet = dialog.current!;
    if (open) {
      if (MODAL && !sheet.open) sheet.showModal();
      else if (!MODAL) {
        // Without the modal dialog the focus is moved in by hand, so that Escape reaches it.
        sheet.setAttribute('open', '');
        sheet.tabIndex = -1;
        sheet.focus();
      }
      return;
    }
    const gone = setTimeout(() => {
      if (MODAL) sheet.close();
      onGone();
    }, SLIDE_MS);
    return () => clearTimeout(gone);
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps -- `onGone` is called as it stands when the slide ends

  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    if (event.target !== dialog.current) drag.current = { id: event.pointerId, from: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDialogElement>) => {
    const begun = drag.current;
    if (!begun || begun.id !== event.pointerId) return;
    const down = Math.max(0, event.clientY - begun.from);
    if (down > 0 && !dragging) setDragging(true);
    dialog.current!.style.setProperty('--drag', `${down}px`);
  };
  const onPointerUp = (event: PointerEvent<HTMLDialogElement>) => {
    const begun = drag.current;
    if (!begun || begun.id !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const sheet = dialog.current!;
    sheet.style.removeProperty('--drag');
    if (event.clientY - begun.from > sheet.offsetHeight * CLOSING_DRAG) onClose();
  };

  const classes = [styles.sheet, !open && styles.closing, dragging && styles.dragging]
    .filter(Boolean)
    .join(' ');
  return (
    <dialog
      {...captures}
      ref={dialog}
      aria-label={label}
      aria-modal
      className={classes}
      // A tap on the dimmed page lands on the dialog itself, outside its content.
      onClick={(event) => event.target === dialog.current && onClose()}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onKeyDown={(event) => !MODAL && event.key === 'Escape' && onClose()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.body}>
        <div aria-hidden className={styles.handle} />
        {children}
      </div>
    </dialog>
  );
}
