import { createContext, useContext } from 'react';

/**
 * The scrolling element of the tab or page a component sits in. Long lists hand it to
 * their virtualiser, so that they scroll with the page instead of in a box of their own.
 */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
