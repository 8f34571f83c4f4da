import {
  createContext,
  forwardRef,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type AnchorHTMLAttributes,
  type MouseEvent,
} from 'react';
import { UNSAFE_DataRouterContext, UNSAFE_NavigationContext, type Location, type To } from 'react-router';
import { paths } from './paths';

export interface GoOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
}

/** Moves to an absolute path, or through the history by a number of steps. */
export type Go = (to: To | number, options?: GoOptions) => void;

/**
 * Whether the page at a path draws at once when opened: its code is in. The route table
 * provides it; outside one, every page counts as ready.
 */
export const PageReadyContext = createContext<(path: string) => boolean>(() => true);

function pathOf(to: To): string | undefined {
  return typeof to === 'string' ? to.split(/[?#]/)[0] : to.pathname;
}

/**
 * The router's navigation, without reading the address. The router's own `useNavigate`
 * reads the address (to resolve relative paths), so a screen that holds it is drawn again on
 * every route change; the kept-alive tabs use this one and take no part in a route change.
 * Every path here is absolute.
 */
export function useGo(): Go {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const ready = useContext(PageReadyContext);
  return useMemo<Go>(
    () => (to, options) => {
      if (typeof to === 'number') return navigator.go(to);
      const move = () => {
        if (options?.replace) navigator.replace(to, options.state);
        else navigator.push(to, options?.state);
      };
      // A route change is drawn at once, within the tap's own task. A page whose code is still
      // loading would stand empty meanwhile, so opening it waits as a transition instead, and
      // the screen below stays until the page can be drawn.
      const path = pathOf(to);
      if (path === undefined || ready(path)) move();
      else startTransition(move);
    },
    [navigator, ready],
  );
}

/** The path the window shows at this moment, read from the address at the time of a tap. */
function shownPath(): string {
  return window.location.hash.replace(/^#/, '').split('?')[0] || paths.home;
}

/*
 * A page whose code is still loading draws a moment after the tap that opens it, and until then
 * the screen below still takes taps: the second tap of a double tap would open the page once
 * more, and Back would lead to the same page again. The address changes at once, though, so
 * opening the page already shown is dropped, by a push and by a link alike.
 */

/** Opens a page, once however often it is tapped before it shows. */
export function usePush(): (to: string) => void {
  const go = useGo();
  return useCallback(
    (to: string) => {
      if (shownPath() !== to) go(to);
    },
    [go],
  );
}

/**
 * Reads the current address at the moment it is called, without redrawing the caller when
 * the address changes (the app's hash history and a data router both hold it).
 */
export function useLocationNow(): () => Location {
  const data = useContext(UNSAFE_DataRouterContext);
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useMemo(
    () => () => data?.router.state.location ?? (navigator as unknown as { location: Location }).location,
    [data, navigator],
  );
}

/** How long after a route change the rest of a multiple click begun before it is dropped. */
const CARRIED_CLICK_MS = 1_000;

/**
 * A route change is drawn within the tap that makes it, so the second tap of a double tap lands
 * on the page just opened (or, after Back, on the screen below), on whatever stands where the
 * first one was. The rest of a multiple click or tap begun before the route change at `path`
 * was not aimed at what it lands on: the element given these handlers drops it. A click that
 * begins a sequence of its own (its detail is 1) is taken as usual.
 */
export function useCarriedClicksDropped(path: string) {
  const changedAt = useRef(-Infinity);
  useLayoutEffect(() => {
    changedAt.current = performance.now();
  }, [path]);
  return useMemo(() => {
    const drop = (event: MouseEvent) => {
      if (event.detail === 1) changedAt.current = -Infinity;
      else if (event.detail > 1 && performance.now() - changedAt.current < CARRIED_CLICK_MS) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    return {
      onMouseDownCapture: drop,
      onMouseUpCapture: drop,
      onClickCapture: drop,
      onDoubleClickCapture: drop,
    };
  }, []);
}

function plainClick(event: MouseEvent<HTMLAnchorElement>): boolean {
  return event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;
}

/**
 * A link to one of the app's pages that, like `useGo`, does not read the address, and does
 * nothing while its page is already shown.
 */
export const AppLink = forwardRef<
  HTMLAnchorElement,
  AnchorHTMLAttributes<HTMLAnchorElement> & { to: string }
>(function AppLink({ to, onClick, ...rest }, ref) {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const go = useGo();
  return (
    <a
      {...rest}
      ref={ref}
      href={navigator.createHref(to)}
      onClick={(event) => {
        onClick?.(event);
        if (event.defaultPrevented || !plainClick(event)) return;
        event.preventDefault();
        if (shownPath() !== to) go(to);
      }}
    />
  );
});
