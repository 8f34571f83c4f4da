/** The app's colour roles. */
const standard = {
  ink: '#17150F',
  /** The fill of pages, cards and bars. */
  surface: '#FFFFFF',
  /** The fill of what floats over the page: menus, lists of options, sheets. */
  raised: '#FFFFFF',
  /** The fill of an ink button, one's own message, a notice, a chosen option. */
  inkFill: '#17150F',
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
  /** A green or red fill under on-ink text: the approve button, the count of what waits, an error notice. */
  positiveFill: '#157F4F',
  negativeFill: '#C0392B',
  /** The colour of shadows and of the veil behind a sheet. */
  shadow: '#17150F',
  /** What a user's colour is mixed towards to draw it as text. */
  userMix: '#000000',
  /** A switch's thumb, off and on: light over a grey track, and in dark, dark over a light one when on. */
  thumb: '#FFFFFF',
  thumbOn: '#FFFFFF',
};

type Role = keyof typeof standard;

/**
 * Muted, faint and deep gold sit below 4.5:1 on white. When the system asks for more
 * contrast they are darkened to pass AA on white and on the soft fills, and so are positive
 * and pending, which sit just below it on their own tinted badges.
 */
const moreContrast: Partial<Record<Role, string>> = {
  muted: '#5E5A51',
  faint: '#6A665D',
  deepGold: '#765815',
  positive: '#0F6B41',
  pending: '#7A5510',
  positiveFill: '#0F6B41',
};

/**
 * The dark look, when the system is dark: near-black surfaces that lighten as they rise (page,
 * soft fill, raised, quiet fill, ink fill), the brand's own gold, and every text at 4.5:1 or
 * more on each fill it sits on. Red and green are lightened to read as text; their fills stay
 * deep enough for on-ink text.
 */
const dark: Record<Role, string> = {
  ink: '#EEEBE3',
  surface: '#121110',
  raised: '#1F1E1B',
  inkFill: '#36332D',
  onInk: '#F6F3EC',
  inkHover: '#423E37',
  onGold: '#231B06',
  goldHover: '#CFB064',
  disabledFill: '#2B2925',
  quietFill: '#262420',
  goldPale: '#2A2415',
  goldRule: '#4D4125',
  bellRim: '#8A7538',
  bellLight: '#2E2818',
  bellShade: '#5A4B25',
  gold: '#C2A14E',
  deepGold: '#D6B765',
  muted: '#AAA598',
  faint: '#9B968A',
  hairline: '#2F2D29',
  softFill: '#1B1A17',
  positive: '#4CC38A',
  negative: '#FF8477',
  pending: '#E2AB4C',
  positiveFill: '#1D7A4E',
  negativeFill: '#B3362A',
  shadow: '#000000',
  userMix: '#FFFFFF',
  thumb: '#C9C5BB',
  thumbOn: '#121110',
};

/** Dark with more contrast: the softer texts lifted towards the ink, and firmer hairlines. */
const darkMoreContrast: Partial<Record<Role, string>> = {
  muted: '#C9C4B8',
  faint: '#BDB8AC',
  deepGold: '#E8CD88',
  positive: '#74DCAA',
  negative: '#FFA49A',
  pending: '#F2C675',
  hairline: '#48453E',
};

/**
 * How much of a user's own colour stays in their initials and name, mixed towards `userMix`:
 * all of it in the default look, 60 % over black with more contrast, about half over white
 * when dark (the darkest user colour then reaches AA on the dark fills), 40 % with both.
 */
const userTone = { standard: '100%', moreContrast: '60%', dark: '55%', darkMoreContrast: '40%' };

const variable = (role: string) =>
  `--talvion-${role.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}`;

/**
 * The colour roles as custom properties, whose values the style sheet sets for each look (light
 * or dark, with or without more contrast), so that a change of the system's setting while the
 * app is open recolours every screen at once, what script draws included, with nothing drawn
 * again.
 */
export const C: Readonly<Record<Role, string>> = Object.fromEntries(
  (Object.keys(standard) as Role[]).map((role) => [role, `var(${variable(role)})`]),
) as Record<Role, string>;

/** The plain values of the roles in each look, as the style sheet sets them. */
export const colorSets = { standard, moreContrast, dark, darkMoreContrast } as const;

/** The style sheet's custom properties of one look: each role's, and the users' tone. */
export function lookProperties(look: keyof typeof colorSets): Record<string, string> {
  return {
    ...Object.fromEntries(Object.entries(colorSets[look]).map(([role, value]) => [variable(role), value])),
    [variable('userTone')]: userTone[look],
  };
}

/**
 * A user's colour as text (initials, a sender's name): darkened when the system asks for more
 * contrast, and lightened when it is dark, so that it reads on its own tint and on the fills.
 */
export function userInk(userColor: string): string {
  return `color-mix(in srgb, ${userColor} var(${variable('userTone')}), var(${variable('userMix')}))`;
}
