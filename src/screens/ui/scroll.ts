import { createContext, useContext, type RefObject } from 'react';

/**
 * The scrolling element of the tab or page a component sits in, as a ref, so that a long list
 * scrolls with the page instead of in a box of its own.
 */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null>>({ current: null });

/** Marks the scrolling element of a tab or page, for a list drawn together with it. */
export const SCROLL_PARENT = { 'data-scroll-parent': '' } as const;

export function useScrollParent(): RefObject<HTMLElement | null> {
  return useContext(ScrollParentContext);
}

/**
 * The scrolling element as a long list's virtualiser asks for it, from the list's own element.
 * When a page and its list are drawn together, the list's layout effects run before the page's
 * scroller is attached to its ref (React attaches an element's ref after its children's
 * effects); the scroller is in the document by then, so it is found above the list.
 */
export function useScrollElement(list: RefObject<HTMLElement | null>): () => HTMLElement | null {
  const scroller = useContext(ScrollParentContext);
  return () => scroller.current ?? list.current?.closest<HTMLElement>('[data-scroll-parent]') ?? null;
}
