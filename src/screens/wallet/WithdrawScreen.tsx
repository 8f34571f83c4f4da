import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { parseTyped } from '../../core/format';
import { wallet } from '../../core/globals';
import { Observable } from '../../core/observable';
import { useListen } from '../../core/useListen';
import { formatAmount, formatWithUnit, inUnits, type CryptoAsset, type ReqCheck } from '../../stores/wallet';
import { C, withAlpha } from '../ui/colors';
import { Page, useBack } from '../ui/Page';
import { Card, _kv, _label } from '../ui/pieces';
import { _snack } from '../ui/snack';
import { _AssetPicker } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';
import { glyph } from '../ui/glyph';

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
 * The typed amount, held apart from the page: a keystroke redraws only what shows the amount
 * (the fee card's result, the checklist, the lock line and the button), not the page.
 */
class TypedAmount extends Observable {
  text = '';

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notify();
  }
}

function useTyped(typed: TypedAmount): string {
  const subscribe = useCallback((onChange: () => void) => typed.subscribe(onChange), [typed]);
  return useSyncExternalStore(subscribe, () => typed.text);
}

/**
 * The store's checklist for a request, worked out once for each state of the request and the
 * store, and again once the present time may read otherwise (`until`, from the store).
 */
const checksOf = (() => {
  let last: { key: string; rows: ReqCheck[]; until: number } | undefined;
  return (asset: CryptoAsset, address: string, amount: number): { rows: ReqCheck[]; until: number } => {
    const key = `${asset.id}\n${address}\n${amount}\n${wallet().version}`;
    const now = Date.now();
    if (last?.key !== key || now >= last.until) {
      last = {
        key,
        rows: wallet().evaluate(asset, address, amount),
        until: wallet().checklistChangesAt(now),
      };
    }
    return last;
  };
})();

/** Draws the caller again at `at` (ms): a countdown that shows moves on, and a hold clears, by itself. */
function useRedrawAt(at: number): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setTimeout(redraw, Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [at]);
}

/**
 * The amount card (with the destination part handed in, drawn once by the page), the fee,
 * the checklist and the request button. The field keeps its own text; what follows from it
 * listens to `TypedAmount`.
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
  const [typed] = useState(() => new TypedAmount());
  const field = useRef<HTMLInputElement>(null);

  const available = store.balanceOf(asset.id).available;

  const fillMax = useCallback(() => {
    const text = formatAmount(asset, Math.max(0, available - asset.fee));
    if (field.current) field.current.value = text;
    typed.set(text);
  }, [asset, available, typed]);

  // The button is memoised, so its handler stays the same and reads the request last drawn.
  const request = useRef({ asset, address, back });
  useLayoutEffect(() => {
    request.current = { asset, address, back };
  });
  const _submit = useCallback(() => {
    const { asset, address, back } = request.current;
    const value = _amount(typed.text);
    if (closing.current || !wallet().canWithdraw(asset, address, value)) return;
    wallet().submitWithdrawal(asset, address.trim(), value);
    closing.current = true;
    back();
    _snack('Withdrawal requested — under review');
  }, [typed]);

  return (
    <>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AmountHead text={`Available ${formatWithUnit(asset, available)}`} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AmountField field={field} typed={typed} />
          <MaxButton onClick={fillMax} />
        </Box>
        <Divider />
        {destination}
      </Card>

      <FeeCard>
        {_kv('Network fee', formatWithUnit(asset, asset.fee))}
        <Divider />
        <Received asset={asset} typed={typed} />
      </FeeCard>

      <Box sx={{ mt: 1 }}>{_label('Withdrawal requirements')}</Box>
      <Checklist component="ul">
        <CheckRows asset={asset} address={address} typed={typed} />
      </Checklist>
      <RequestPart asset={asset} address={address} typed={typed} onSubmit={_submit} />
    </>
  );
}

/** What would be withdrawn: the typed amount in the asset's decimals. */
const amountOf = (asset: CryptoAsset, text: string) => inUnits(asset, _amount(text));

/** The amount field. Its text is its own; each change is handed to `typed`. */
const AmountField = memo(function AmountField({
  field,
  typed,
}: {
  field: RefObject<HTMLInputElement | null>;
  typed: TypedAmount;
}) {
  return (
    <InputBase
      inputRef={field}
      defaultValue=""
      onChange={(event) => typed.set(event.target.value)}
      placeholder="0.00"
      inputProps={{ 'aria-label': 'Amount', inputMode: 'decimal', autoComplete: 'off' }}
      sx={{ flex: 1, fontSize: 28, fontWeight: 700, color: C.ink }}
    />
  );
});

