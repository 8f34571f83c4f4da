import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import Forum from '@mui/icons-material/Forum';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ShowChart from '@mui/icons-material/ShowChart';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { appData, chat, gold, prefs, wallet } from '../core/globals';
import type { TranslationKey } from '../core/translations/en';
import { useListen, useTr } from '../core/useListen';
import { GoldHomeScreen } from './gold/GoldHomeScreen';
import { loadable } from './ui/loadable';
import { paths } from './ui/paths';
import { navIndicator, safeArea } from './ui/theme';
import { C } from './ui/colors';
import { frameTabs, TAB } from './ui/frameTabs';
import { FailedNotice, LoadFailed, FailureBoundary } from './ui/loadFailure';
import { SCROLL_PARENT, ScrollParentContext } from './ui/scroll';
import { NoticePlace } from './ui/SnackHost';
import { _UserSwitcher } from './ui/UserSwitcher';
import { usePush } from './ui/navigation';

interface Tab {
  readonly screen: ComponentType;
  readonly label: TranslationKey;
  readonly title: TranslationKey;
  readonly icon: ReactNode;
  readonly outlined: ReactNode;
}

// The gold tab is the first one shown; the other four load beside it and are drawn right
// after the first frame, so that the first paint waits for the gold tab alone.
const WalletHomeScreen = loadable(() => import('./wallet/WalletHomeScreen').then((m) => m.WalletHomeScreen));
const ReferralScreen = loadable(() => import('./referral/ReferralScreen').then((m) => m.ReferralScreen));
const GroupsScreen = loadable(() => import('./chat/GroupsScreen').then((m) => m.GroupsScreen));
const AccountScreen = loadable(() => import('./account/AccountScreen').then((m) => m.AccountScreen));
// Shown on the chat tab alone, so it loads with the other tabs.
const NewGroupButton = loadable<{ onClick: () => void }>(() =>
  import('./chat/NewGroupButton').then((m) => m.NewGroupButton),
);
/** Fetches the code of the other tabs and of the chat tab's button. */
export function preloadFrameParts(): Promise<unknown> {
  return Promise.all(LATER_TABS.map((part) => part.preload()));
}

const LATER_TABS = [NewGroupButton, WalletHomeScreen, ReferralScreen, GroupsScreen, AccountScreen];
/** The code each tab needs beyond the start chunk, by its place; the chat tab's includes its button. */
const TAB_PARTS: readonly (readonly { preload: () => Promise<unknown> }[])[] = [
  [],
  [WalletHomeScreen],
  [ReferralScreen],
  [GroupsScreen, NewGroupButton],
  [AccountScreen],
];

const TABS: readonly Tab[] = [
  {
    screen: GoldHomeScreen,
    label: 'nav_gold',
    title: 'nav_gold',
    icon: <ShowChart />,
    outlined: <ShowChartOutlined />,
  },
  {
    screen: WalletHomeScreen.Component,
    label: 'nav_wallet',
    title: 'nav_wallet',
    icon: <AccountBalanceWallet />,
    outlined: <AccountBalanceWalletOutlined />,
  },
  {
    screen: ReferralScreen.Component,
    label: 'nav_refer',
    title: 'title_refer_earn',
    icon: <CardGiftcard />,
    outlined: <CardGiftcardOutlined />,
  },
  {
    screen: GroupsScreen.Component,
    label: 'nav_chat',
    title: 'title_messages',
    icon: <Forum />,
    outlined: <ForumOutlined />,
  },
  {
    screen: AccountScreen.Component,
    label: 'nav_account',
    title: 'nav_account',
    icon: <Person />,
    outlined: <PersonOutlined />,
  },
];

// Made once: a tab's screen redraws on its own stores' news, never because the frame redrew.
const tabScreens = TABS.map(({ screen: Screen, label }) => (
  <FailureBoundary key={label} fallback={(retry) => <LoadFailed onRetry={retry} />}>
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  </FailureBoundary>
));

/** Runs `task` in a task of its own after the next frame; the returned function cancels it. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The selected destination's icon sits on a gold pill, as in a Material 3 navigation bar. */
function NavIcon({ selected, children }: { selected: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 56,
        height: 30,
        borderRadius: '15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: selected ? navIndicator : 'transparent',
        color: selected ? C.ink : C.muted,
        transition: 'background-color 150ms',
      }}
    >
      {children}
    </Box>
  );
}

/** One tab's body: kept mounted and scrolled where it was while another tab is shown. */
function TabBody({ visible, children }: { visible: boolean; children: ReactNode }) {
  const scroller = useRef<HTMLElement>(null);
  return (
    <Box
      ref={scroller}
      {...SCROLL_PARENT}
      inert={!visible}
      aria-hidden={!visible || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: visible ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
    </Box>
  );
}

/** The five-tab frame: app bar with the user switcher, the kept-alive tabs and the navigation bar. */
export const RootShell = memo(function RootShell() {
  useListen(appData(), frameTabs());
  const tr = useTr();
  const tab = frameTabs().selected;
  // Every tab's stores exist from the first frame, and the ticker asks for its first price then.
  useState(() => [wallet(), chat(), prefs(), gold()]);
  // The tabs drawn so far: the first one, then the others one at a time, each once its code is
  // in (so that it does not wait behind a suspended boundary) and after the frame that shows
  // the one before, so that no single task fetches, draws and lays out all of them.
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= TABS.length) return;
    let live = true;
    let cancel = () => {};
    const drawNext = () => {
      if (live) cancel = afterNextFrame(() => startTransition(() => setDrawn(drawn + 1)));
    };
    Promise.all(TAB_PARTS[drawn].map((part) => part.preload())).then(drawNext, drawNext);
    return () => {
      live = false;
      cancel();
    };
  }, [drawn]);
  const push = usePush();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {tr(TABS[tab].title)}
          </Typography>
          <_UserSwitcher />
          <Box sx={{ width: 4 }} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {TABS.map(({ label }, index) => (
          <TabBody key={label} visible={index === tab}>
            {(index < drawn || index === tab) && tabScreens[index]}
          </TabBody>
        ))}
        {tab === TAB.chat && (
          <Suspense fallback={null}>
            <NewGroupButton.Component
              onClick={() => push(paths.createGroup)}
              failed={(retry) => <FailedNotice onRetry={retry} />}
            />
          </Suspense>
        )}
      </Box>
      <NoticePlace />
      <BottomNavigation
        component="nav"
        aria-label={tr('main_navigation')}
        showLabels
        value={tab}
        onChange={(_event, next: number) => frameTabs().select(next)}
        sx={{
          height: 80,
          bgcolor: C.surface,
          borderTop: `1px solid ${C.hairline}`,
          flex: 'none',
          // The destinations stay clear of the home indicator and the screen's rounded sides.
          boxSizing: 'content-box',
          paddingBottom: safeArea.bottom,
          paddingLeft: safeArea.left,
          paddingRight: safeArea.right,
        }}
      >
        {TABS.map(({ label, icon, outlined }, index) => (
          <BottomNavigationAction
            key={label}
            label={tr(label)}
            aria-current={index === tab ? 'page' : undefined}
            icon={<NavIcon selected={index === tab}>{index === tab ? icon : outlined}</NavIcon>}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
});
