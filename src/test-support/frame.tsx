import { vi } from 'vitest';
import { useLayoutEffect, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { i18n } from '../core/globals';
import { useListen } from '../core/useListen';
import { preloadFrameParts } from '../screens/RootShell';
import { SnackHost } from '../screens/ui/SnackHost';
import { preloadUserSwitcher } from '../screens/ui/UserSwitcher';

// The app fetches these while the browser is idle, before anyone could tap; a test acts at
// once, so they are in before any test draws.
await Promise.all([preloadUserSwitcher(), preloadFrameParts()]);

/** What the frame behind a page shows in component tests, so that a test can see a page close. */
export const FRAME_MARKER = 'Frame below the page';

/**
 * Renders a screen as the app would: theme in the current language, a router at `path`
 * (matched against `route`, e.g. "/chat/:id") above the frame, and the notice host.
 */
export function TestFrame({
  path = '/',
  route,
  children,
}: {
  path?: string;
  route?: string;
  children: ReactNode;
}) {
  const router = createMemoryRouter(
    [
      { path: route ?? path, element: children },
      { path: '*', element: <p>{FRAME_MARKER}</p> },
    ],
    { initialEntries: path === '/' ? ['/'] : ['/', path], initialIndex: path === '/' ? 0 : 1 },
  );
  return (
    <Themed>
      <RouterProvider router={router} />
      <SnackHost />
    </Themed>
  );
}

/** The page's direction and language of the current language, as the root view sets them. */
export function Themed({ children }: { children: ReactNode }) {
  useListen(i18n());
  const { code, rtl } = i18n().lang;
  useLayoutEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = code;
  }, [rtl, code]);
  return children;
}

/**
 * jsdom lays nothing out: gives every element `width` and reports it to resize observers, so
 * that pieces which draw to their width (the sparkline, the figures) can draw. Returns the undo.
 */
export function fakeLayoutWidth(width: number): () => void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const box = [{ inlineSize: width, blockSize: 0 }];
        const entry = { target, contentRect: new DOMRectReadOnly(0, 0, width, 0) };
        const full = { ...entry, borderBoxSize: box, contentBoxSize: box, devicePixelContentBoxSize: box };
        this.report([full as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  return () => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  };
}
