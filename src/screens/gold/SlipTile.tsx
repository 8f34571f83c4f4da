import BalanceIcon from '@mui/icons-material/Balance';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { _clock, _dateShort, _money, numberText } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { C, withAlpha } from '../ui/colors';
import { listKey } from '../ui/listKey';

const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

/** A settled slip that made a profit of 0 or more. */
function isGain(settled: boolean, pnl: number | undefined): boolean {
  return settled && (pnl ?? 0) >= 0;
}

/** Profit or loss with a plus on a gain: +$28.80, $-6.75. */
function pnlText(settled: boolean, pnl: number | undefined): string {
  return (isGain(settled, pnl) ? '+' : '') + _money(pnl ?? 0);
}

/** The result percentage, with a plus only above 0: +2.4%, -0.9%, 0.0%. */
function returnText(slip: GoldSlip): string {
  const pct = slip.resultPct ?? 0;
  return (pct > 0 ? '+' : '') + numberText(pct) + '%';
}

interface ReceiptState {
  receipt?: string;
}

/**
 * The open receipt of a list of tiles. It is an entry in the page history, so that the system
 * back closes the sheet rather than the page beneath it; the entry names the list (by an id of
 * its own) and the slip (by its key). One sheet serves the whole list.
 */
export function useSlipReceipt(slips: readonly GoldSlip[]): {
  open: (slip: GoldSlip) => void;
  sheet: ReactNode;
} {
  const id = useId();
  const location = useLocation();
  const navigate = useNavigate();
  const state = (location.state ?? null) as ReceiptState | null;
  const prefix = `${id}/`;
  const openKey = state?.receipt?.startsWith(prefix) ? Number(state.receipt.slice(prefix.length)) : undefined;
  const selected = openKey === undefined ? undefined : slips.find((slip) => listKey(slip) === openKey);
  const isOpen = selected !== undefined;
  // The last receipt stays drawn while the sheet slides away.
  const [shown, setShown] = useState<GoldSlip | undefined>(undefined);
  if (selected !== undefined && selected !== shown) setShown(selected);
  const closing = useRef(false);
  // Opening takes effect a moment later; until then a second tap must not open it once more.
  const opening = useRef(false);
  useEffect(() => {
    opening.current = false;
    if (!isOpen) closing.current = false;
  }, [isOpen]);

  // Read through a ref, so that the tiles get one function for good and stay memoised.
  const current = useRef({ location, state, isOpen, navigate, prefix });
  useLayoutEffect(() => {
    current.current = { location, state, isOpen, navigate, prefix };
  });
  const open = useCallback((slip: GoldSlip) => {
    const now = current.current;
    if (now.isOpen || opening.current) return;
    opening.current = true;
    const { pathname, search, hash } = now.location;
    now.navigate(
      { pathname, search, hash },
      { state: { ...now.state, receipt: now.prefix + listKey(slip) } },
    );
  }, []);
  const close = useCallback(() => {
    // A swipe and a backdrop tap can both report; only one step back is ours to take.
    if (!current.current.isOpen || closing.current) return;
    closing.current = true;
    current.current.navigate(-1);
  }, []);

  const sheetSlip = selected ?? shown;
  return {
    open,
    sheet: sheetSlip && <SlipSheet slip={sheetSlip} open={isOpen} onClose={close} />,
  };
}

/** The height of a tile, unless a larger text makes it taller. */
export const TILE_HEIGHT = 72;

// Styled once: a list draws these for every row it shows.
const TileButton = styled(ButtonBase)({
  backgroundColor: C.surface,
  border: `1px solid ${C.hairline}`,
  borderRadius: '20px',
  width: '100%',
  // As tall as a settled tile's content, so that pending and settled tiles are one height and
  // a long list can know every row's height before drawing it.
  minHeight: TILE_HEIGHT,
  padding: '12px 16px',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  textAlign: 'left',
  font: 'inherit',
});
const TileStart = styled('div')({ flex: 1, minWidth: 0 });
const TileAmount = styled(Typography)({ color: C.ink, fontWeight: 600, fontSize: 15, ...TABULAR });
const TileLine = styled(Typography)({ color: C.muted, fontSize: 12.5, marginTop: 2 });
const TileEnd = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 });
const TileTag = styled('span')({
  borderRadius: '6px',
  padding: '2px 8px',
  fontSize: 11.5,
  fontWeight: 600,
});
const SETTLED_TAG = { color: C.positive, backgroundColor: withAlpha(C.positive, 0.12) };
const PENDING_TAG = { color: C.pending, backgroundColor: withAlpha(C.pending, 0.12) };
// The cast keeps Typography's `component` prop, which `styled` drops from the type.
const TilePnl = styled(Typography)({ fontWeight: 700, fontSize: 14, ...TABULAR }) as typeof Typography;

interface SlipTileProps {
  slip: GoldSlip;
  /** Slips change in place when settled: these two are passed, so that the tile redraws then. */
  settled: boolean;
  pnl: number | undefined;
  onOpen: (slip: GoldSlip) => void;
}

/** A slip in a list: amount, date and state at the start; tag and profit at the end. */
export const _SlipTile = memo(function _SlipTile({ slip, settled, pnl, onOpen }: SlipTileProps) {
  const gain = isGain(settled, pnl);
  return (
    <TileButton onClick={() => onOpen(slip)}>
      <TileStart>
        <TileAmount>
          <bdi>{_money(slip.amount)} staked</bdi>
        </TileAmount>
        <TileLine>
          <bdi>
            {_dateShort(slip.date)} · {settled ? `${slip.direction ?? ''} XAU` : 'Awaiting result'}
          </bdi>
        </TileLine>
      </TileStart>
      <TileEnd>
        <TileTag style={settled ? SETTLED_TAG : PENDING_TAG}>{settled ? 'Settled' : 'Pending'}</TileTag>
        {settled && (
          <TilePnl component="span" style={{ color: gain ? C.positive : C.negative }}>
            <bdi>{pnlText(settled, pnl)}</bdi>
          </TilePnl>
        )}
      </TileEnd>
    </TileButton>
  );
});

/** Props of the tile of one slip, as the lists pass them. */
export function tileProps(slip: GoldSlip, onOpen: (slip: GoldSlip) => void): SlipTileProps {
  return { slip, settled: slip.settled, pnl: slip.pnl, onOpen };
}

/** A short list of tiles, each opening its receipt; it follows the store itself. */
export function SlipTiles({ slips }: { slips: readonly GoldSlip[] }) {
  useListen(appData());
  const receipt = useSlipReceipt(slips);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 1.25 }}>
      {slips.map((slip) => (
        <_SlipTile key={listKey(slip)} {...tileProps(slip, receipt.open)} />
      ))}
      {receipt.sheet}
    </Box>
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
    <Box sx={{ bgcolor: C.surface, border: `1px solid ${C.hairline}`, borderRadius: '16px', p: 2.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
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

/** The tiles under the name the other screens know them by. */
export { SlipTiles as _SlipTiles };
