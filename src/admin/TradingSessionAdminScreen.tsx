import Check from '@mui/icons-material/Check';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { _clock, _money, intText, numberText, parseTyped, sumIn } from '../core/format';
import { admin, appData } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen } from '../core/useListen';
import { C, withAlpha } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { Card, _label } from '../screens/ui/pieces';
import { _snack } from '../screens/ui/snack';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, SplitCard } from './parts';

const POSITIONS = ['Buy', 'Sell'] as const;
type Position = (typeof POSITIONS)[number];

const QUICK_RESULTS = ['-2', '+1', '+2.5', '+4'] as const;

const TOO_LARGE = 'Result too large to settle.';

/** How long the bell stays tilted after a ring. */
const RINGING_MS = 700;

/** The typed result, when it is one the session can be settled at now; else null. */
function settleableResult(text: string): number | null {
  const value = parseTyped(text);
  return appData().session.open && value !== null && appData().canSettleAt(value) ? value : null;
}

/** Whether the typed result is a number so large that a slip's figures would not be finite. */
function tooLarge(text: string): boolean {
  const value = parseTyped(text);
  return value !== null && !appData().canSettleAt(value);
}

/** The audit line of a settlement, e.g. "Settled session Sell -2.0% · 1 staker". */
function settledText(position: string, result: number, count: number): string {
  return `Settled session ${position} ${numberText(result)}% · ${intText(count)} staker${count === 1 ? '' : 's'}`;
}

