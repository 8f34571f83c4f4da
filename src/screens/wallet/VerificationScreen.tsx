import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import PhonelinkLock from '@mui/icons-material/PhonelinkLock';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactNode } from 'react';
import { wallet } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import { KycStatus } from '../../stores/wallet';
import { C } from '../ui/colors';
import { Page } from '../ui/Page';
import { Card, _label } from '../ui/pieces';
import { useLingering } from '../ui/useLingering';
import { Ltr } from '../ui/bidi';

const REFUSAL_ID = 'whitelist-refusal';

const KYC_STATE: Record<KycStatus, string> = {
  none: 'Optional',
  pending: 'In review…',
  verified: 'Verified',
};

/** Identity check, e-mail and two-factor switches, and the withdrawal address whitelist. */
export function VerificationScreen() {
  useListen(wallet());
  const store = wallet();
  const [newAddress, setNewAddress] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  // The store trims the text and drops blank or listed addresses; the field empties either way,
  // except when the store refuses the address: then the field keeps it and says why.
  const add = (event: FormEvent) => {
    event.preventDefault();
    const reason = store.addWhitelist(newAddress);
    setRefusal(reason);
    if (reason === undefined) setNewAddress('');
  };

  // A removed address keeps its line for a moment, so a second tap cannot remove the next one.
  const held = useLingering<string>();
  const rows = held.rows(store.whitelist);
  const remove = (address: string, index: number, row: HTMLElement) => {
    if (!held.settled() || !store.whitelist.includes(address)) return;
    store.removeWhitelist(address);
    held.linger(address, index, row);
  };

  return (
    <Page title="Verification & security">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
        <IdentityCard />

        <Card sx={{ px: 2, py: 0.5 }}>
          <SwitchRow
            icon={<MarkEmailReadOutlined />}
            label="Email verified"
            checked={store.emailVerified}
            onChange={(value) => store.setEmailVerified(value)}
          />
          <Divider />
          <SwitchRow
            icon={<PhonelinkLock />}
            label="Two-factor authentication"
            checked={store.twoFA}
            onChange={(value) => store.set2FA(value)}
          />
        </Card>

        <Box sx={{ mt: 1 }}>{_label('Whitelisted withdrawal addresses')}</Box>
        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="form" sx={{ display: 'flex', gap: 1 }} onSubmit={add}>
            <TextField
              value={newAddress}
              onChange={(event) => {
                setNewAddress(event.target.value);
                setRefusal(undefined);
              }}
              placeholder="Add an address"
              size="small"
              error={refusal !== undefined}
              slotProps={{
                htmlInput: {
                  'aria-label': tr('add_address'),
                  autoComplete: 'off',
                  autoCorrect: 'off',
                  autoCapitalize: 'none',
                  spellCheck: false,
                  dir: 'ltr',
                  'aria-describedby': refusal === undefined ? undefined : REFUSAL_ID,
                },
              }}
              sx={{ flex: 1, '& input': { minHeight: 28 } }}
            />
            <Button type="submit" variant="contained" sx={{ flex: 'none', minWidth: 64 }}>
              Add
            </Button>
          </Box>
          <Box aria-live="polite">
            {refusal !== undefined && (
              <FormHelperText id={REFUSAL_ID} error sx={{ mx: 0.5, mt: -0.5 }}>
                <Ltr>{refusal}</Ltr>
              </FormHelperText>
            )}
          </Box>
          {rows.length > 0 && (
            <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {rows.map(({ item: address, gone }, index) => (
                <WhitelistRow
                  key={address}
                  address={address}
                  gone={gone}
                  onRemove={(row) => remove(address, index, row)}
                />
              ))}
            </Box>
          )}
        </Card>

        <Typography sx={{ color: C.faint, fontSize: 12, px: 0.5 }}>
          <Ltr>
            Whitelisting blocks withdrawals to unknown addresses — your main defense against account takeover.
          </Ltr>
        </Typography>
      </Box>
    </Page>
  );
}

/** One whitelisted address with its remove button; a removed one lingers greyed, its button off. */
function WhitelistRow({
  address,
  gone,
  onRemove,
}: {
  address: string;
  gone: boolean;
  onRemove: (row: HTMLElement) => void;
}) {
  return (
    <Box
      component="li"
      data-row
      tabIndex={-1}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, opacity: gone ? 0.5 : 1 }}
    >
      <VerifiedOutlined sx={{ color: gone ? C.faint : C.positive, fontSize: 20 }} />
      <Typography
        noWrap
        dir="ltr"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: C.ink,
          textDecoration: gone ? 'line-through' : 'none',
          // Cut at the end of the address, but sit at the layout's start side.
          textAlign: 'left',
        }}
      >
        <Ltr>{address}</Ltr>
      </Typography>
      <IconButton
        aria-label={tr('remove_address').replace('{address}', address)}
        disabled={gone}
        onClick={(event) => onRemove(event.currentTarget.closest('li')!)}
        sx={{ width: 44, height: 44, color: C.faint }}
      >
        <Close fontSize="small" />
      </IconButton>
    </Box>
  );
}

function IdentityCard() {
  const store = wallet();
  const { kyc } = store;
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75 }}>
      <BadgeOutlined sx={{ color: C.deepGold, fontSize: 28 }} />
      <Box sx={{ flex: '1 0 auto' }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 15, whiteSpace: 'nowrap' }}>
          Identity (KYC)
        </Typography>
        <Typography sx={{ color: kyc === KycStatus.verified ? C.positive : C.muted, fontSize: 13 }}>
          <Ltr>{KYC_STATE[kyc]}</Ltr>
        </Typography>
      </Box>
      {kyc === KycStatus.verified ? (
        <CheckCircle titleAccess={tr('identity_verified')} sx={{ color: C.positive, fontSize: 28 }} />
      ) : (
        <Button
          variant="contained"
          disabled={kyc === KycStatus.pending}
          onClick={() => store.startKyc()}
          sx={{ flex: 'none', px: 1.5 }}
        >
          {kyc === KycStatus.pending ? 'Reviewing' : 'Verify'}
        </Button>
      )}
    </Card>
  );
}

function SwitchRow({
  icon,
  label,
  checked,
  onChange,
}: {
  icon: ReactNode;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      label={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: C.deepGold }}>
          {icon}
          <Typography sx={{ color: C.ink, fontSize: 15, fontWeight: 500 }}>{label}</Typography>
        </Box>
      }
      control={
        <Switch
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: C.deepGold, opacity: 1 },
          }}
        />
      }
      sx={{ mx: 0, minHeight: 56, width: '100%', justifyContent: 'space-between' }}
    />
  );
}
