import BalanceIcon from '@mui/icons-material/Balance';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { _clock, _dateShort, _money, numberText } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { C, withAlpha } from '../ui/colors';
import { _cardDeco } from '../ui/pieces';

const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

/** A settled slip that made a profit of 0 or more. */
function isGain(slip: GoldSlip): boolean {
  return slip.settled && (slip.pnl ?? 0) >= 0;
}

/** Profit or loss with a plus on a gain: +$28.80, $-6.75. */
function pnlText(slip: GoldSlip): string {
  return (isGain(slip) ? '+' : '') + _money(slip.pnl ?? 0);
}

/** The result percentage, with a plus only above 0: +2.4%, -0.9%, 0.0%. */
function returnText(slip: GoldSlip): string {
  const pct = slip.resultPct ?? 0;
  return (pct > 0 ? '+' : '') + numberText(pct) + '%';
}

const keys = new WeakMap<GoldSlip, number>();
let nextKey = 0;

/**
 * A list key that stays with the slip: references may repeat, and new slips arrive at the
 * front, so neither the reference nor the index can tell tiles apart.
 */
export function slipKey(slip: GoldSlip): number {
  let key = keys.get(slip);
  if (key === undefined) {
    key = nextKey++;
    keys.set(slip, key);
  }
  return key;
}

interface ReceiptState {
  receipt?: string;
}

/**
 * The open receipt is an entry in the page history, so that the system back closes the sheet
 * rather than the page beneath it. Each tile knows its own sheet by an id of its own.
 */
function useSlipSheet(): { open: boolean; show: () => void; close: () => void } {
  const id = useId();
  const location = useLocation();
  const navigate = useNavigate();
  const state = (location.state ?? null) as ReceiptState | null;
  const open = state?.receipt === id;
  const closing = useRef(false);
  useEffect(() => {
    if (!open) closing.current = false;
  }, [open]);
  return {
    open,
    show: () => {
      if (open) return;
      navigate(
        { pathname: location.pathname, search: location.search, hash: location.hash },
        { state: { ...state, receipt: id } },
      );
    },
    close: () => {
      // A swipe and a backdrop tap can both report; only one step back is ours to take.
      if (!open || closing.current) return;
      closing.current = true;
      navigate(-1);
    },
  };
}

/** A slip in a list: amount, date and state at the start; tag and profit at the end. */
export function SlipTile({ slip }: { slip: GoldSlip }) {
  // Slips change in place when settled, so the tile follows the store itself wherever it is used.
  useListen(appData());
  const sheet = useSlipSheet();
  const gain = isGain(slip);
  const tagColor = slip.settled ? C.positive : C.pending;
  return (
    <>
      <ButtonBase
        onClick={sheet.show}
        sx={{
          ..._cardDeco(),
          width: '100%',
          minHeight: 64,
          mb: 1.25,
          px: 2,
          py: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'start',
          font: 'inherit',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: C.ink, fontWeight: 600, fontSize: 15, ...TABULAR }}>
            <bdi>{_money(slip.amount)} staked</bdi>
          </Typography>
          <Typography sx={{ color: C.muted, fontSize: 12.5, mt: 0.25 }}>
            <bdi>
              {_dateShort(slip.date)} · {slip.settled ? `${slip.direction ?? ''} XAU` : 'Awaiting result'}
            </bdi>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box
            component="span"
            sx={{
              color: tagColor,
              bgcolor: withAlpha(tagColor, 0.12),
              borderRadius: '6px',
              px: 1,
              py: 0.25,
              fontSize: 11.5,
              fontWeight: 600,
            }}
          >
            {slip.settled ? 'Settled' : 'Pending'}
          </Box>
          {slip.settled && (
            <Typography
              component="span"
              sx={{ color: gain ? C.positive : C.negative, fontWeight: 700, fontSize: 14, ...TABULAR }}
            >
              <bdi>{pnlText(slip)}</bdi>
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <SlipSheet slip={slip} open={sheet.open} onClose={sheet.close} />
    </>
  );
}

/**
 * The receipt as a modal bottom sheet, dismissed by a tap outside, a downward drag, Escape or
 * the system back; it has no buttons of its own.
 */
export function SlipSheet({ slip, open, onClose }: { slip: GoldSlip; open: boolean; onClose: () => void }) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      // A list may hold thousands of tiles: only an open receipt is in the document.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': `Slip ${slip.ref}`,
          sx: {
            maxWidth: 480,
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            px: 2,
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
        sx={{ color, fontWeight: 600, fontSize: 14, textAlign: 'end', ...TABULAR }}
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
  const pnlColor = !settled ? C.ink : isGain(slip) ? C.positive : C.negative;
  return (
    <Box sx={{ bgcolor: '#FFFFFF', border: `1px solid ${C.hairline}`, borderRadius: '16px', p: 2.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 46,
            height: 46,
            flex: 'none',
            borderRadius: '50%',
            border: `1.5px solid ${C.gold}`,
            background: 'radial-gradient(circle, #FFFFFF 0%, #FBF6E9 100%)',
            color: C.deepGold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BalanceIcon sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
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
        sx={{ height: 2, my: 2, background: `linear-gradient(90deg, ${C.gold}, #EFE6C9, transparent)` }}
      />
      {_slipRow('Reference', slip.ref)}
      {_slipRow('Date', `${_dateShort(slip.date)} ${_clock(slip.date)}`)}
      {_slipRow('Instrument', 'XAU / USD')}
      {_slipRow('Position', settled ? (slip.direction ?? '') : 'Pending')}
      {_slipRow('Stake', _money(slip.amount))}
      {_slipRow('Return', settled ? returnText(slip) : '—')}
      {_slipRow('P / L', settled ? pnlText(slip) : '—', pnlColor)}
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

/** The tile under the name the other screens know it by. */
export { SlipTile as _SlipTile };
