// Taps on the frame drawn at build time, before the app has taken it over. Part of the page's
// own script (see boot.ts), so that it listens from the moment the frame is on the screen.

/** Marks the control a tap has pressed until the app answers the tap (styled in index.html). */
export const PRESSED = 'data-pressed';

/** What a tap can act on. */
const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], label, summary';

export interface HeldTaps {
  /** Stops holding taps and hands the last one to the app, now live. Runs once. */
  release(): void;
  /** Stops holding taps and forgets them: the app will not answer. */
  drop(): void;
}

/**
 * Holds the taps on controls inside `root` until the app answers taps: each tapped control
 * looks pressed at once, and the last tap is dispatched again on `release`, to the same
 * element (hydration keeps the drawn elements). Earlier taps are dropped, as a double tap's
 * rest is once the app runs. The listeners sit on the window in the capture phase, so that they
 * come before the app's own, which it adds to `root` while it starts.
 */
export function holdTaps(root: HTMLElement): HeldTaps {
  let pressed: Element | null = null;
  let last: { target: EventTarget; init: MouseEventInit } | null = null;

  const controlOf = (target: EventTarget | null): Element | null => {
    const control = target instanceof Element ? target.closest(CONTROL) : null;
    return control !== null && root.contains(control) ? control : null;
  };
  const press = (control: Element | null) => {
    if (control === pressed) return;
    pressed?.removeAttribute(PRESSED);
    pressed = control;
    pressed?.setAttribute(PRESSED, '');
  };
  const onPointerDown = (event: PointerEvent) => {
    const control = controlOf(event.target);
    if (control !== null) press(control);
  };
  // A press that became a scroll is no tap.
  const onPointerCancel = () => press(null);
  const onClick = (event: MouseEvent) => {
    const control = controlOf(event.target);
    if (control === null || event.target === null) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    press(control);
    const { clientX, clientY, screenX, screenY, button, detail } = event;
    last = { target: event.target, init: { clientX, clientY, screenX, screenY, button, detail } };
  };

  addEventListener('pointerdown', onPointerDown, true);
  addEventListener('pointercancel', onPointerCancel, true);
  addEventListener('click', onClick, true);
  const stop = () => {
    removeEventListener('pointerdown', onPointerDown, true);
    removeEventListener('pointercancel', onPointerCancel, true);
    removeEventListener('click', onClick, true);
    press(null);
    const tap = last;
    last = null;
    return tap;
  };
  return {
    release() {
      const tap = stop();
      // A frame drawn afresh (at another address) has none of the drawn elements left.
      if (tap === null || !(tap.target instanceof Node) || !tap.target.isConnected) return;
      tap.target.dispatchEvent(
        new MouseEvent('click', { ...tap.init, bubbles: true, cancelable: true, composed: true }),
      );
    },
    drop() {
      stop();
    },
  };
}
