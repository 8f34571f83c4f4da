/*
 * Checks the holder of early taps against a real DOM: each test taps a freshly drawn frame, then
 * reads what got through. A click listener on the frame's root plays the app and records the label
 * of the button it hears. The holder listens on the window in the capture phase, so a held click
 * is stopped before that listener and reaches it only when `release` dispatches it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdTaps, PRESSED, type HeldTaps } from './firstTaps';

/** A drawn frame of two tabs, each a button around a label, and a line of plain text. */
function drawnFrame() {
  const root = document.createElement('div');
  root.innerHTML =
    '<p>Gold</p><button type="button"><span>Wallet</span></button><button type="button"><span>Account</span></button>';
  document.body.append(root);
  const [wallet, account] = root.querySelectorAll('button');
  const answered: string[] = [];
  root.addEventListener('click', (event) => {
    // The taps land on the span inside a button, so the label has to be read from the enclosing
    // button.
    const tab = (event.target as Element).closest('button');
    if (tab !== null) answered.push(tab.textContent!);
  });
  return { root, wallet, account, text: root.querySelector('p')!, answered };
}

const tap = (element: Element) => {
  element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  // The click has to bubble to reach the root's listener; the holder's capture listeners on the
  // window would hear it either way.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

describe('taps on the drawn frame before the app is live', () => {
  let frame: ReturnType<typeof drawnFrame>;
  let taps: HeldTaps;
  beforeEach(() => {
    frame = drawnFrame();
    taps = holdTaps(frame.root);
  });
  afterEach(() => {
    // Also runs after a test that called `release`; by then nothing is held and the listeners are
    // gone, so it changes nothing.
    taps.drop();
    frame.root.remove();
  });

  it('reach the app only once it is live, the last tap alone, on the element tapped', () => {
    tap(frame.wallet.firstElementChild!);
    tap(frame.account.firstElementChild!);
    expect(frame.answered).toEqual([]);
    taps.release();
    expect(frame.answered).toEqual(['Account']);
    // Live: a tap goes straight through, and the held one is not answered twice.
    tap(frame.wallet);
    // The first `release` cleared the held tap, so this one has nothing to dispatch.
    taps.release();
    expect(frame.answered).toEqual(['Account', 'Wallet']);
  });

  it('show the tapped control pressed from the press on, until the app answers', () => {
    frame.wallet.firstElementChild!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(frame.wallet.hasAttribute(PRESSED)).toBe(true);
    tap(frame.account);
    expect([frame.wallet.hasAttribute(PRESSED), frame.account.hasAttribute(PRESSED)]).toEqual([false, true]);
    taps.release();
    expect(frame.account.hasAttribute(PRESSED)).toBe(false);
  });

  it('leave a press that turned into a scroll unpressed', () => {
    frame.wallet.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    frame.wallet.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    expect(frame.wallet.hasAttribute(PRESSED)).toBe(false);
  });

  it('off any control are no taps to answer, and do not replace the last tap', () => {
    tap(frame.wallet);
    // The paragraph lies in no control, so the holder returns before it overwrites the held tap on
    // Wallet.
    tap(frame.text);
    taps.release();
    expect(frame.answered).toEqual(['Wallet']);
  });

  it.each([
    ['the frame was drawn afresh', (f: ReturnType<typeof drawnFrame>) => f.wallet.remove(), 'release'],
    ['the start failed', () => {}, 'drop'],
  ] as const)('are forgotten when %s', (_case, change, end) => {
    tap(frame.wallet);
    change(frame);
    taps[end]();
    expect(frame.answered).toEqual([]);
    expect(frame.wallet.hasAttribute(PRESSED)).toBe(false);
  });
});
