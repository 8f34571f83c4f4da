import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { _money, intText } from '../core/format';
import { appData, i18n, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import type { TranslationKey } from '../core/translations/en';
import { useListen } from '../core/useListen';
import { TxStatus, TxType } from '../stores/wallet';
import { paths } from '../screens/ui/paths';
import { C, withAlpha } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { _Card, _label } from '../screens/ui/pieces';
import { _ConsoleBody } from './parts';

/** Withdrawals in any of the given states. */
function withdrawalsIn(...states: TxStatus[]): number {
  return wallet().txs.filter((tx) => tx.type === TxType.withdrawal && states.includes(tx.status)).length;
}

/** The administrator's home: live figures over the platform, then one entry per console page. */
export function AdminHubScreen() {
  useListen(appData(), wallet(), i18n());
  const waiting = withdrawalsIn(TxStatus.review, TxStatus.processing);
  return (
    <Page title={tr('nav_admin')}>
      <_ConsoleBody>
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
      </_ConsoleBody>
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
    value: () => intText(withdrawalsIn(TxStatus.review)),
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

/** Six live figures in two columns; the parent page redraws it on every store change. */
export function _AdminKpiHeader() {
  return (
    <Box role="list" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
      {FIGURES.map((figure) => (
        <_Card
          key={figure.label}
          role="listitem"
          sx={{
            aspectRatio: '2.25',
            minWidth: 0,
            px: 1.75,
            py: 1.25,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: C.deepGold, minWidth: 0 }}>
            <Box aria-hidden sx={{ display: 'flex', '& svg': { fontSize: 16 } }}>
              {figure.icon}
            </Box>
            <Typography
              noWrap
              sx={{
                color: C.faint,
                fontSize: 11,
                fontWeight: 600,
                letterSpacing: '0.06em',
                textTransform: 'uppercase',
              }}
            >
              {tr(figure.label)}
            </Typography>
          </Box>
          <ShrinkToFit>
            <Typography
              component="span"
              sx={{
                color: C.ink,
                fontSize: 22,
                fontWeight: 700,
                lineHeight: 1.25,
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {figure.value()}
            </Typography>
          </ShrinkToFit>
        </_Card>
      ))}
    </Box>
  );
}

/** Scales its content down as a whole (never wraps or cuts it) when it is wider than the space. */
function ShrinkToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // Measured after every drawing, since the text may have changed; a transform does not change
  // the content's layout width, so the measure is the same whatever scale is applied.
  useLayoutEffect(() => {
    const measure = () => {
      const room = outer.current?.clientWidth ?? 0;
      const need = inner.current?.scrollWidth ?? 0;
      const next = need > room && room > 0 ? room / need : 1;
      setScale((current) => (Math.abs(current - next) < 0.001 ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    return () => observer.disconnect();
  });

  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden' }}>
      <Box
        ref={inner}
        component="span"
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: (theme) => (theme.direction === 'rtl' ? 'right center' : 'left center'),
        }}
      >
        {children}
      </Box>
    </Box>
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
    <ButtonBase
      component={Link}
      to={entry.to}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        textAlign: 'start',
        px: 2,
        py: 1.5,
        minHeight: 64,
        borderRadius: '20px',
        border: `1px solid ${C.hairline}`,
        bgcolor: '#FFFFFF',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '12px',
          bgcolor: withAlpha(C.gold, 0.14),
          color: C.deepGold,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 22 },
        }}
      >
        {entry.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: C.ink, fontWeight: 600, fontSize: 15 }}>
          {tr(entry.title)}
        </Typography>
        <Typography noWrap sx={{ color: C.muted, fontSize: 13 }}>
          {tr(entry.subtitle)}
        </Typography>
      </Box>
      {badge > 0 && <_CountBadge count={badge} />}
      <ChevronRight
        aria-hidden
        sx={{ color: C.muted, transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
      />
    </ButtonBase>
  );
}

/** A white count on a red circle that widens with the number. */
function _CountBadge({ count }: { count: number }) {
  return (
    <Box
      component="span"
      sx={{
        minWidth: 22,
        height: 22,
        px: 0.75,
        borderRadius: '11px',
        bgcolor: C.negative,
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '22px',
        textAlign: 'center',
        flex: 'none',
      }}
    >
      {intText(count)}
    </Box>
  );
}