/** The administrator's control of the day's trading session: ring to open, settle to close. */
export function TradingSessionAdminScreen() {
  useListen(appData());
  const [position, setPosition] = useState<Position>('Buy');
  const [result, setResult] = useState('');
  const [ringing, setRinging] = useState(false);
  const refusalId = useId();
  const ringTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A page closed while the bell is still tilted must not be redrawn by the pending timer.
  useEffect(() => () => clearTimeout(ringTimer.current), []);

  const { session } = appData();
  const pending = appData().sessionPending();
  const refused = session.open && tooLarge(result);
  const staked = sumIn(
    2,
    pending.map((slip) => slip.amount),
  );

  const _ring = () => {
    appData().ring();
    admin().log(`Opened trading session #${intText(appData().session.number)}`);
    setRinging(true);
    clearTimeout(ringTimer.current);
    ringTimer.current = setTimeout(() => setRinging(false), RINGING_MS);
    _snack(tr('session_open'));
  };

  const _settle = () => {
    const value = settleableResult(result);
    if (value === null) return;
    const count = appData().settle(position, value);
    admin().log(settledText(position, value, count));
    setResult('');
    _snack(
      count === 0
        ? 'Session closed'
        : `Slips issued to ${intText(count)} ${count === 1 ? 'staker' : 'stakers'}`,
    );
  };

  return (
    <Page title="Trading session">
      <ConsoleBody>
        <Card
          sx={{
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 1,
          }}
        >
          <_Bell open={session.open} ringing={ringing} onRing={_ring} />
          {session.open ? (
            <>
              <Box
                role="status"
                sx={{
                  mt: 1,
                  color: C.positive,
                  bgcolor: withAlpha(C.positive, 0.09),
                  borderRadius: '999px',
                  px: 1.5,
                  py: 0.5,
                  fontSize: 14,
                  fontWeight: 600,
                }}
              >
                {`Open since ${session.openedAt ? _clock(session.openedAt) : ''}`}
              </Box>
              <Typography sx={{ color: C.muted, fontSize: 14 }}>
                <Ltr>Take stakes, then settle to issue slips.</Ltr>
              </Typography>
            </>
          ) : (
            <>
              <Typography sx={{ mt: 1, color: C.ink, fontWeight: 700, fontSize: 17 }}>
                Ring to open today’s session
              </Typography>
              <Typography sx={{ color: C.muted, fontSize: 14 }}>
                <Ltr>Users can only stake while the bell is open.</Ltr>
              </Typography>
            </>
          )}
        </Card>

        <SplitCard left={[_money(staked), 'Staked today']} right={[intText(pending.length), 'Stakers']} />

        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box>
            <Typography component="h2" sx={{ color: C.ink, fontWeight: 700, fontSize: 17 }}>
              Settle session
            </Typography>
            <Typography sx={{ color: C.muted, fontSize: 14 }}>
              <Ltr>Record the desk’s trade and result — slips go to every staker.</Ltr>
            </Typography>
          </Box>
          {_label('Position')}
          <_PositionSelector position={position} onChanged={setPosition} />
          {_label('Result (%)')}
          <TextField
            value={result}
            onChange={(event) => setResult(event.target.value)}
            placeholder="e.g. 2.0"
            error={refused}
            // The text keyboard: the phones' decimal keypads often have no minus key, and a result may be
            // negative. The number reads left to right, so that a sign stays in front of it in Arabic too.
            slotProps={{
              htmlInput: {
                'aria-label': 'Result (%)',
                'aria-describedby': refused ? refusalId : undefined,
                autoComplete: 'off',
                enterKeyHint: 'done',
                dir: 'ltr',
              },
            }}
            // At the layout's start side: "left", which the right-to-left styles turn into "right".
            sx={{ '& input': { textAlign: 'left' } }}
          />
          {refused && (
            <Typography id={refusalId} sx={{ color: C.negative, fontSize: 14, fontWeight: 600 }}>
              <Ltr>{TOO_LARGE}</Ltr>
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {QUICK_RESULTS.map((value) => (
              <Chip
                key={value}
                label={<Ltr>{`${value}%`}</Ltr>}
                onClick={() => setResult(value.replaceAll('+', ''))}
                sx={{ minHeight: 44, px: 0.5, bgcolor: C.softFill, border: `1px solid ${C.hairline}` }}
              />
            ))}
          </Box>
          <Button
            variant="contained"
            fullWidth
            startIcon={<Check />}
            disabled={settleableResult(result) === null}
            onClick={_settle}
            sx={{ minHeight: 50 }}
          >
            Settle & issue slips
          </Button>
        </Card>
      </ConsoleBody>
    </Page>
  );
}

/** The round bell: warm and tappable while the session is closed, flat and inert while it is open. */
function _Bell({ open, ringing, onRing }: { open: boolean; ringing: boolean; onRing: () => void }) {
  return (
    <ButtonBase
      aria-label={tr('ring_bell')}
      disabled={open}
      onClick={onRing}
      sx={{
        width: 104,
        height: 104,
        borderRadius: '50%',
        border: '2px solid',
        borderColor: open ? C.hairline : C.bellRim,
        background: open ? C.quietFill : `radial-gradient(circle, ${C.bellLight} 0%, ${C.bellShade} 100%)`,
        color: C.deepGold,
        transform: ringing ? 'rotate(0.04turn)' : 'rotate(0turn)',
        transition: 'transform 120ms ease',
        '& svg': { fontSize: 48 },
      }}
    >
      {open ? <NotificationsActive /> : <NotificationsNone />}
    </ButtonBase>
  );
}

/** Buy or Sell, full width; the chosen one is dark with white text. */
function _PositionSelector({
  position,
  onChanged,
}: {
  position: Position;
  onChanged: (next: Position) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={position}
      aria-label="Position"
      // Tapping the chosen option again would clear it; a position is always chosen.
      onChange={(_event, next: Position | null) => next && onChanged(next)}
      sx={{ bgcolor: C.softFill, borderRadius: '14px', p: 0.5, gap: 0.5 }}
    >
      {POSITIONS.map((option) => (
        <ToggleButton
          key={option}
          value={option}
          sx={{
            minHeight: 44,
            border: 'none !important',
            borderRadius: '10px !important',
            textTransform: 'none',
            fontWeight: 600,
            fontSize: 15,
            color: C.muted,
            bgcolor: 'transparent',
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: C.ink, color: C.onInk },
          }}
        >
          {`${option} XAU`}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
