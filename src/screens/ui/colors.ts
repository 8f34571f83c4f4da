import { alpha } from '@mui/material/styles';

/** The app's colour roles. */
const standard = {
  ink: '#17150F',
  /** The fill of pages, cards and bars. */
  surface: '#FFFFFF',
  /** Text and icons on an ink or red fill. */
  onInk: '#FFFFFF',
  /** An ink button under the pointer. */
  inkHover: '#2A271E',
  /** Text on a gold fill. */
  onGold: '#231B06',
  /** A gold button under the pointer. */
  goldHover: '#B8963F',
  /** A contained button that cannot be pressed. */
  disabledFill: '#EDEBE6',
  /** Where an action would stand while it is not offered: the closed session, the silent bell. */
  quietFill: '#F2F0EB',
  /** The pale gold at the far side of a slip's seal and of its gold rule. */
  goldPale: '#FBF6E9',
  goldRule: '#EFE6C9',
  /** The ringing bell: its rim and the two ends of its glow. */
  bellRim: '#D9C68A',
  bellLight: '#FBF3DE',
  bellShade: '#EAD79F',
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
