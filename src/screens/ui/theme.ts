// Right to left: styles name physical sides (left, right, marginLeft, transformOrigin 'left'), and the style plugin of the right-to-left cache mirrors them; no style chooses by the direction.
import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import type { LangCode } from '../../core/i18n';
import { C, contrastStyles, standardColors, withAlpha } from './colors';
import { toolkitLocale } from './toolkitLocale';

export const FONT_STACK =
  '"Noto Sans", "Noto Sans Arabic", "Noto Sans SC", "Noto Sans Devanagari", sans-serif';

const UNTRACKED_LANGS = 'html:lang(ar) body *, html:lang(hi) body *';

/**
 * The screen's edges that the system draws over (a notch, rounded corners, the home
 * indicator), as the page's viewport, which covers the whole screen, reports them. The bars
 * hold their contents inside them and let their fills reach the edges.
 */
export const safeArea = {
  top: 'env(safe-area-inset-top, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
} as const;

/** The ink fill with its hover and disabled fills: contained buttons, the floating button, the send button. */
export const inkLook = {
  backgroundColor: C.ink,
  color: C.onInk,
  '&:hover': { backgroundColor: C.inkHover },
  '&.Mui-disabled': { backgroundColor: C.disabledFill, color: C.faint },
} as const;

/** The gold fill for the app's first action, with its hover and disabled fills. */
const goldLook = {
  backgroundColor: C.gold,
  color: C.onGold,
  '&:hover': { backgroundColor: C.goldHover },
  '&.Mui-disabled': { backgroundColor: C.disabledFill, color: C.faint },
} as const;

/** The app's one light theme, in the given language's direction and toolkit texts. */
export function buildTheme(lang: LangCode, rtl: boolean): Theme {
  return createTheme(
    {
      direction: rtl ? 'rtl' : 'ltr',
      palette: {
        mode: 'light',
        primary: { main: C.ink, contrastText: C.onInk },
        secondary: { main: C.gold, contrastText: C.ink },
        // The toolkit derives shades from these, which a custom property cannot give.
        success: { main: standardColors.positive },
        error: { main: C.negative },
        warning: { main: standardColors.pending },
        text: { primary: C.ink, secondary: C.muted, disabled: C.faint },
        divider: C.hairline,
        background: { default: C.surface, paper: C.surface },
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: FONT_STACK,
        button: { textTransform: 'none', fontWeight: 600 },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            ...contrastStyles,
            'input, textarea': { caretColor: C.deepGold },
            // Letter spacing pulls apart Arabic's joined letters and breaks Devanagari's conjuncts
            // and headline bar, so small spaced-out labels are set solid in those languages. The
            // selector outweighs a component's single class.
            [UNTRACKED_LANGS]: { letterSpacing: 'normal' },
            // One ring for whatever the keyboard reaches, drawn inside the control so that no
            // scrolling parent cuts it. The toolkit marks a keyboard-focused control whose own
            // input is hidden (a switch, a tick box) as focus-visible; outlined fields show
            // focus by their gold border, and containers focused by script get no ring.
            'html :focus-visible:not([tabindex="-1"]), html .Mui-focusVisible': {
              outline: `2px solid ${C.deepGold}`,
              outlineOffset: -2,
            },
            'html .MuiOutlinedInput-input:focus-visible': { outline: 'none' },
            '@media (prefers-reduced-motion: reduce)': {
              '*, *::before, *::after': {
                animationDuration: '0s !important',
                animationIterationCount: '1 !important',
                transitionDuration: '0s !important',
                transitionDelay: '0s !important',
                scrollBehavior: 'auto !important',
              },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: C.surface,
              color: C.ink,
              boxShadow: 'none',
              backgroundImage: 'none',
              paddingTop: safeArea.top,
              paddingLeft: safeArea.left,
              paddingRight: safeArea.right,
            },
          },
        },
        MuiToolbar: {
          styleOverrides: { root: { '& h1': { fontWeight: 700, fontSize: 20 } } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              borderRadius: 14,
              minHeight: 44,
              // The app's button looks: ink (the default) and gold contained, and gold outlined.
              variants: [
                { props: { variant: 'contained', color: 'primary' }, style: inkLook },
                { props: { variant: 'contained', color: 'secondary' }, style: goldLook },
                {
                  props: { variant: 'outlined', color: 'secondary' },
                  style: { color: C.deepGold, borderColor: withAlpha(C.deepGold, 0.5) },
                },
              ],
            },
          },
        },
        MuiFab: { styleOverrides: { root: inkLook } },
        MuiTextField: { defaultProps: { fullWidth: true } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: 14,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: C.hairline },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: C.deepGold },
            },
          },
        },
        MuiInputLabel: { styleOverrides: { root: { '&.Mui-focused': { color: C.deepGold } } } },
        MuiChip: { styleOverrides: { root: { borderRadius: 10, fontWeight: 500 } } },
        MuiSwitch: {
          styleOverrides: {
            // The toolkit's switch is 38 high; it is drawn the same within a 44 px box, so that
            // it is as easy to tap as every other control.
            root: { height: 44, paddingTop: 15, paddingBottom: 15 },
            switchBase: { paddingTop: 12, paddingBottom: 12, '&.Mui-checked': { color: C.onInk } },
            track: { '.Mui-checked.Mui-checked + &': { backgroundColor: C.ink, opacity: 1 } },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { borderRadius: 12 } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: C.faint,
              minWidth: 0,
              paddingTop: 10,
              '&.Mui-selected': { color: C.ink },
            },
            label: {
              fontSize: 12,
              marginTop: 4,
              '&.Mui-selected': { fontSize: 12, fontWeight: 600 },
            },
          },
        },
        MuiTooltip: { defaultProps: { enterTouchDelay: 400 } },
      },
    },
    // The toolkit's own texts in the language, once its locale has loaded.
    toolkitLocale(lang) ?? {},
  );
}

export const navIndicator = withAlpha(C.gold, 0.16);

let ltrCache: EmotionCache | undefined;
let rtlCache: EmotionCache | undefined;

export const rightToLeftStylesIn = () => rtlCache !== undefined;

/** Loads the right-to-left style cache; resolves once `emotionCache(true)` has it. */
export async function loadRightToLeftStyles(): Promise<void> {
  rtlCache ??= (await import('./rightToLeft')).rightToLeftCache;
}

/** The attribute of the page's style element that holds the rules written at build time, naming them. */
export const DRAWN_RULES = 'data-drawn-rules';

/**
 * The rules the page already holds count as written, so the cache writes none of them again;
 * their element stays where it is (taking it over as the style library does would move it,
 * and the browser would take all its rules in again).
 */
function takeOverDrawnRules(cache: EmotionCache): EmotionCache {
  const names = globalThis.document?.querySelector(`style[${DRAWN_RULES}]`)?.getAttribute(DRAWN_RULES);
  for (const name of names?.split(' ') ?? []) if (name) cache.inserted[name] = true;
  return cache;
}

/**
 * The style cache of a direction: the right-to-left one mirrors every side the styles name; it
 * is there once `loadRightToLeftStyles` has resolved, which a switch to such a language waits for.
 */
export function emotionCache(rtl: boolean): EmotionCache {
  if (rtl) {
    if (!rtlCache) throw new Error('The right-to-left styles are drawn before they are loaded');
    return rtlCache;
  }
  return (ltrCache ??= takeOverDrawnRules(createCache({ key: 'mui' })));
}
