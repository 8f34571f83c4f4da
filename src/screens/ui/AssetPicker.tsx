import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { memo } from 'react';
import { wallet } from '../../core/globals';
import type { CryptoAsset } from '../../stores/wallet';
import { C } from './colors';
import { Card, LetterBadge } from './pieces';

/** The asset's initial in the accent colour on a rounded pale-gold square. */
export function AssetBadge({ asset, size }: { asset: CryptoAsset; size: number }) {
  return <LetterBadge letter={asset.symbol.charAt(0)} size={size} />;
}

function ExpandIcon(props: { className?: string }) {
  return <ExpandMore {...props} sx={{ color: `${C.muted} !important` }} />;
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
    <Card sx={{ px: 2, py: 0.5 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={asset.id}
        IconComponent={ExpandIcon}
        inputProps={{ 'aria-label': 'Asset and network' }}
        onChange={(event) => {
          const chosen = assets.find((a) => a.id === event.target.value);
          if (chosen) onChanged(chosen);
        }}
        sx={{
          minHeight: 52,
          '&& .MuiSelect-select': { display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 44 },
        }}
      >
        {assets.map((a) => (
          <MenuItem key={a.id} value={a.id} sx={{ gap: 1.5, minHeight: 48 }}>
            <AssetBadge asset={a} size={28} />
            <Box component="span" sx={{ color: C.ink, fontWeight: 500 }}>
              {a.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
    </Card>
  );
});
