import Box from '@mui/material/Box';
import { Suspense, useEffect, useState } from 'react';
import { Navigate, Outlet, useLocation, useRoutes } from 'react-router';
import { appData } from '../core/globals';
import { RootShell } from './RootShell';
import { LoadFailed, FailureBoundary, retryableLazy } from './ui/loadFailure';
import { Page } from './ui/Page';
import { SnackHost } from './ui/SnackHost';
import { C } from './ui/colors';

// Most users never open the console, so its code loads on first use.
const AdminRoutes = retryableLazy(() => import('../admin/AdminRoutes'));

/**
 * The pages pushed over the frame load apart from it, so that the first frame waits for the
 * tabs alone; they are fetched ahead of the first tap.
 */
const pageLoaders = {
  stake: () => import('./gold/StakeScreen').then((m) => ({ default: m.StakeScreen })),
  slips: () => import('./gold/SlipsScreen').then((m) => ({ default: m.SlipsScreen })),
  deposit: () => import('./wallet/DepositScreen').then((m) => ({ default: m.DepositScreen })),
  withdraw: () => import('./wallet/WithdrawScreen').then((m) => ({ default: m.WithdrawScreen })),
  verification: () => import('./wallet/VerificationScreen').then((m) => ({ default: m.VerificationScreen })),
  createGroup: () => import('./chat/CreateGroupScreen').then((m) => ({ default: m.CreateGroupScreen })),
  chat: () => import('./chat/ChatScreen').then((m) => ({ default: m.ChatScreen })),
  language: () => import('./account/LanguageScreen').then((m) => ({ default: m.LanguageScreen })),
  legal: () => import('./account/LegalScreen').then((m) => ({ default: m.LegalScreen })),
};

const StakeScreen = retryableLazy(pageLoaders.stake);
const SlipsScreen = retryableLazy(pageLoaders.slips);
const DepositScreen = retryableLazy(pageLoaders.deposit);
const WithdrawScreen = retryableLazy(pageLoaders.withdraw);
const VerificationScreen = retryableLazy(pageLoaders.verification);
const CreateGroupScreen = retryableLazy(pageLoaders.createGroup);
const ChatScreen = retryableLazy(pageLoaders.chat);
const LanguageScreen = retryableLazy(pageLoaders.language);
const LegalScreen = retryableLazy(pageLoaders.legal);

function preloadPages(): void {
  // A page whose code cannot be fetched now says so when it is opened.
  for (const load of Object.values(pageLoaders)) load().catch(() => {});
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
  // Fetched at the first touch or key, which comes before any page can be asked for.
  useEffect(() => {
    const events = ['pointerdown', 'keydown'] as const;
    const preload = () => {
      events.forEach((event) => removeEventListener(event, preload));
      preloadPages();
    };
    events.forEach((event) => addEventListener(event, preload, { passive: true }));
    return () => events.forEach((event) => removeEventListener(event, preload));
  }, []);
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
      <SnackHost />
    </Box>
  );
}

/** The console is entered only as an administrator; once inside, viewing as someone else keeps it open. */
function AdminGate() {
  const [allowed] = useState(() => appData().current.isAdmin);
  if (!allowed) return <Navigate to="/" replace />;
  return (
    <Suspense fallback={null}>
      <AdminRoutes />
    </Suspense>
  );
}

export const routes = [
  {
    path: '/',
    element: <FrameLayout />,
    children: [
      { path: 'stake', element: <StakeScreen /> },
      { path: 'slips', element: <SlipsScreen /> },
      { path: 'deposit', element: <DepositScreen /> },
      { path: 'withdraw', element: <WithdrawScreen /> },
      { path: 'verification', element: <VerificationScreen /> },
      { path: 'groups/new', element: <CreateGroupScreen /> },
      { path: 'chat/:id', element: <ChatScreen /> },
      { path: 'language', element: <LanguageScreen /> },
      { path: 'legal/:doc', element: <LegalScreen /> },
      { path: 'admin/*', element: <AdminGate /> },
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];

/** The app's pages, under whichever router holds them (the address's fragment in the app). */
export function AppRoutes() {
  return useRoutes(routes);
}
