import { createContext, useContext, type RefObject } from 'react';

/**
 * The scrolling element of the tab or page a component sits in, as a ref: it is set before
 * the first layout effects run, so a long list hands it to its virtualiser from its first
 * drawing, and the list scrolls with the page instead of in a box of its own.
 */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null>>({ current: null });

export function useScrollParent(): RefObject<HTMLElement | null> {
  return useContext(ScrollParentContext);
}
