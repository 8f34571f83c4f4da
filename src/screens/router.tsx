import Box from '@mui/material/Box';
import { Suspense, useEffect, useState } from 'react';
import { Navigate, Outlet, useLocation, useRoutes, type RouteObject } from 'react-router';
import { appData } from '../core/globals';
import { RootShell } from './RootShell';
import { preloadReceipt } from './gold/SlipTile';
import { loadable } from './ui/loadable';
import { LoadFailed, FailureBoundary } from './ui/loadFailure';
import { Page } from './ui/Page';
import { preloadUserSwitcher } from './ui/UserSwitcher';
import { C } from './ui/colors';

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

function preloadPages(): void {
  const loads = [...Object.values(PAGES).map((page) => page.preload), CONSOLE.preload, preloadReceipt];
  // A page whose code cannot be fetched now says so when it is opened.
  for (const load of [...loads, preloadUserSwitcher]) load().catch(() => {});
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
  useEffect(() => whenIdle(preloadPages), []);
  const onFrame = pathname === '/';
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        maxWidth: 480,
        mx: 'auto',
        overflow: 'hidden',
        bgcolor: 'background.default',
        boxShadow: { sm: `0 0 0 1px ${C.hairline}` },
      }}
    >
      <Box inert={!onFrame} aria-hidden={!onFrame || undefined} sx={{ height: '100%' }}>
        <RootShell />
      </Box>
      {!onFrame && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 'appBar', bgcolor: 'background.default' }}>
          <FailureBoundary resetKey={pathname} fallback={pageFailed}>
            <Suspense fallback={null}>
              <Outlet />
            </Suspense>
          </FailureBoundary>
        </Box>
      )}
    </Box>
  );
}

/** The console is entered only as an administrator; once inside, viewing as someone else keeps it open. */
function AdminGate() {
  const [allowed] = useState(() => appData().current.isAdmin);
  if (!allowed) return <Navigate to="/" replace />;
  return (
    <Suspense fallback={null}>
      <CONSOLE.Component />
    </Suspense>
  );
}

export const routes: RouteObject[] = [
  {
    path: '/',
    element: <FrameLayout />,
    children: [
      ...Object.entries(PAGES).map(([path, { Component }]) => ({ path, element: <Component /> })),
      { path: 'admin/*', element: <AdminGate /> },
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];

/** The app's pages, under whichever router holds them (the address's fragment in the app). */
export function AppRoutes() {
  return useRoutes(routes);
}
