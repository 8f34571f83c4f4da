/*
 * Shows where to send a deposit of one asset and lets a developer simulate its arrival. The chosen
 * asset is the screen's only state: address, minimum, confirmations, warning and simulated amount
 * are all worked out from it on each render, so a choice in the picker changes them together. The
 * wallet store supplies the assets and addresses and receives the simulated deposit.
 */
import { useState } from 'react';
import { wallet } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { formatWithUnit, type CryptoAsset } from '../../stores/wallet';
import { copyText } from '../ui/clipboard';
import { Page } from '../ui/Page';
import { _snack } from '../ui/snack';
import { _AssetPicker } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';
import { Button, Card, Divider, KeyValue, SectionLabel } from '../ui/kit';
import { Bolt, ContentCopy, InfoOutlined, QrCode2 } from '../ui/kit/icons';
import styles from './DepositScreen.module.css';
import page from './wallet.module.css';

/** The fixed amount a simulated deposit brings in, by the asset's symbol. */
function simulatedAmount(asset: CryptoAsset): number {
  // Chosen by symbol, not by network, so USDT on TRON and on Ethereum both fall through to 100.
  if (asset.symbol === 'BTC') return 0.01;
  if (asset.symbol === 'ETH') return 0.05;
  return 100;
}

/**
 * A count of 1 gives "1 confirmation" and 2 gives "2 confirmations".
 */
function confirmationsText(count: number): string {
  return `${count} confirmation${count > 1 ? 's' : ''}`;
}

/** Where to send a deposit of the chosen asset, and a way to simulate one arriving. */
export function DepositScreen() {
  // Redraws the screen when the store reports a change; without it a new minimum would stay unseen
  // until something else caused a render.
  useListen(wallet());
  const tr = useTr();
  const store = wallet();
  // The state holds the store's own asset object, not a copy, so a limit changed on that object
  // shows at the next redraw. The first asset in the store's order is the one the screen opens on.
  const [asset, setAsset] = useState<CryptoAsset>(() => store.assets[0]);
  // Looked up on every render instead of being kept in state, so the address displayed and the one
  // copied both belong to the asset now chosen.
  const address = store.depositAddress(asset);

  const copy = () => {
    void copyText(address);
    _snack('Address copied');
  };

  return (
    <Page title="Deposit">
      <div className={page.column}>
        <SectionLabel>Asset & network</SectionLabel>
        <_AssetPicker asset={asset} onChanged={setAsset} />

        <Card className={styles.addressCard}>
          <div role="img" aria-label={tr('qr_placeholder')} className={styles.qr}>
            <QrCode2 size={120} />
          </div>
          <p className={styles.caption}>
            <Ltr>Dev preview — the QR image is drawn from this address</Ltr>
          </p>
          <div className={styles.addressLabel}>
            <SectionLabel>{`${asset.symbol} address · ${asset.network}`}</SectionLabel>
          </div>
          <div className={styles.addressBox}>
            <p className={styles.address}>
              <Ltr>{address}</Ltr>
            </p>
            <Button icon={<ContentCopy />} label={tr('copy_address')} onClick={copy} />
          </div>
        </Card>

        <Card pad="snug">
          <KeyValue name="Minimum deposit" value={formatWithUnit(asset, asset.min)} />
          <Divider />
          <KeyValue name="Credited after" value={confirmationsText(asset.confirmations)} />
        </Card>

        <div role="note" className={styles.warning}>
          <InfoOutlined size={20} className={styles.warningIcon} />
          <p className={styles.warningText}>
            <Ltr>{`Send only ${asset.symbol} on ${asset.network}. Other assets or networks may be lost.`}</Ltr>
          </p>
        </div>

        <div className={styles.simulate}>
          <Button
            look="outlined"
            full
            icon={<Bolt size={20} />}
            onClick={() => store.simulateDeposit(asset, simulatedAmount(asset))}
          >
            Simulate deposit received (dev)
          </Button>
        </div>
      </div>
    </Page>
  );
}
