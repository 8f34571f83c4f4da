import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { _money, intText, parseTyped } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { stakeAmount } from '../../stores/appData';
import { C } from '../ui/colors';
import { Page, useBack } from '../ui/Page';
import { Card, _kv, _label, _SessionPill } from '../ui/pieces';
import { _snack } from '../ui/snack';

const QUICK_AMOUNTS = [250, 500, 1000] as const;

/** The typed amount: any text that is not a number counts as 0. */
function amountOf(text: string): number {
  return parseTyped(text) ?? 0;
}

function confirmLabel(amount: number, balance: number): string {
  if (amount > balance) return 'Amount exceeds balance';
  return amount > 0 ? `Stake ${_money(amount)}` : 'Stake';
}

/** Stakes part of the trading balance in the open session; closes itself on success. */
export function StakeScreen() {
  useListen(appData());
  const tr = useTr();
  const [text, setText] = useState('');
  const back = useBack();
  // Going back takes effect a moment later; until then the page is still there to be tapped.
  const closing = useRef(false);
  const store = appData();
  const balance = store.tradingBalance;
  // What the button offers is what the store would stake: the typed amount in cents.
  const amount = stakeAmount(amountOf(text));
  const enabled = store.canStake(amount);

  const confirm = () => {
    if (closing.current || !appData().stake(amountOf(text))) return;
    closing.current = true;
    back();
    _snack('Stake placed — slip issued');
  };

  return (
    <Page title="Stake">
      <Box sx={{ px: 2, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <_SessionPill />
        </Box>
        <Card sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            {_label('Amount')}
            <Typography sx={{ color: C.muted, fontSize: 13, fontVariantNumeric: 'tabular-nums' }}>
              Balance {_money(balance)}
            </Typography>
          </Box>
          {/* The sign and the figure read "$250" in every language, as amounts do elsewhere. */}
          <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
            <Typography aria-hidden sx={{ color: C.muted, fontSize: 34, fontWeight: 500 }}>
              $
            </Typography>
            <InputBase
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder="0.00"
              fullWidth
              inputProps={{ inputMode: 'decimal', 'aria-label': tr('amount'), autoComplete: 'off' }}
              sx={{
                color: C.ink,
                fontSize: 34,
                fontWeight: 700,
                '& input': { py: 0.5, fontVariantNumeric: 'tabular-nums' },
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            {QUICK_AMOUNTS.map((n) => (
              <QuickChip key={n} label={`$${n}`} onPick={() => setText(String(n))} />
            ))}
            <QuickChip label="Max" onPick={() => setText(intText(Math.floor(appData().tradingBalance)))} />
          </Box>
        </Card>
        <Card sx={{ px: 2, py: 1 }}>
          {_kv('Instrument', 'XAU / USD')}
          <Divider />
          {_kv('You receive', 'A slip on settlement')}
        </Card>
        <Button
          variant="contained"
          fullWidth
          disabled={!enabled}
          onClick={confirm}
          sx={{ minHeight: 52, fontSize: 16, borderRadius: '16px' }}
        >
          {confirmLabel(amount, balance)}
        </Button>
      </Box>
    </Page>
  );
}

function QuickChip({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <Chip
      label={label}
      onClick={onPick}
      sx={{
        height: 44,
        px: 0.5,
        borderRadius: '12px',
        bgcolor: C.softFill,
        border: `1px solid ${C.hairline}`,
        color: C.ink,
        fontWeight: 600,
      }}
    />
  );
}
