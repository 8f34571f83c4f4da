import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Savings from '@mui/icons-material/Savings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { _money, changeText, intText } from '../../core/format';
import { appData, gold } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { useHydrated } from '../ui/hydration';
import { paths } from '../ui/paths';
import { C } from '../ui/colors';
import { FitText } from '../ui/FitText';
import { Card, _label, _SessionPill } from '../ui/pieces';
import { _SlipTiles } from './SlipTile';
import { GoldSparkPainter } from './Sparkline';
import { usePush } from '../ui/navigation';

const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

/** The gold tab: live price, the session's call to action, the investor's figures and the newest slips. */
export function GoldHomeScreen() {
  useListen(appData());
  const tr = useTr();
  const push = usePush();
  const store = appData();
  const pending = store.pendingTotal;
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <_SessionPill />
      </Box>
      <PriceCard />
      {store.session.open ? (
        <Button
          variant="contained"
          color="secondary"
          fullWidth
          startIcon={<Savings />}
          onClick={() => push(paths.stake)}
          sx={{ minHeight: 52, fontSize: 16, borderRadius: '16px' }}
        >
          {tr('stake_today')}
        </Button>
      ) : (
        <Box
          sx={{
            bgcolor: C.quietFill,
            color: C.faint,
            minHeight: 52,
            borderRadius: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            px: 2,
            fontWeight: 600,
            fontSize: 15,
          }}
        >
          <LockOutlined sx={{ fontSize: 20 }} />
          {tr('waiting_session')}
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.25 }}>
        {_stat(tr('trading_balance'), _money(store.tradingBalance))}
        {_stat(tr('active_stake'), pending > 0 ? _money(pending) : '—')}
        {_stat(tr('slips'), intText(store.slips.length))}
      </Box>
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 0.5 }}>
          {_label(tr('recent_slips'))}
          <Button
            variant="text"
            onClick={() => push(paths.slips)}
            sx={{ color: C.deepGold, minWidth: 44, px: 1.5, marginRight: -1.5 }}
          >
            {tr('all')}
          </Button>
        </Box>
        <_SlipTiles slips={store.slips.slice(0, 3)} />
      </Box>
    </Box>
  );
}

const NO_PRICE = { live: false, price: 0, change: 0, pct: 0, history: [] } as const;

/** Price, live status, change since the first quote of the run, and the sparkline. */
function PriceCard() {
  const ticker = gold();
  useListen(ticker);
  const tr = useTr();
  // The first frame is drawn at build time with no price: a price that came in meanwhile is
  // shown once the card has been hydrated.
  const hydrated = useHydrated();
  const { live, price, change, pct, history } = hydrated ? ticker : NO_PRICE;
  const rising = change >= 0;
  const tone = rising ? C.positive : C.negative;
  const Arrow = rising ? ArrowUpward : ArrowDownward;
  return (
    <Card component="section" aria-label={tr('xau_usd')} sx={{ p: 2, pb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: C.muted, fontSize: 13, fontWeight: 500 }}>{tr('xau_usd')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: C.faint, fontSize: 12 }}>
          <Box
            aria-hidden
            sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: live ? C.positive : C.faint }}
          />
          {tr(live ? 'live_spot' : 'connecting')}
        </Box>
      </Box>
      <Typography sx={{ color: C.ink, fontSize: 34, fontWeight: 700, lineHeight: 1.25, mt: 0.5, ...TABULAR }}>
        {price > 0 ? _money(price) : '—'}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, fontSize: 13.5 }}>
        <Arrow aria-hidden sx={{ color: tone, fontSize: 16 }} />
        <Box component="bdi" sx={{ color: tone, fontWeight: 600, ...TABULAR }}>
          {changeText(change, pct)}
        </Box>
        <Box component="span" sx={{ color: C.faint }}>
          {tr('since_open')}
        </Box>
      </Box>
      <Box sx={{ mt: 1.5, mx: -0.5 }}>
        <GoldSparkPainter points={[...history]} />
      </Box>
    </Card>
  );
}

/** A figure in a card of equal share: small upper-case label over the value. */
function _stat(label: string, value: string): ReactNode {
  return (
    <Card
      sx={{
        // Equal widths whatever the labels: a word too long for its card ("COMPROBANTES") is
        // hyphenated in the page's language, or broken where no hyphenation is known.
        minWidth: 0,
        px: 1.5,
        py: 1.25,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Typography
        sx={{
          color: C.faint,
          fontSize: 10,
          fontWeight: 600,
          letterSpacing: '0.06em',
          lineHeight: 1.35,
          textTransform: 'uppercase',
          hyphens: 'auto',
          overflowWrap: 'break-word',
          // So small and light, Devanagari and Arabic letters blur: they are larger and darker.
          'html:lang(hi) &, html:lang(ar) &': { fontSize: 12, color: C.muted },
        }}
      >
        {label}
      </Typography>
      <Box sx={{ mt: 0.5, width: 0, minWidth: '100%' }}>
        <FitText sx={{ color: C.ink, fontWeight: 700, fontSize: 17 }}>{value}</FitText>
      </Box>
    </Card>
  );
}
