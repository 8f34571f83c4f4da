import Bolt from '@mui/icons-material/Bolt';
import ContentCopy from '@mui/icons-material/ContentCopy';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { wallet } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { formatWithUnit, type CryptoAsset } from '../../stores/wallet';
import { copyText } from '../ui/clipboard';
import { C, withAlpha } from '../ui/colors';
import { Page } from '../ui/Page';
import { Card, _kv, _label } from '../ui/pieces';
import { _snack } from '../ui/snack';
import { _AssetPicker } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';

/** The fixed amount a simulated deposit brings in, by the asset's symbol. */
function simulatedAmount(asset: CryptoAsset): number {
  if (asset.symbol === 'BTC') return 0.01;
  if (asset.symbol === 'ETH') return 0.05;
  return 100;
}

function confirmationsText(count: number): string {
  return `${count} confirmation${count > 1 ? 's' : ''}`;
}

/** Where to send a deposit of the chosen asset, and a way to simulate one arriving. */
export function DepositScreen() {
  useListen(wallet());
  const tr = useTr();
  const store = wallet();
  const [asset, setAsset] = useState<CryptoAsset>(() => store.assets[0]);
  const address = store.depositAddress(asset);

  const copy = () => {
    void copyText(address);
    _snack('Address copied');
  };

  return (
    <Page title="Deposit">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
        {_label('Asset & network')}
        <_AssetPicker asset={asset} onChanged={setAsset} />

        <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <Box
            role="img"
            aria-label={tr('qr_placeholder')}
            sx={{
              width: 168,
              height: 168,
              bgcolor: C.softFill,
              border: `1px solid ${C.hairline}`,
              borderRadius: '16px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: C.ink,
            }}
          >
            <QrCode2 sx={{ fontSize: 120 }} />
          </Box>
          <Typography sx={{ color: C.faint, fontSize: 12, maxWidth: '100%', textAlign: 'center' }}>
            <Ltr>Dev preview — the QR image is drawn from this address</Ltr>
          </Typography>
          <Box sx={{ alignSelf: 'stretch', mt: 0.5 }}>
            {_label(`${asset.symbol} address · ${asset.network}`)}
          </Box>
          <Box
            sx={{
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              bgcolor: C.softFill,
              border: `1px solid ${C.hairline}`,
              borderRadius: '14px',
              pl: 1.5,
              pr: 0.5,
              py: 0.5,
            }}
          >
            <Typography
              sx={{
                flex: 1,
                minWidth: 0,
                color: C.ink,
                fontSize: 14,
                fontWeight: 500,
                fontVariantNumeric: 'tabular-nums',
                // An address that does not fit on one line may break between any two characters,
                // into lines of even length rather than a full line and a stray last character.
                wordBreak: 'break-all',
                textWrap: 'balance',
                textAlign: 'left',
              }}
            >
              <Ltr>{address}</Ltr>
            </Typography>
            <IconButton
              aria-label={tr('copy_address')}
              onClick={copy}
              sx={{ width: 44, height: 44, color: C.ink }}
            >
              <ContentCopy fontSize="small" />
            </IconButton>
          </Box>
        </Card>

        <Card sx={{ px: 2, py: 1 }}>
          {_kv('Minimum deposit', formatWithUnit(asset, asset.min))}
          <Divider />
          {_kv('Credited after', confirmationsText(asset.confirmations))}
        </Card>

        <Box
          role="note"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.25,
            p: 1.75,
            borderRadius: '16px',
            bgcolor: withAlpha(C.pending, 0.08),
            color: C.pending,
          }}
        >
          <InfoOutlined fontSize="small" sx={{ mt: '1px' }} />
          <Typography sx={{ fontSize: 13, color: C.pending }}>
            <Ltr>{`Send only ${asset.symbol} on ${asset.network}. Other assets or networks may be lost.`}</Ltr>
          </Typography>
        </Box>

        <Button
          variant="outlined"
          color="secondary"
          startIcon={<Bolt />}
          onClick={() => store.simulateDeposit(asset, simulatedAmount(asset))}
          sx={{ minHeight: 48 }}
        >
          Simulate deposit received (dev)
        </Button>
      </Box>
    </Page>
  );
}
