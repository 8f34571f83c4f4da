import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { _money, intText } from '../core/format';
import { appData, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import type { TranslationKey } from '../core/translations/en';
import { useListen, useTr } from '../core/useListen';
import { TxStatus } from '../stores/wallet';
import { paths } from '../screens/ui/paths';
import { C, withAlpha } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { FitText } from '../screens/ui/FitText';
import { LinkCard } from '../screens/ui/LinkCard';
import { _label } from '../screens/ui/pieces';
import { ConsoleBody } from './parts';

/** The administrator's home: live figures over the platform, then one entry per console page. */
export function AdminHubScreen() {
  useListen(appData(), wallet());
  const tr = useTr();
  const waiting = wallet().withdrawals(TxStatus.review, TxStatus.processing).length;
  return (
    <Page title={tr('nav_admin')}>
      <ConsoleBody>
        <_AdminKpiHeader />
        <Box sx={{ mt: 1 }}>{_label(tr('operations'))}</Box>
        <Box
          component="nav"
          aria-label={tr('operations')}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
        >
          {ENTRIES.map((entry) => (
            <HubEntry key={entry.to} entry={entry} badge={entry.to === paths.adminApprovals ? waiting : 0} />
          ))}
        </Box>
      </ConsoleBody>
    </Page>
  );
}

interface Figure {
  icon: ReactNode;
  label: TranslationKey;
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
    value: () => _money(appData().history.reduce((sum, record) => sum + record.totalStaked, 0)),
  },
  {
    icon: <CardGiftcardOutlined />,
    label: 'title_refer_earn',
    value: () => intText(appData().referrals.length),
  },
];

// Plain elements styled once: the hub draws six figures and eight entries at its opening.
// Each row at least as high as a card's width over 2.25, and higher should a label need two
// lines; both cards of a row take its height.
const Figures = styled('div')({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gridAutoRows: 'minmax(calc((100cqw - 10px) / 2 / 2.25), auto)',
  gap: 10,
  containerType: 'inline-size',
});
const FigureCard = styled('div')({
  backgroundColor: C.surface,
  border: `1px solid ${C.hairline}`,
  borderRadius: '20px',
  minWidth: 0,
  padding: '10px 14px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
});
// A label too long for one line wraps onto a second, the icon beside its first.
const FigureHead = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 6,
  color: C.deepGold,
  minWidth: 0,
});
const FigureIcon = styled('div')({ display: 'flex', flex: 'none', height: 16, '& svg': { fontSize: 16 } });
const FigureLabel = styled('p')({
  margin: 0,
  minWidth: 0,
  // A single word wider than the card (COMPROBANTES at 320 px) is hyphenated where the browser
  // knows the language's words, else broken.
  overflowWrap: 'break-word',
  hyphens: 'auto',
  lineHeight: '16px',
  color: C.faint,
  fontSize: 11,
  fontWeight: 600,
  letterSpacing: '0.06em',
  textTransform: 'uppercase',
});
const FIGURE_TEXT = { color: C.ink, fontSize: 22, fontWeight: 700, lineHeight: 1.25 } as const;

/** Six live figures in two columns; the parent page redraws it on every store change. */
export function _AdminKpiHeader() {
  return (
    <Figures role="list">
      {FIGURES.map((figure) => (
        <FigureCard key={figure.label} role="listitem">
          <FigureHead>
            <FigureIcon aria-hidden>{figure.icon}</FigureIcon>
            <FigureLabel>{tr(figure.label)}</FigureLabel>
          </FigureHead>
          <FitText sx={FIGURE_TEXT}>{figure.value()}</FitText>
        </FigureCard>
      ))}
    </Figures>
  );
}

interface Entry {
  icon: ReactNode;
  title: TranslationKey;
  subtitle: TranslationKey;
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

function HubEntry({ entry, badge }: { entry: Entry; badge: number }) {
  return (
    <LinkCard
      to={entry.to}
      icon={<_EntryPlate icon={entry.icon} />}
      title={tr(entry.title)}
      subtitle={tr(entry.subtitle)}
      after={badge > 0 && <_CountBadge count={badge} />}
      titleWeight={600}
      sx={{ minHeight: 64 }}
    />
  );
}

const Plate = styled('div')({
  width: 40,
  height: 40,
  flex: 'none',
  borderRadius: '12px',
  backgroundColor: withAlpha(C.gold, 0.14),
  color: C.deepGold,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& svg': { fontSize: 22 },
});

/** An entry's icon in deep gold on a rounded gold tint. */
function _EntryPlate({ icon }: { icon: ReactNode }) {
  return <Plate aria-hidden>{icon}</Plate>;
}

const Badge = styled('span')({
  minWidth: 22,
  height: 22,
  padding: '0 6px',
  boxSizing: 'border-box',
  borderRadius: '11px',
  backgroundColor: C.negative,
  color: C.onInk,
  fontSize: 12,
  fontWeight: 700,
  lineHeight: '22px',
  textAlign: 'center',
  flex: 'none',
});

/** A white count on a red circle that widens with the number. */
function _CountBadge({ count }: { count: number }) {
  return <Badge>{intText(count)}</Badge>;
}
