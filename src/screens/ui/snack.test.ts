/*
 * Drives the notice board through `_snack` and reads back which notice is current, without drawing
 * anything. Passing notices leave by a timer, so fake time is moved by hand to either side of each
 * deadline. Lasting offers have no timer and are held apart from passing ones, which lets the
 * cases check what is set aside, restored or replaced. The last cases cover the stack of places
 * and when listeners are told of a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _snack, noticeBoard } from './snack';

// The board calls `setTimeout` as it shows a passing notice, so the fake clock must be in place
// before the first `_snack`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the notice on show', () => {
  it.each([
    ['a plain notice', {}, 4000],
    ['a notice with an action', { action: { label: 'Reload', run: () => {} } }, 8000],
  ])('%s goes after %d ms, and a newer one starts its own time', (_case, opts, shownMs) => {
    // For 4000 ms: the second notice comes at 3000, is still there at 6999 and goes at 7000, a
    // full 4000 after its own start.
    _snack('first', opts);
    vi.advanceTimersByTime(shownMs - 1000);
    _snack('second', opts);
    vi.advanceTimersByTime(shownMs - 1);
    expect(noticeBoard().current?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(noticeBoard().current).toBeNull();
  });
});

describe('a lasting offer', () => {
  const reload = { label: 'Reload', run: () => {} };
  // A function, so that each check reads the board afresh.
  const shown = () => noticeBoard().current?.message;

  it('stays until it is taken', () => {
    _snack('New version', { action: reload, lasting: true });
    // An hour passes without effect, since a lasting notice sets no timer.
    vi.advanceTimersByTime(3_600_000);
    expect(shown()).toBe('New version');
    noticeBoard().dismiss(noticeBoard().current!.serial);
    expect(noticeBoard().current).toBeNull();
  });

  // Both endings run after the passing notice is shown, so `current` in the second one is that
  // notice and not the offer beneath.
  it.each([
    ['goes by itself', () => vi.advanceTimersByTime(4000)],
    ['is dismissed', () => noticeBoard().dismiss(noticeBoard().current!.serial)],
  ])('is set aside by a passing notice and shows again once that one %s', (_case, end) => {
    _snack('New version', { action: reload, lasting: true });
    const offer = noticeBoard().current;
    _snack('Code copied');
    expect(shown()).toBe('Code copied');
    end();
    // The very same object returns, with its old serial; it is uncovered, not shown anew.
    expect(noticeBoard().current).toBe(offer);
  });

  it('set aside, is dropped when taken meanwhile, and the passing notice stays', () => {
    _snack('New version', { action: reload, lasting: true });
    const offer = noticeBoard().current!;
    _snack('Code copied');
    // The serial matches the offer and not the passing notice, so the passing one keeps its timer
    // and still goes at 4000 ms.
    noticeBoard().dismiss(offer.serial);
    expect(shown()).toBe('Code copied');
    vi.advanceTimersByTime(4000);
    expect(noticeBoard().current).toBeNull();
  });

  it('replaces a passing notice on show, and a newer offer replaces it', () => {
    _snack('Code copied');
    _snack('New version', { action: reload, lasting: true });
    expect(shown()).toBe('New version');
    _snack('Newer version', { action: reload, lasting: true });
    // Well past the 4000 ms of the first notice, whose timer ended when the offer replaced it.
    vi.advanceTimersByTime(10_000);
    expect(shown()).toBe('Newer version');
  });
});

describe('the notices of one test', () => {
  // Each run leaves a lasting offer that no timer removes, so the second run passes only if the
  // board starts afresh between tests.
  it.each(['first', 'second'])('start with none on show (%s run)', (run) => {
    expect(noticeBoard().current).toBeNull();
    _snack(`left by the ${run} run`, { action: { label: 'Reload', run: () => {} }, lasting: true });
  });
});

describe('the place of the notice', () => {
  it('is the place opened last, and falls back as places close in any order', () => {
    const [frame, page, sheet] = [Symbol('frame'), Symbol('page'), Symbol('sheet')];
    expect(noticeBoard().place).toBeUndefined();
    const closeFrame = noticeBoard().openPlace(frame);
    const closePage = noticeBoard().openPlace(page);
    const closeSheet = noticeBoard().openPlace(sheet);
    expect(noticeBoard().place).toBe(sheet);
    // Closing from the middle turns frame, page, sheet into frame, sheet: the top is unchanged.
    // Closing the sheet then uncovers the frame.
    closePage();
    expect(noticeBoard().place).toBe(sheet);
    closeSheet();
    expect(noticeBoard().place).toBe(frame);
    closeFrame();
    expect(noticeBoard().place).toBeUndefined();
  });

  it('tells its listeners of a change of place only while a notice shows', () => {
    const heard = vi.fn();
    const stop = noticeBoard().subscribe(heard);
    noticeBoard().openPlace(Symbol('page'))();
    expect(heard).not.toHaveBeenCalled();
    _snack('Code copied');
    // Showing the notice told the listener as well; clearing leaves just the two calls from
    // opening and closing the place.
    heard.mockClear();
    noticeBoard().openPlace(Symbol('page'))();
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
