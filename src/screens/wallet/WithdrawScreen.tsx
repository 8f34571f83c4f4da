import Check from '@mui/icons-material/Check';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { parseTyped } from '../../core/format';
import { wallet } from '../../core/globals';
import { useListen } from '../../core/useListen';
import { formatAmount, formatWithUnit, inUnits, type CryptoAsset, type ReqCheck } from '../../stores/wallet';
import { C, withAlpha } from '../ui/colors';
import { Page, useBack } from '../ui/Page';
import { Card, _kv, _label } from '../ui/pieces';
import { _snack } from '../ui/snack';
import { _AssetPicker } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';

/** The typed amount; anything that is not a number counts as 0. */
function _amount(text: string): number {
  return parseTyped(text) ?? 0;
}

/** A whitelisted address as a chip shows at most its first 10 characters. */
function chipText(address: string): string {
  return address.length <= 10 ? address : `${address.slice(0, 10)}…`;
}

/**
 * Request a withdrawal: amount, destination, fee, and the live requirements checklist.
 * The amount is held below, in `AmountAndChecks`, so that a keystroke in it redraws only
 * the field, the fee and the checklist.
 */
export function WithdrawScreen() {
  useListen(wallet());
  const store = wallet();
  const [asset, setAsset] = useState<CryptoAsset>(() => store.assets[0]);
  const [address, setAddress] = useState('');

  return (
    <Page title="Withdraw">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
        {_label('Asset & network')}
        <_AssetPicker asset={asset} onChanged={setAsset} />
        <AmountAndChecks
          asset={asset}
          address={address}
          destination={
            <Destination
              asset={asset}
              address={address}
              whitelist={store.whitelist.join('\n')}
              onAddress={setAddress}
            />
          }
        />
      </Box>
    </Page>
  );
}

/**
 * The amount card (with the destination part handed in, drawn once by the page), the fee,
 * the checklist and the request button.
 */
function AmountAndChecks({
  asset,
  address,
  destination,
}: {
  asset: CryptoAsset;
  address: string;
  destination: ReactNode;
}) {
  const store = wallet();
  const back = useBack();
  // Going back takes effect a moment later; until then the page is still there to be tapped.
  const closing = useRef(false);
  const [amountText, setAmountText] = useState('');

  const available = store.balanceOf(asset.id).available;
  // What would be withdrawn: the typed amount in the asset's decimals.
  const amount = inUnits(asset, _amount(amountText));
  const rows = store.evaluate(asset, address, amount);
  const allowed = amount > 0 && rows.every((row) => row.ok);
  const received = inUnits(asset, Math.max(0, amount - asset.fee));

  const fillMax = useCallback(
    () => setAmountText(formatAmount(asset, Math.max(0, available - asset.fee))),
    [asset, available],
  );

  // The button is memoised, so its handler stays the same and reads the request last drawn.
  const request = useRef({ asset, address, amountText, back });
  useLayoutEffect(() => {
    request.current = { asset, address, amountText, back };
  });
  const _submit = useCallback(() => {
    const { asset, address, amountText, back } = request.current;
    const value = _amount(amountText);
    if (closing.current || !wallet().canWithdraw(asset, address, value)) return;
    wallet().submitWithdrawal(asset, address.trim(), value);
    closing.current = true;
    back();
    _snack('Withdrawal requested — under review');
  }, []);

  return (
    <>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AmountHead text={`Available ${formatWithUnit(asset, available)}`} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InputBase
            value={amountText}
            onChange={(event) => setAmountText(event.target.value)}
            placeholder="0.00"
            inputProps={{ 'aria-label': 'Amount', inputMode: 'decimal', autoComplete: 'off' }}
            sx={{ flex: 1, fontSize: 28, fontWeight: 700, color: C.ink }}
          />
          <MaxButton onClick={fillMax} />
        </Box>
        <Divider />
        {destination}
      </Card>

      <Card sx={{ px: 2, py: 1 }}>
        {_kv('Network fee', formatWithUnit(asset, asset.fee))}
        <Divider />
        {_kv('You receive', formatWithUnit(asset, received), { bold: true })}
      </Card>

      <Box sx={{ mt: 1 }}>{_label('Withdrawal requirements')}</Box>
      <Card component="ul" sx={{ px: 2, py: 1, m: 0, listStyle: 'none' }}>
        {rows.map((row) => (
          <CheckRow key={row.label} label={row.label} ok={row.ok} detail={row.detail} />
        ))}
      </Card>

      {!allowed && <LockLine />}

      <RequestButton disabled={!allowed} onClick={_submit} />
    </>
  );
}

const AmountHead = memo(function AmountHead({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      {_label('Amount')}
      <Typography sx={{ color: C.muted, fontSize: 13 }}>{text}</Typography>
    </Box>
  );
});

const MaxButton = memo(function MaxButton({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="text" onClick={onClick} sx={{ color: C.deepGold, fontWeight: 700, minWidth: 56 }}>
      MAX
    </Button>
  );
});

/**
 * The address field and the whitelisted addresses as chips. The store changes its whitelist
 * in place, so the entries come as text, one a line, which tells the memo when they change.
 */
const Destination = memo(function Destination({
  asset,
  address,
  whitelist,
  onAddress,
}: {
  asset: CryptoAsset;
  address: string;
  whitelist: string;
  onAddress: (address: string) => void;
}) {
  const entries = whitelist === '' ? [] : whitelist.split('\n');
  return (
    <>
      <Box sx={{ mt: 0.5 }}>{_label('Destination address')}</Box>
      <TextField
        value={address}
        onChange={(event) => onAddress(event.target.value)}
        placeholder={`${asset.addressPrefix}…`}
        size="small"
        slotProps={{
          htmlInput: {
            'aria-label': 'Destination address',
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
            dir: 'ltr',
          },
        }}
        sx={{ '& input': { minHeight: 28 } }}
      />
      {entries.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {entries.map((entry) => (
            <Chip
              key={entry}
              label={<Ltr>{chipText(entry)}</Ltr>}
              onClick={() => onAddress(entry)}
              sx={{ bgcolor: C.softFill, border: `1px solid ${C.hairline}`, minHeight: 36 }}
            />
          ))}
        </Box>
      )}
    </>
  );
});

const RequestButton = memo(function RequestButton({
  disabled,
  onClick,
}: {
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button variant="contained" fullWidth disabled={disabled} onClick={onClick} sx={{ minHeight: 52 }}>
      Request withdrawal
    </Button>
  );
});

const LockLine = memo(function LockLine() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: C.faint }}>
      <LockOutlined sx={{ fontSize: 18 }} />
      <Typography sx={{ color: C.faint, fontSize: 13 }}>Complete the items above to withdraw</Typography>
    </Box>
  );
});

/** One requirement: a tick or a dash, its label and its detail, green when met. */
const CheckRow = memo(function CheckRow({ label, ok, detail }: ReqCheck) {
  const badge = ok ? C.positive : C.muted;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: withAlpha(badge, 0.12),
          color: badge,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 15 },
        }}
      >
        {ok ? <Check /> : <Remove />}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: ok ? C.ink : C.muted }}>
        {label}
      </Typography>
      <Typography
        sx={{ fontSize: 13, fontWeight: 500, textAlign: 'right', color: ok ? C.positive : C.pending }}
      >
        <Ltr>{detail}</Ltr>
      </Typography>
    </Box>
  );
});
