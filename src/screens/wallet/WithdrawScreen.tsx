import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { parseTyped } from '../../core/format';
import { wallet } from '../../core/globals';
import { useListen } from '../../core/useListen';
import { formatAmount, formatWithUnit, inUnits, type CryptoAsset, type ReqCheck } from '../../stores/wallet';
import { Page, useBack } from '../ui/Page';
import { _snack } from '../ui/snack';
import { _AssetPicker } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';
import { glyph } from '../ui/glyph';
import {
  Button,
  Card,
  Chip,
  Divider,
  Field,
  KeyValue,
  SectionLabel,
  Text,
  TypedText,
  useTypedHolder,
  useTypedText,
} from '../ui/kit';
import { LockOutlined } from '../ui/kit/icons';
import styles from './WithdrawScreen.module.css';
import page from './wallet.module.css';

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
      <div className={page.column}>
        <SectionLabel>Asset & network</SectionLabel>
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
      </div>
    </Page>
  );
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
 * the checklist and the request button. The amount is held in a `TypedText`, which the field
 * and what follows from it listen to.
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
  // The typed amount, held apart from the page: a keystroke redraws only what shows the amount
  // (the field, the fee card's result, the checklist, the lock line and the button).
  const typed = useTypedHolder();

  const available = store.balanceOf(asset.id).available;

  const fillMax = useCallback(() => {
    typed.set(formatAmount(asset, Math.max(0, available - asset.fee)));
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
      <Card className={styles.amountCard}>
        <AmountHead text={`Available ${formatWithUnit(asset, available)}`} />
        <AmountField typed={typed} onMax={fillMax} />
        <Divider />
        {destination}
      </Card>

      <Card pad="snug">
        <KeyValue name="Network fee" value={formatWithUnit(asset, asset.fee)} />
        <Divider />
        <Received asset={asset} typed={typed} />
      </Card>

      <div className={page.section}>
        <SectionLabel>Withdrawal requirements</SectionLabel>
      </div>
      <Card className={styles.checklist}>
        <ul className={styles.checks}>
          <CheckRows asset={asset} address={address} typed={typed} />
        </ul>
      </Card>
      <RequestPart asset={asset} address={address} typed={typed} onSubmit={_submit} />
    </>
  );
}

/** What would be withdrawn: the typed amount in the asset's decimals. */
const amountOf = (asset: CryptoAsset, text: string) => inUnits(asset, _amount(text));

/** The amount field, with MAX at its end. Its text is held in `typed`. */
const AmountField = memo(function AmountField({ typed, onMax }: { typed: TypedText; onMax: () => void }) {
  return (
    <Field
      label="Amount"
      typed={typed}
      figure
      placeholder="0.00"
      inputMode="decimal"
      suffix={<MaxButton onClick={onMax} />}
    />
  );
});

/** What would arrive: the typed amount less the fee, in the asset's decimals. */
function Received({ asset, typed }: { asset: CryptoAsset; typed: TypedText }) {
  const amount = amountOf(asset, useTypedText(typed));
  return (
    <KeyValue
      name="You receive"
      value={formatWithUnit(asset, inUnits(asset, Math.max(0, amount - asset.fee)))}
      strong
    />
  );
}

/** The requirements as the store checks them for the request as typed. */
function CheckRows({ asset, address, typed }: { asset: CryptoAsset; address: string; typed: TypedText }) {
  useListen(wallet());
  const { rows, until } = checksOf(asset, address, amountOf(asset, useTypedText(typed)));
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
  typed: TypedText;
  onSubmit: () => void;
}) {
  useListen(wallet());
  const amount = amountOf(asset, useTypedText(typed));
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
    <div className={styles.amountHead}>
      <SectionLabel>Amount</SectionLabel>
      <Text kind="note" tone="muted">
        {text}
      </Text>
    </div>
  );
});

const MaxButton = memo(function MaxButton({ onClick }: { onClick: () => void }) {
  return (
    <span className={styles.max}>
      <Button look="quiet" onClick={onClick}>
        MAX
      </Button>
    </span>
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
      <div className={styles.destinationLabel}>
        <SectionLabel>Destination address</SectionLabel>
      </div>
      <Field
        label="Destination address"
        value={address}
        onText={onAddress}
        placeholder={`${asset.addressPrefix}…`}
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        dir="ltr"
      />
      {entries.length > 0 && (
        <div className={styles.chips}>
          {entries.map((entry) => (
            <Chip key={entry} tall onClick={() => onAddress(entry)}>
              <Ltr>{chipText(entry)}</Ltr>
            </Chip>
          ))}
        </div>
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
    <div className={styles.request}>
      <Button full disabled={disabled} onClick={onClick}>
        Request withdrawal
      </Button>
    </div>
  );
});

const LockLine = memo(function LockLine() {
  return (
    <div className={styles.lock}>
      <LockOutlined size={18} />
      <Text kind="note" tone="faint">
        Complete the items above to withdraw
      </Text>
    </div>
  );
});

const tick = glyph('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
const dash = glyph('M19 13H5v-2h14z');

/** One requirement: a tick or a dash, its label and its detail, green when met. */
const CheckRow = memo(function CheckRow({ label, ok, detail }: ReqCheck) {
  return (
    <li className={ok ? `${styles.check} ${styles.ok}` : styles.check}>
      <span aria-hidden className={styles.badge}>
        {ok ? tick : dash}
      </span>
      <p className={styles.label}>{label}</p>
      <p className={styles.detail}>
        <bdi dir="ltr">{detail}</bdi>
      </p>
    </li>
  );
});