/**
 * The fee card. Its last line follows the typed amount: it is plain elements styled by these
 * classes, in the look of the line above, so that a keystroke builds no styles.
 */
const FeeCard = styled(Card)(({ theme }) => ({
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 8,
  paddingBottom: 8,
  '& .kv-line': {
    display: 'flex',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 16,
    paddingTop: 6,
    paddingBottom: 6,
  },
  '& .kv-key': { ...theme.typography.body1, color: C.muted, fontSize: 14 },
  '& .kv-value': {
    ...theme.typography.body1,
    color: C.ink,
    fontWeight: 700,
    fontSize: 17,
    textAlign: 'right',
    overflowWrap: 'anywhere',
  },
}));

/** What would arrive: the typed amount less the fee, in the asset's decimals. */
function Received({ asset, typed }: { asset: CryptoAsset; typed: TypedAmount }) {
  const amount = amountOf(asset, useTyped(typed));
  return (
    <div className="kv-line">
      <span className="kv-key">You receive</span>
      <span className="kv-value">
        <bdi>{formatWithUnit(asset, inUnits(asset, Math.max(0, amount - asset.fee)))}</bdi>
      </span>
    </div>
  );
}

/** The requirements as the store checks them for the request as typed. */
function CheckRows({ asset, address, typed }: { asset: CryptoAsset; address: string; typed: TypedAmount }) {
  useListen(wallet());
  const { rows, until } = checksOf(asset, address, amountOf(asset, useTyped(typed)));
  useRedrawAt(until);
  return rows.map((row) => <CheckRow key={row.label} label={row.label} ok={row.ok} detail={row.detail} />);
}

/** The lock line while the request falls short, and the request button. */
function RequestPart({
  asset,
  address,
  typed,
  onSubmit,
}: {
  asset: CryptoAsset;
  address: string;
  typed: TypedAmount;
  onSubmit: () => void;
}) {
  useListen(wallet());
  const amount = amountOf(asset, useTyped(typed));
  const { rows, until } = checksOf(asset, address, amount);
  useRedrawAt(until);
  const allowed = amount > 0 && rows.every((row) => row.ok);
  return (
    <>
      {!allowed && <LockLine />}
      <RequestButton disabled={!allowed} onClick={onSubmit} />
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
              sx={{
                bgcolor: C.softFill,
                border: `1px solid ${C.hairline}`,
                minHeight: 44,
                borderRadius: '12px',
              }}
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

/**
 * The checklist card with the look of its rows. Rows are plain elements styled by these
 * classes, so that a row redrawn on a keystroke builds no styles.
 */
const Checklist = styled(Card)(({ theme }) => ({
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 8,
  paddingBottom: 8,
  margin: 0,
  listStyle: 'none',
  '& .check-row': { display: 'flex', alignItems: 'center', gap: 10, paddingTop: 8, paddingBottom: 8 },
  '& .check-badge': {
    width: 22,
    height: 22,
    flex: 'none',
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(C.muted, 0.12),
    color: C.muted,
  },
  '& .check-ok .check-badge': { backgroundColor: withAlpha(C.positive, 0.12), color: C.positive },
  '& .check-badge svg': { width: 15, height: 15, fill: 'currentColor' },
  '& .check-label': {
    ...theme.typography.body1,
    flex: 1,
    minWidth: 0,
    margin: 0,
    fontSize: 14,
    color: C.muted,
  },
  '& .check-ok .check-label': { color: C.ink },
  '& .check-detail': {
    ...theme.typography.body1,
    margin: 0,
    fontSize: 13,
    fontWeight: 500,
    textAlign: 'right',
    color: C.pending,
  },
  '& .check-ok .check-detail': { color: C.positive },
  // On a narrow phone a label beside its detail would be squeezed to a word a line: each
  // detail goes under its label instead.
  containerType: 'inline-size',
  '@container (max-width: 320px)': {
    '& .check-row': { display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', rowGap: 2 },
    '& .check-detail': { gridColumn: 2, textAlign: 'start' },
  },
}));

const tick = glyph('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
const dash = glyph('M19 13H5v-2h14z');

/** One requirement: a tick or a dash, its label and its detail, green when met. */
const CheckRow = memo(function CheckRow({ label, ok, detail }: ReqCheck) {
  return (
    <li className={ok ? 'check-row check-ok' : 'check-row'}>
      <span aria-hidden className="check-badge">
        {ok ? tick : dash}
      </span>
      <p className="check-label">{label}</p>
      <p className="check-detail">
        <bdi dir="ltr">{detail}</bdi>
      </p>
    </li>
  );
});
