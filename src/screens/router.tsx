import Box from '@mui/material/Box';
import { lazy, Suspense, useState } from 'react';
import { createHashRouter, Navigate, Outlet, useLocation, type DataRouter } from 'react-router';
import { appData } from '../core/globals';
import { LanguageScreen } from './account/LanguageScreen';
import { LegalScreen } from './account/LegalScreen';
import { ChatScreen } from './chat/ChatScreen';
import { CreateGroupScreen } from './chat/CreateGroupScreen';
import { SlipsScreen } from './gold/SlipsScreen';
import { StakeScreen } from './gold/StakeScreen';
import { RootShell } from './RootShell';
import { SnackHost } from './ui/SnackHost';
import { DepositScreen } from './wallet/DepositScreen';
import { VerificationScreen } from './wallet/VerificationScreen';
import { WithdrawScreen } from './wallet/WithdrawScreen';

// Most users never open the console, so its code loads on first use.
const AdminRoutes = lazy(() => import('../admin/AdminRoutes'));

/** The phone-width column: the tab frame always mounted, the current page above it. */
export function FrameLayout() {
  const { pathname } = useLocation();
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
        boxShadow: { sm: '0 0 0 1px #ECEAE3' },
      }}
    >
      <Box inert={!onFrame} aria-hidden={!onFrame || undefined} sx={{ height: '100%' }}>
        <RootShell />
      </Box>
      {!onFrame && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 'appBar', bgcolor: 'background.default' }}>
          <Outlet />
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

let router: DataRouter | undefined;

export function appRouter(): DataRouter {
  return (router ??= createHashRouter(routes));
}
