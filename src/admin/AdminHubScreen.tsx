/*
 * Draws the console's landing page from two module-level tables, one of figures and one of links.
 * The screen component holds the subscriptions: it listens to both stores and to the language, and
 * its redraw carries down to the figures and links, which translate through the plain tr and
 * subscribe to nothing themselves. Wrapping either child in memo would therefore leave old numbers
 * or old wording on screen. The tables are built once at module load, while the figures in them
 * are computed anew on each draw.
 */
import type { ReactNode } from 'react';
import { _money, intText } from '../core/format';
import { appData, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import type { TranslationKey } from '../core/translations/en';
import { useListen, useTr } from '../core/useListen';
import { TxStatus } from '../stores/wallet';
import { paths } from '../screens/ui/paths';
import { Link, SectionLabel } from '../screens/ui/kit';
import {
  AccountBalanceWalletOutlined,
  CampaignOutlined,
  CardGiftcardOutlined,
  ChevronRight,
  FactCheckOutlined,
  HistoryRounded,
  NotificationsActiveOutlined,
  PeopleAltOutlined,
  ReceiptLongOutlined,
  SavingsOutlined,
  ShieldOutlined,
} from '../screens/ui/kit/icons';
import { Page } from '../screens/ui/Page';
import { FitText } from '../screens/ui/FitText';
import { ConsoleBody } from './parts';
import styles from './AdminHubScreen.module.css';

/** The administrator's home: live figures over the platform, then one entry per console page. */
export function AdminHubScreen() {
  useListen(appData(), wallet());
  const tr = useTr();
  // Counts withdrawals in review and in processing, so this badge can exceed the approvals figure
  // above it, which counts review alone. With two in review and one processing, the badge shows 3
  // and the figure 2.
  const waiting = wallet().withdrawals(TxStatus.review, TxStatus.processing).length;
  return (
    <Page title={tr('nav_admin')}>
      <ConsoleBody>
        <_AdminKpiHeader />
        <div className={styles.operations}>
          <SectionLabel>{tr('operations')}</SectionLabel>
        </div>
        <nav aria-label={tr('operations')} className={styles.entries}>
          {ENTRIES.map((entry) => (
            <HubEntry key={entry.to} entry={entry} badge={entry.to === paths.adminApprovals ? waiting : 0} />
          ))}
        </nav>
      </ConsoleBody>
    </Page>
  );
}

interface Figure {
  icon: ReactNode;
  /**
   * Also serves as the React key in the figure list, so no two figures may share a label.
   */
  label: TranslationKey;
  /**
   * A function rather than a string because the table is built once: a value read there would stay
   * frozen at what the store held at load.
   */
  value: () => string;
}

const FIGURES: readonly Figure[] = [
  { icon: <PeopleAltOutlined />, label: 'users', value: () => intText(appData().users.length) },
  {
    icon: <AccountBalanceWalletOutlined />,
    label: 'trading_balance',
    value: () => _money(appData().tradingBalance),
  },
  // Review only: an approved withdrawal still processing no longer waits for a decision.
  {
    icon: <ReceiptLongOutlined />,
    label: 'admin_approvals',
    value: () => intText(wallet().withdrawals(TxStatus.review).length),
  },
  { icon: <HistoryRounded />, label: 'admin_history', value: () => intText(appData().history.length) },
  {
    icon: <SavingsOutlined />,
    label: 'slips',
    // The slips figure is an amount of money, not a count: sessions with 250 and 100 staked give
    // 350. The starting 0 matters for an empty history, where reduce would otherwise throw.
    value: () => _money(appData().history.reduce((sum, record) => sum + record.totalStaked, 0)),
  },
  {
    icon: <CardGiftcardOutlined />,
    label: 'title_refer_earn',
    value: () => intText(appData().referrals.length),
  },
];

/** Six live figures in two columns; the parent page redraws it on every store change. */
export function _AdminKpiHeader() {
  return (
    <div role="list" className={styles.figures}>
      {FIGURES.map((figure) => (
        <div key={figure.label} role="listitem" className={styles.figure}>
          <div className={styles.figureHead}>
            {figure.icon}
            <p className={styles.figureLabel}>{tr(figure.label)}</p>
          </div>
          <div className={styles.figureValue}>
            <FitText>{figure.value()}</FitText>
          </div>
        </div>
      ))}
    </div>
  );
}

interface Entry {
  icon: ReactNode;
  title: TranslationKey;
  subtitle: TranslationKey;
  /**
   * Both the link target and the React key, so it must be unique; subtitles may repeat, as
   * 'security' does. The screen also compares it with paths.adminApprovals to decide which entry
   * receives the waiting count.
   */
  to: string;
}

// The trading session entry always reads "Session open · staking live", whatever the session's state.
const ENTRIES: readonly Entry[] = [
  {
    icon: <NotificationsActiveOutlined />,
    title: 'admin_trading_session',
    subtitle: 'session_open',
    to: paths.adminSession,
  },
  { icon: <ReceiptLongOutlined />, title: 'admin_approvals', subtitle: 'withdraw', to: paths.adminApprovals },
  { icon: <PeopleAltOutlined />, title: 'admin_users', subtitle: 'users', to: paths.adminUsers },
  { icon: <HistoryRounded />, title: 'admin_history', subtitle: 'slips', to: paths.adminHistory },
  {
    icon: <CampaignOutlined />,
    title: 'admin_announcements',
    subtitle: 'notifications',
    to: paths.adminAnnouncements,
  },
  { icon: <FactCheckOutlined />, title: 'admin_audit', subtitle: 'security', to: paths.adminAudit },
  {
    icon: <CardGiftcardOutlined />,
    title: 'admin_referral_settings',
    subtitle: 'title_refer_earn',
    to: paths.adminReferral,
  },
  { icon: <ShieldOutlined />, title: 'admin_withdrawal_rules', subtitle: 'security', to: paths.adminRules },
];

/**
 * A badge of 0 draws nothing. The test is badge > 0 rather than badge alone because React would
 * print a bare 0 as text. The icon is hidden from assistive technology, which leaves the title,
 * subtitle and count to name the link.
 */
function HubEntry({ entry, badge }: { entry: Entry; badge: number }) {
  return (
    <Link to={entry.to} className={styles.entry}>
      <span aria-hidden className={styles.plate}>
        {entry.icon}
      </span>
      <span className={styles.entryTexts}>
        <span className={styles.entryTitle}>{tr(entry.title)}</span>
        <span className={styles.entrySubtitle}>{tr(entry.subtitle)}</span>
      </span>
      {badge > 0 && <span className={styles.badge}>{intText(badge)}</span>}
      <ChevronRight alongLine className={styles.chevron} />
    </Link>
  );
}
