// Apart from the scroll parent, which the frame imports: the virtualiser's code stays with the
// long lists that use it, out of the start.
import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * How a long list's virtualiser sees the page's view: before layout (or where there is none)
 * sizes read as zero, and the window's height stands in for the view.
 */
export function pageView<Item extends Element>() {
  const standIn = (rect: Rect): Rect =>
    rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight };
  return {
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect: (instance: Virtualizer<HTMLElement, Item>, onRect: (rect: Rect) => void) =>
      observeElementRect(instance, (rect) => onRect(standIn(rect))),
  };
}
