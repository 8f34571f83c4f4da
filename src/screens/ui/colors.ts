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
const moreContrast = {
  muted: '#5E5A51',
  faint: '#6A665D',
  deepGold: '#765815',
  positive: '#0F6B41',
  pending: '#7A5510',
};

type ContrastRole = keyof typeof moreContrast;
const contrastRoles = Object.keys(moreContrast) as ContrastRole[];

const variable = (role: string) =>
  `--talvion-${role.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}`;

/**
 * The colour roles. Those that follow the system's contrast setting are custom properties, set
 * by `contrastStyles`, so that a change of the setting while the app is open recolours every
 * screen at once, with nothing drawn again.
 */
export const C: Readonly<typeof standard> = {
  ...standard,
  ...Object.fromEntries(contrastRoles.map((role) => [role, `var(${variable(role)})`])),
};

/** The plain values of the roles, in the default look, for what cannot take a custom property. */
export const standardColors: Readonly<typeof standard> = standard;

/** How much of a user's own colour stays in their initials and name: all, or 60 % over black. */
const USER_TONE = variable('userTone');

/** The style sheet rules that give the contrast roles their values, in each look. */
export const contrastStyles = {
  ':root': {
    ...Object.fromEntries(contrastRoles.map((role) => [variable(role), standard[role]])),
    [USER_TONE]: '100%',
  },
  '@media (prefers-contrast: more)': {
    ':root': {
      ...Object.fromEntries(contrastRoles.map((role) => [variable(role), moreContrast[role]])),
      [USER_TONE]: '60%',
    },
  },
};

/**
 * A user's colour as text (initials, a sender's name), darkened when the system asks for
 * more contrast: the lightest user colour then reaches 6:1 on its own tint.
 */
export function userInk(userColor: string): string {
  return `color-mix(in srgb, ${userColor} var(${USER_TONE}), #000000)`;
}
