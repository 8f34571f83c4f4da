import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { matchPath, Navigate, Outlet, useLocation, useRoutes, type RouteObject } from 'react-router';
import { appData, chat } from '../core/globals';
import { RootShell } from './RootShell';
import { preloadReceipt } from './gold/SlipTile';
import { loadable } from './ui/loadable';
import { LoadFailed, FailureBoundary } from './ui/loadFailure';
import { PageReadyContext, useCarriedClicksDropped } from './ui/navigation';
import { Page } from './ui/Page';
import { paths } from './ui/paths';
import { warmPages } from './warmPages';
import { preloadUserSwitcher } from './ui/UserSwitcher';
import styles from './router.module.css';

/**
 * The pages pushed over the frame, and the console, each loaded apart from the start chunk:
 * the first frame waits for the gold tab alone. All of them load while the browser is idle
 * after the first frame, so that a page is drawn at once on its first opening.
 */
const PAGES = {
  stake: loadable(() => import('./gold/StakeScreen').then((m) => m.StakeScreen)),
  slips: loadable(() => import('./gold/SlipsScreen').then((m) => m.SlipsScreen)),
  deposit: loadable(() => import('./wallet/DepositScreen').then((m) => m.DepositScreen)),
  withdraw: loadable(() => import('./wallet/WithdrawScreen').then((m) => m.WithdrawScreen)),
  verification: loadable(() => import('./wallet/VerificationScreen').then((m) => m.VerificationScreen)),
  'groups/new': loadable(() => import('./chat/CreateGroupScreen').then((m) => m.CreateGroupScreen)),
  'chat/:id': loadable(() => import('./chat/ChatScreen').then((m) => m.ChatScreen)),
  language: loadable(() => import('./account/LanguageScreen').then((m) => m.LanguageScreen)),
  'legal/:doc': loadable(() => import('./account/LegalScreen').then((m) => m.LegalScreen)),
};
// Most users never open the console.
const CONSOLE = loadable(() => import('../admin/AdminRoutes').then((m) => m.default));

/** Whether the page at `path` draws at once: its code is in (and so is the frame's, always). */
function pageReady(path: string): boolean {
  if (matchPath('/admin/*', path)) return CONSOLE.isLoaded();
  const page = Object.entries(PAGES).find(([pattern]) => matchPath(`/${pattern}`, path));
  return page === undefined || page[1].isLoaded();
}

/** Runs `task` once the browser is idle after the next frame (soon after it where idle time is unknown). */
function whenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 2_000 });
    else timer = setTimeout(task, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/**
 * Fetches the code of every page, of the console and of the receipt sheet, one at a time, each
 * when the browser is idle: starting a fetch takes the main thread a while, so no single task
 * starts them all. `onLoaded` runs once every fetch has ended. Returns a function that stops
 * the ones not yet started.
 */
function preloadPages(onLoaded: () => void): () => void {
  const loads: (() => Promise<unknown>)[] = [
    ...Object.values(PAGES).map((page) => page.preload),
    CONSOLE.preload,
    preloadReceipt,
    preloadUserSwitcher,
  ];
  const started: Promise<unknown>[] = [];
  let live = true;
  let cancel = () => {};
  const next = () => {
    // A page whose code cannot be fetched now says so when it is opened.
    const load = loads.shift();
    if (load) started.push(load().catch(() => {}));
    if (loads.length > 0) cancel = whenIdle(next);
    else void Promise.all(started).then(() => live && onLoaded());
  };
  cancel = whenIdle(next);
  return () => {
    live = false;
    cancel();
  };
}

const CONSOLE_ADDRESSES = [
  paths.admin,
  paths.adminSession,
  paths.adminHistory,
  paths.adminReferral,
  paths.adminRules,
  paths.adminApprovals,
  paths.adminUsers,
  paths.adminAnnouncements,
  paths.adminAudit,
];

/** An address of every page, as the viewed user would open it, for drawing each once ahead. */
function warmAddresses(): string[] {
  const user = appData().current;
  const group = chat()._for(user.id)[0];
  return [
    paths.slips,
    paths.stake,
    paths.deposit,
    paths.withdraw,
    paths.verification,
    paths.createGroup,
    paths.language,
    paths.legal('terms'),
    ...(group ? [paths.chat(group.id)] : []),
    ...(user.isAdmin ? CONSOLE_ADDRESSES : []),
  ];
}

/**
 * The pages' code is fetched while the browser is idle; once it is in, each page is drawn once
 * out of sight, so that its first opening costs no more than a later one.
 */
function useWarmPages(): void {
  useEffect(() => {
    let stop = () => {};
    const stopLoads = preloadPages(() => {
      stop = warmPages({
        routes: pageRoutes,
        // A page whose code could not be fetched is left to say so when it is opened.
        addresses: warmAddresses().filter(pageReady),
      });
    });
    return () => {
      stopLoads();
      stop();
    };
    // Once: the pages are warmed at the start.
  }, []);
}

/** A page that failed keeps its place over the frame, with Back, the reason and a retry. */
const pageFailed = (retry: () => void) => (
  <Page title="Talvion">
    <LoadFailed onRetry={retry} />
  </Page>
);

/** The phone-width column: the tab frame always mounted, the current page above it. */
export function FrameLayout() {
  const { pathname } = useLocation();
  useWarmPages();
  const onFrame = pathname === '/';
  const pageBox = useRef<HTMLDivElement>(null);
  // The frame turns inert under a page, and the browser would take the focus from the tapped
  // control a frame later, drawing its blur on its own. The focus moves into the page at once.
  useLayoutEffect(() => {
    const box = pageBox.current;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, [pathname]);
  const carriedClicks = useCarriedClicksDropped(pathname);
  return (
    <PageReadyContext.Provider value={pageReady}>
      <div className={styles.column} {...carriedClicks}>
        <div className={styles.frame} inert={!onFrame} aria-hidden={!onFrame || undefined}>
          <RootShell />
        </div>
        {!onFrame && (
          <div ref={pageBox} tabIndex={-1} className={styles.page}>
            <FailureBoundary resetKey={pathname} fallback={pageFailed}>
              <Suspense fallback={null}>
                <Outlet />
              </Suspense>
            </FailureBoundary>
          </div>
        )}
      </div>
    </PageReadyContext.Provider>
  );
}

/** The console is entered only as an administrator; once inside, viewing as someone else keeps it open. */
function AdminGate() {
  const [allowed] = useState(() => appData().current.isAdmin);
  if (!allowed) return <Navigate to="/" replace />;
  return (
    <Suspense fallback={null}>
      <CONSOLE.Component failed={pageFailed} />
    </Suspense>
  );
}

const pageRoutes: RouteObject[] = [
  ...Object.entries(PAGES).map(([path, { Component }]) => ({
    path,
    element: <Component failed={pageFailed} />,
  })),
  { path: 'admin/*', element: <AdminGate /> },
];

export const routes: RouteObject[] = [
  {
    path: '/',
    element: <FrameLayout />,
    children: [...pageRoutes, { path: '*', element: <Navigate to="/" replace /> }],
  },
];

/** The app's pages, under whichever router holds them (the address's fragment in the app). */
export function AppRoutes() {
  return useRoutes(routes);
}
