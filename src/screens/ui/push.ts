import { useCallback, type MouseEvent } from 'react';
import { useGo } from './navigation';
import { paths } from './paths';

/** The path the window shows at this moment, read from the address at the time of a tap. */
function shownPath(): string {
  return window.location.hash.replace(/^#/, '').split('?')[0] || paths.home;
}

/*
 * A page draws a moment after the tap that opens it (its code may still be loading, and the
 * route changes as a transition), and until then the screen below still takes taps: the second
 * tap of a double tap would open the page once more, and Back would lead to the same page
 * again. The address changes at once, though, so a push of the page already shown is dropped.
 */

/** Opens a page, once however often it is tapped before it shows. */
export function usePush(): (to: string) => void {
  // Without reading the address through the router, so that a tab holding it takes no part
  // in a route change.
  const go = useGo();
  return useCallback(
    (to: string) => {
      if (shownPath() !== to) go(to);
    },
    [go],
  );
}

/** The click handler of a link to a page: the link does nothing while its page is already shown. */
export function linkOnce(to: string): (event: MouseEvent) => void {
  return (event) => {
    if (shownPath() === to) event.preventDefault();
  };
}
