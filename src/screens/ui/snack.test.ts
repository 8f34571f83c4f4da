import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _snack, noticeBoard } from './snack';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  if (noticeBoard.current) noticeBoard.dismiss(noticeBoard.current.serial);
  vi.useRealTimers();
});

describe('the notice on show', () => {
  it.each([
    ['a plain notice', {}, 4000],
    ['a notice with an action', { action: { label: 'Reload', run: () => {} } }, 8000],
  ])('%s goes after %d ms, and a newer one starts its own time', (_case, opts, shownMs) => {
    _snack('first', opts);
    vi.advanceTimersByTime(shownMs - 1000);
    _snack('second', opts);
    vi.advanceTimersByTime(shownMs - 1);
    expect(noticeBoard.current?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(noticeBoard.current).toBeNull();
  });
});

describe('the place of the notice', () => {
  it('is the place opened last, and falls back as places close in any order', () => {
    const [frame, page, sheet] = [Symbol('frame'), Symbol('page'), Symbol('sheet')];
    expect(noticeBoard.place).toBeUndefined();
    const closeFrame = noticeBoard.openPlace(frame);
    const closePage = noticeBoard.openPlace(page);
    const closeSheet = noticeBoard.openPlace(sheet);
    expect(noticeBoard.place).toBe(sheet);
    closePage();
    expect(noticeBoard.place).toBe(sheet);
    closeSheet();
    expect(noticeBoard.place).toBe(frame);
    closeFrame();
    expect(noticeBoard.place).toBeUndefined();
  });

  it('tells its listeners of a change of place only while a notice shows', () => {
    const heard = vi.fn();
    const stop = noticeBoard.subscribe(heard);
    noticeBoard.openPlace(Symbol('page'))();
    expect(heard).not.toHaveBeenCalled();
    _snack('Code copied');
    heard.mockClear();
    noticeBoard.openPlace(Symbol('page'))();
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
