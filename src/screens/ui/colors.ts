import { alpha } from '@mui/material/styles';

/** The app's colour roles. */
export const C = {
  ink: '#17150F',
  gold: '#C2A14E',
  deepGold: '#A07C2C',
  muted: '#8C887E',
  faint: '#BDB9AF',
  hairline: '#ECEAE3',
  softFill: '#FAF9F6',
  positive: '#157F4F',
  negative: '#C0392B',
  pending: '#9A6B12',
} as const;

export function withAlpha(color: string, opacity: number): string {
  return alpha(color, opacity);
}
