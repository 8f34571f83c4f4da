import { lazy } from '../../core/lazy';
import { Observable } from '../../core/observable';

/** The tabs of the frame, in the order of its navigation bar. */
export const TAB = { gold: 0, wallet: 1, refer: 2, chat: 3, account: 4 } as const;

/**
 * Which tab the frame shows. Held apart from the frame so that a page can send the user back
 * to a given tab, e.g. a chat that is not theirs to the list of their groups.
 */
class FrameTabs extends Observable {
  selected: number = TAB.gold;

  select(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.notify();
  }
}

export const frameTabs = lazy(() => new FrameTabs());
