/*
 * Draws the withdrawal rules and asset limits from the wallet store and writes changes back to it,
 * keeping no copy of the rules; its own state is just the chosen asset. A switch or slider writes
 * to the store at once, and the page, which listens to the store, redraws from what is then held.
 * A limit field instead keeps its own text while someone types and hands over a number on Enter.
 */
import { Fragment, useState, type KeyboardEvent } from 'react';
import { fixed, parseTyped } from '../core/format';
import { wallet } from '../core/globals';
import { useListen } from '../core/useListen';
import type { CryptoAsset, WithdrawalRules } from '../stores/wallet';
import { _AssetPicker } from '../screens/ui/AssetPicker';
import { Ltr } from '../screens/ui/bidi';
import { Page } from '../screens/ui/Page';
import { Card, Divider, Field, SectionLabel, Slider, Suffix } from '../screens/ui/kit';
import { PolicyOutlined } from '../screens/ui/kit/icons';
import { ConsoleBody, GoldTag, SwitchRow } from './parts';
import styles from './WithdrawalRulesScreen.module.css';

/**
 * The rules that are simply on or off. Each name is also a key of WithdrawalRules, so a switch
 * reads and writes its rule through it.
 */
type Requirement = 'kycReq' | 'emailReq' | 'twoFAReq' | 'whitelistReq';

const REQUIREMENTS: readonly [Requirement, string][] = [
  ['kycReq', 'Identity verified (KYC)'],
  ['emailReq', 'Email verified'],
  ['twoFAReq', 'Two-factor authentication'],
  ['whitelistReq', 'Whitelisted address only'],
];

/**
 * The slider's upper end, not a limit on the store: a stored cooldown of 100 would put the slider
 * at 72 while the tag beside it still reads "100 h".
 */
const MAX_COOLDOWN_HOURS = 72;

/** The withdrawal rules, written in place: switches and the cooldown at once, limits when confirmed. */
export function WithdrawalRulesScreen() {
  // Without this, a rule or limit changed in the store would not show until something else redrew
  // the page.
  useListen(wallet());
  const store = wallet();
  // Holds the asset object, not its id or a copy of its limits. The fields read min and dailyMax
  // from it at each drawing, which relies on the store changing that object in place; a replaced
  // object would leave the old limits on screen.
  const [_asset, setAsset] = useState<CryptoAsset>(() => store.assets[0]);
  const { rules } = store;

  // Takes just the rules that change; the rest keep their values.
  const setRule = (changes: Partial<WithdrawalRules>) => wallet().updateRules(changes);

  return (
    <Page title="Withdrawal rules">
      <ConsoleBody>
        <SectionLabel>Required before withdrawal</SectionLabel>
        <Card className={styles.switches}>
          {REQUIREMENTS.map(([rule, title], index) => (
            <Fragment key={rule}>
              {index > 0 && <Divider />}
              <SwitchRow
                title={title}
                checked={rules[rule]}
                onToggle={(value) => setRule({ [rule]: value })}
              />
            </Fragment>
          ))}
        </Card>

        <div className={styles.label}>
          <SectionLabel>Security cooldown after deposit</SectionLabel>
        </div>
        <Card className={styles.cooldown}>
          <div className={styles.row}>
            <p className={styles.strong}>Funds must season before withdrawal</p>
            <GoldTag>
              <Ltr>{`${rules.cooldown} h`}</Ltr>
            </GoldTag>
          </div>
          <div className={styles.slider}>
            <Slider
              label="Security cooldown after deposit"
              value={Math.min(Math.max(rules.cooldown, 0), MAX_COOLDOWN_HOURS)}
              max={MAX_COOLDOWN_HOURS}
              step={1}
              valueText={(hours) => `${hours} h`}
              // Every step is stored, not only the release, so the store holds whole hours only.
              onChange={(hours) => setRule({ cooldown: Math.round(hours) })}
            />
          </div>
        </Card>

        <div className={styles.label}>
          <SectionLabel>Per-asset limits</SectionLabel>
        </div>
        <_AssetPicker asset={_asset} onChanged={setAsset} />
        <NumberField
          label="Minimum withdrawal"
          suffix={_asset.symbol}
          value={_asset.min}
          decimals={_asset.decimals}
          onCommit={(min) => wallet().setAssetLimits(_asset.id, { min })}
        />
        <NumberField
          label="Daily maximum"
          suffix={_asset.symbol}
          value={_asset.dailyMax}
          decimals={_asset.decimals}
          onCommit={(dailyMax) => wallet().setAssetLimits(_asset.id, { dailyMax })}
        />

        <div className={styles.policy}>
          <PolicyOutlined size={20} className={styles.policyMark} />
          <p className={styles.policyText}>
            <Ltr>
              Keep requirements fixed and disclosed up front. Never gate withdrawals on extra deposits,
              referrals, or release fees.
            </Ltr>
          </p>
        </div>
      </ConsoleBody>
    </Page>
  );
}

// The hooks' lint rule knows components only by a capital first letter.
export { NumberField as _NumberField };

/**
 * A labelled number entry that commits only on the keyboard's done action. When a redraw brings
 * a different value, the text follows it, unless it already reads as that value's formatted text.
 */
function NumberField({
  label,
  suffix,
  value,
  decimals,
  onCommit,
}: {
  label: string;
  suffix: string;
  /**
   * The stored number. When it changes, it also replaces text that was typed but not committed.
   */
  value: number;
  /**
   * Digits after the point in the formatted text: with 6, 0.0005 shows as 0.000500. Typed numbers
   * are not rounded to it here.
   */
  decimals: number;
  /**
   * Gets the number as parsed; rounding and range checks are not done in this component.
   */
  onCommit: (value: number) => void;
}) {
  // The text as typed. The value sets it at the first drawing; later changes come from typing or
  // from the block below.
  const [_c, setText] = useState(() => fixed(value, decimals));
  // The last value the text was matched to, which may differ from what the text now reads.
  const [shown, setShown] = useState(value);
  // Adjusted while drawing (not in an effect) so that the new text is on screen in the same frame.
  if (!Object.is(shown, value)) {
    // Has to be set here, or the condition would stay true and the drawing would repeat without
    // end. Object.is serves the same purpose for NaN, which !== would find different from itself
    // each time.
    setShown(value);
    const formatted = fixed(value, decimals);
    // After 25 is committed over 10, the text "25" becomes "25.00" here.
    if (formatted !== _c) setText(formatted);
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from its default action, such as submitting a form around the field.
    event.preventDefault();
    // Read from the input itself, so the number comes from the text on screen at the key press.
    const typed = parseTyped(event.currentTarget.value);
    // Tested against null rather than for truth, so that a typed 0 is still committed. Text that
    // gives no number stays in the field.
    if (typed !== null) onCommit(typed);
    // Runs after a refused entry too; losing the focus commits nothing by itself.
    event.currentTarget.blur();
  };

  return (
    <Card className={styles.limit}>
      <p className={styles.strong}>{label}</p>
      <div className={styles.limitField}>
        <Field
          kind="amount"
          label={label}
          value={_c}
          onText={setText}
          enterKeyHint="done"
          onKeyDown={onKeyDown}
          suffix={<Suffix>{suffix}</Suffix>}
        />
      </div>
    </Card>
  );
}
