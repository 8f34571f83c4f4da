import { styled, type Theme } from '@mui/material/styles';
import { withAlpha } from './colors';

/**
 * The toolkit's button drawn as a plain button, styled once: its type, shape, padding and
 * disabled colours, for screens that draw many of them (a card per row). The toolkit's ripple
 * is left out; the app's focus ring applies as to any control.
 */
export const PlainButton = styled('button')(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 64,
  minHeight: 44,
  margin: 0,
  borderRadius: 14,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  textDecoration: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: theme.transitions.create(['background-color', 'border-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  '&:disabled': { cursor: 'default', pointerEvents: 'none', color: theme.palette.action.disabled },
}));

/** An outlined button's look in a colour of the palette (`main`), with its border colour. */
export function outlinedLook(theme: Theme, main: string, border: string) {
  return {
    padding: '5px 15px',
    color: main,
    backgroundColor: 'transparent',
    border: `1px solid ${border}`,
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: withAlpha(main, theme.palette.action.hoverOpacity) },
    },
    '&:disabled': { borderColor: theme.palette.action.disabledBackground },
  } as const;
}

/** A contained button's look in a colour of the palette: its fill, text and fill under the pointer. */
export function containedLook(theme: Theme, fill: string, text: string, hover: string) {
  return {
    padding: '6px 16px',
    border: 0,
    color: text,
    backgroundColor: fill,
    '@media (hover: hover)': { '&:hover': { backgroundColor: hover } },
    '&:disabled': { backgroundColor: theme.palette.action.disabledBackground },
  } as const;
}
