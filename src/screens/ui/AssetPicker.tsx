import { memo, type CSSProperties } from 'react';
import { wallet } from '../../core/globals';
import type { CryptoAsset } from '../../stores/wallet';
import { Card, Select } from './kit';
import styles from './AssetPicker.module.css';

/** The asset's initial in the accent colour on a rounded pale-gold square. */
export function AssetBadge({ asset, size }: { asset: CryptoAsset; size: number }) {
  return (
    <span aria-hidden className={styles.badge} style={{ '--size': `${size}px` } as CSSProperties}>
      {asset.symbol.charAt(0)}
    </span>
  );
}

/** An asset as the picker shows it, on its control and in its list. */
function drawing(id: string) {
  const asset = wallet().assetById(id);
  return (
    <>
      <AssetBadge asset={asset} size={28} />
      <span className={styles.label}>{asset.label}</span>
    </>
  );
}

/**
 * A full-width drop-down of every wallet asset, in list order. Memoised: the wallet's assets
 * are fixed, so it redraws only when the chosen asset or the handler changes.
 */
export const _AssetPicker = memo(function _AssetPicker({
  asset,
  onChanged,
}: {
  asset: CryptoAsset;
  onChanged: (asset: CryptoAsset) => void;
}) {
  const assets = wallet().assets;
  return (
    <Card className={styles.picker}>
      <Select
        label="Asset and network"
        options={assets.map((a) => a.id)}
        value={asset.id}
        onChange={(id) => {
          const chosen = assets.find((a) => a.id === id);
          if (chosen) onChanged(chosen);
        }}
        drawing={drawing}
      />
    </Card>
  );
});
