import BalanceIcon from '@mui/icons-material/Balance';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { _clock, _dateShort, _money } from '../../core/format';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { C } from '../ui/colors';
import { useCarriedClicksDropped } from '../ui/navigation';
import { isGain, pnlText, returnText, TABULAR } from './slipText';

/** A phone under 360 px wide: the receipt's margins close in so that its heading keeps one line. */
const NARROW = '@media (max-width: 359.98px)';

/**
 * The receipt as a modal bottom sheet, dismissed by a tap outside, a downward drag, Escape or
 * the system back; it has no buttons of its own.
 */
export function SlipSheet({
  slip,
  open,
  onClose,
  onGone,
}: {
  slip: GoldSlip;
  open: boolean;
  onClose: () => void;
  /** Once the closed sheet has slid away. */
  onGone?: () => void;
}) {
  // The sheet opens within the tap on its tile, and its backdrop may stand where the tile was:
  // the rest of a double tap would close it at once. As a page does, it drops that rest.
  const carriedClicks = useCarriedClicksDropped(open ? 'open' : 'closed');
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      // A list may hold thousands of tiles: only an open receipt is in the document.
      ModalProps={{ keepMounted: false, ...carriedClicks }}
      slotProps={{
        transition: { onExited: onGone },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': tr('slip_named').replace('{ref}', slip.ref),
          sx: {
            maxWidth: 480,
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            px: 2,
            [NARROW]: { px: 1.25 },
            pt: 1.25,
            pb: 3,
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: C.hairline, mx: 'auto', mb: 2 }}
      />
      <SlipReceipt slip={slip} />
    </SwipeableDrawer>
  );
}

function _slipRow(label: string, value: string, color: string = C.ink) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.9, ...TABULAR }}>
      <Typography component="span" sx={{ color: C.muted, fontSize: 14, ...TABULAR }}>
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ color, fontWeight: 600, fontSize: 14, textAlign: 'right', ...TABULAR }}
      >
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** The gold slip itself: seal, stamp, the seven rows and the net payout. */
export function SlipReceipt({ slip }: { slip: GoldSlip }) {
  useListen(appData());
  const settled = slip.settled;
  const stampColor = settled ? C.positive : C.pending;
  const pnlColor = !settled ? C.ink : isGain(settled, slip.pnl) ? C.positive : C.negative;
  return (
    <Box
      sx={{
        bgcolor: C.surface,
        border: `1px solid ${C.hairline}`,
        borderRadius: '16px',
        p: 2.25,
        [NARROW]: { px: 1.5 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, [NARROW]: { gap: 1 } }}>
        <Box
          aria-hidden
          sx={{
            width: 46,
            height: 46,
            flex: 'none',
            borderRadius: '50%',
            border: `1.5px solid ${C.gold}`,
            background: `radial-gradient(circle, ${C.surface} 0%, ${C.goldPale} 100%)`,
            color: C.deepGold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BalanceIcon sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: '1 0 auto', whiteSpace: 'nowrap' }}>
          <Typography sx={{ color: C.deepGold, fontSize: 11, fontWeight: 600, letterSpacing: '3px' }}>
            TALVION
          </Typography>
          <Typography sx={{ color: C.ink, fontSize: 16, fontWeight: 700, letterSpacing: '3px' }}>
            GOLD SLIP
          </Typography>
        </Box>
        <Box
          sx={{
            color: stampColor,
            border: `2px solid ${stampColor}`,
            borderRadius: '7px',
            px: 1,
            py: 0.4,
            fontSize: 13,
            fontWeight: 800,
            letterSpacing: '1.6px',
            transform: 'rotate(-0.19rad)',
            flex: 'none',
          }}
        >
          {settled ? 'SETTLED' : 'PENDING'}
        </Box>
      </Box>
      {/* An angle rather than "to right": the rule runs from gold at the left in either direction. */}
      <Box
        aria-hidden
        sx={{ height: 2, my: 2, background: `linear-gradient(90deg, ${C.gold}, ${C.goldRule}, transparent)` }}
      />
      {_slipRow('Reference', slip.ref)}
      {_slipRow('Date', `${_dateShort(slip.date)} ${_clock(slip.date)}`)}
      {_slipRow('Instrument', 'XAU / USD')}
      {_slipRow('Position', settled ? (slip.direction ?? '') : 'Pending')}
      {_slipRow('Stake', _money(slip.amount))}
      {_slipRow('Return', settled ? returnText(slip) : '—')}
      {_slipRow('P / L', settled ? pnlText(settled, slip.pnl) : '—', pnlColor)}
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ color: C.faint, fontSize: 12, fontWeight: 600, letterSpacing: '1.5px' }}>
          NET PAYOUT
        </Typography>
        <Typography sx={{ color: C.ink, fontSize: 22, fontWeight: 700, ...TABULAR }}>
          <bdi>{settled ? _money(slip.payout ?? 0) : 'Pending'}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}
