import {
  AccountBalanceWallet,
  AccountBalanceWalletOutlined,
  CardGiftcard,
  CardGiftcardOutlined,
  Forum,
  ForumOutlined,
  Person,
  PersonOutlined,
  ShowChart,
  ShowChartOutlined,
  type Icon,
} from './ui/kit/frameIcons';
import { AppBar } from './ui/kit/AppBar';
import { NavBar } from './ui/kit/NavBar';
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
import { frameTabs, TAB } from './ui/frameTabs';
import { FailedNotice, LoadFailed, FailureBoundary } from './ui/loadFailure';
import { SCROLL_PARENT, ScrollParentContext } from './ui/scroll';
import { NoticePlace } from './ui/SnackHost';
import { _UserSwitcher } from './ui/UserSwitcher';
import { usePush } from './ui/navigation';
import styles from './RootShell.module.css';

interface Tab {
  readonly screen: ComponentType;
  readonly label: TranslationKey;
  readonly title: TranslationKey;
  readonly icon: Icon;
  readonly outlined: Icon;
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
    icon: ShowChart,
    outlined: ShowChartOutlined,
  },
  {
    screen: WalletHomeScreen.Component,
    label: 'nav_wallet',
    title: 'nav_wallet',
    icon: AccountBalanceWallet,
    outlined: AccountBalanceWalletOutlined,
  },
  {
    screen: ReferralScreen.Component,
    label: 'nav_refer',
    title: 'title_refer_earn',
    icon: CardGiftcard,
    outlined: CardGiftcardOutlined,
  },
  {
    screen: GroupsScreen.Component,
    label: 'nav_chat',
    title: 'title_messages',
    icon: Forum,
    outlined: ForumOutlined,
  },
  {
    screen: AccountScreen.Component,
    label: 'nav_account',
    title: 'nav_account',
    icon: Person,
    outlined: PersonOutlined,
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

// Made once, so that the app bar keeps its actions as they are when only its title changes; the
// switcher follows the current user on its own.
const SWITCHER = (
  <>
    <_UserSwitcher />
    <span className={styles.barEnd} />
  </>
);

const chooseTab = (index: number) => frameTabs().select(index);

/** Runs `task` in a task of its own after the next frame; the returned function cancels it. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** One tab's body: kept mounted and scrolled where it was while another tab is shown. */
const TabBody = memo(function TabBody({ visible, children }: { visible: boolean; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      {...SCROLL_PARENT}
      inert={!visible}
      aria-hidden={!visible || undefined}
      className={visible ? styles.tab : `${styles.tab} ${styles.hidden}`}
    >
      <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
    </div>
  );
});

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
    <div className={styles.frame}>
      <AppBar title={tr(TABS[tab].title)} actions={SWITCHER} />
      <main className={styles.body}>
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
      </main>
      <NoticePlace />
      <NavBar
        label={tr('main_navigation')}
        choices={TABS.map(({ label, icon, outlined }) => ({ key: label, label: tr(label), icon, outlined }))}
        chosen={tab}
        onChoose={chooseTab}
      />
    </div>
  );
});
