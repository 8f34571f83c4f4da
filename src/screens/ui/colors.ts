import { alpha } from '@mui/material/styles';

/** The app's colour roles. */
const standard = {
  ink: '#17150F',
  /** The fill of pages, cards and bars. */
  surface: '#FFFFFF',
  gold: '#C2A14E',
  deepGold: '#A07C2C',
  muted: '#8C887E',
  faint: '#BDB9AF',
  hairline: '#ECEAE3',
  softFill: '#FAF9F6',
  positive: '#157F4F',
  negative: '#C0392B',
  pending: '#9A6B12',
};

/**
 * Muted, faint and deep gold sit below 4.5:1 on white. When the system asks for more
 * contrast they are darkened to pass AA on white and on the soft fills, and so are positive
 * and pending, which sit just below it on their own tinted badges.
 */
const moreContrast: Partial<typeof standard> = {
  muted: '#5E5A51',
  faint: '#6A665D',
  deepGold: '#765815',
  positive: '#0F6B41',
  pending: '#7A5510',
};

function wantsMoreContrast(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches;
}

export const C: Readonly<typeof standard> = { ...standard, ...(wantsMoreContrast() ? moreContrast : {}) };

export function withAlpha(color: string, opacity: number): string {
  return alpha(color, opacity);
}
