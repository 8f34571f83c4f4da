import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useId, useState, type KeyboardEvent } from 'react';
import { fixed, parseTyped } from '../core/format';
import { wallet } from '../core/globals';
import { useListen } from '../core/useListen';
import type { CryptoAsset, WithdrawalRules } from '../stores/wallet';
import { _AssetPicker } from '../screens/ui/AssetPicker';
import { Ltr } from '../screens/ui/bidi';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { Card, _label } from '../screens/ui/pieces';
import { ConsoleBody, GoldTag, SwitchRow } from './parts';

type Requirement = 'kycReq' | 'emailReq' | 'twoFAReq' | 'whitelistReq';

const REQUIREMENTS: readonly [Requirement, string][] = [
  ['kycReq', 'Identity verified (KYC)'],
  ['emailReq', 'Email verified'],
  ['twoFAReq', 'Two-factor authentication'],
  ['whitelistReq', 'Whitelisted address only'],
];

const MAX_COOLDOWN_HOURS = 72;

/** The withdrawal rules, written in place: switches and the cooldown at once, limits when confirmed. */
export function WithdrawalRulesScreen() {
  useListen(wallet());
  const store = wallet();
  const [_asset, setAsset] = useState<CryptoAsset>(() => store.assets[0]);
  const { rules } = store;

  const setRule = (changes: Partial<WithdrawalRules>) => wallet().updateRules(changes);

  return (
    <Page title="Withdrawal rules">
      <ConsoleBody>
        {_label('Required before withdrawal')}
        <Card sx={{ py: 0.5 }}>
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

        <Box sx={{ mt: 1 }}>{_label('Security cooldown after deposit')}</Box>
        <Card sx={{ px: 2, pt: 2, pb: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
            <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 15 }}>
              Funds must season before withdrawal
            </Typography>
            <GoldTag>
              <Ltr>{`${rules.cooldown} h`}</Ltr>
            </GoldTag>
          </Box>
          <Slider
            aria-label="Security cooldown after deposit"
            value={Math.min(Math.max(rules.cooldown, 0), MAX_COOLDOWN_HOURS)}
            min={0}
            max={MAX_COOLDOWN_HOURS}
            step={1}
            getAriaValueText={(hours) => `${hours} h`}
            // Every step is stored, not only the release, so the store holds whole hours only.
            onChange={(_event, hours) => setRule({ cooldown: Math.round(hours as number) })}
            sx={{ mt: 1, color: C.deepGold, '& .MuiSlider-rail': { color: C.hairline, opacity: 1 } }}
          />
        </Card>

        <Box sx={{ mt: 1 }}>{_label('Per-asset limits')}</Box>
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

        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.5,
            mt: 1,
            p: 2,
            borderRadius: '16px',
            bgcolor: C.softFill,
            border: `1px solid ${C.hairline}`,
          }}
        >
          <PolicyOutlined aria-hidden sx={{ color: C.muted, fontSize: 20, mt: 0.25 }} />
          <Typography sx={{ color: C.muted, fontSize: 13 }}>
            <Ltr>
              Keep requirements fixed and disclosed up front. Never gate withdrawals on extra deposits,
              referrals, or release fees.
            </Ltr>
          </Typography>
        </Box>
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
  value: number;
  decimals: number;
  onCommit: (value: number) => void;
}) {
  const labelId = useId();
  const [_c, setText] = useState(() => fixed(value, decimals));
  const [shown, setShown] = useState(value);
  // Adjusted while drawing (not in an effect) so that the new text is on screen in the same frame.
  if (!Object.is(shown, value)) {
    setShown(value);
    const formatted = fixed(value, decimals);
    if (formatted !== _c) setText(formatted);
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const typed = parseTyped(event.currentTarget.value);
    if (typed !== null) onCommit(typed);
    event.currentTarget.blur();
  };

  return (
    <Card
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        px: 2,
        py: 1.25,
      }}
    >
      <Typography id={labelId} sx={{ color: C.ink, fontWeight: 700, fontSize: 15 }}>
        {label}
      </Typography>
      <TextField
        value={_c}
        onChange={(event) => setText(event.target.value)}
        size="small"
        fullWidth={false}
        sx={{
          width: 170,
          flex: 'none',
          // Even padding and a gap rather than one-sided margins: the field is left to right in
          // every language, and the right-to-left styles would move one-sided ones to the wrong side.
          '& .MuiInputBase-root': { px: 1.75, gap: 1 },
          // 44 px high, as every control is to the touch; the small field is 40.
          '& .MuiInputBase-input': { px: 0, py: '10.5px' },
        }}
        slotProps={{
          htmlInput: {
            'aria-labelledby': labelId,
            inputMode: 'decimal',
            enterKeyHint: 'done',
            autoComplete: 'off',
            onKeyDown,
            style: { textAlign: 'right', fontWeight: 700 },
          },
          input: {
            // An amount reads left to right with its unit after it in every language ("10.00 USDT");
            // the figure stays right-aligned.
            dir: 'ltr',
            endAdornment: (
              <InputAdornment position="end" sx={{ mx: 0, '& p': { color: C.muted, fontSize: 13 } }}>
                {suffix}
              </InputAdornment>
            ),
          },
        }}
      />
    </Card>
  );
}
