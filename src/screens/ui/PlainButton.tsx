import { forwardRef, type ButtonHTMLAttributes } from 'react';
import styles from './PlainButton.module.css';

/**
 * A plain button in the toolkit's button type, shape, padding and disabled colours, for
 * screens that draw many of them (a card per row): no ripple; the app's focus ring applies as
 * to any control. Its look (`outlinedLook`, `containedLook` or the screen's own) comes by class.
 */
export const PlainButton = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(
  function PlainButton({ className, type = 'button', ...rest }, ref) {
    return (
      <button
        {...rest}
        ref={ref}
        type={type}
        className={className ? `${styles.button} ${className}` : styles.button}
      />
    );
  },
);

/** What the looks read of a theme: how strongly a hovered control is tinted, the disabled fill. */
interface LookTheme {
  readonly palette: {
    readonly action: { readonly hoverOpacity: number; readonly disabledBackground: string };
  };
}

function tint(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}

/** An outlined button's look in a colour (`main`), with its border colour. */
export function outlinedLook(theme: LookTheme, main: string, border: string) {
  return {
    padding: '5px 15px',
    color: main,
    backgroundColor: 'transparent',
    border: `1px solid ${border}`,
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: tint(main, theme.palette.action.hoverOpacity) },
    },
    '&:disabled': { borderColor: theme.palette.action.disabledBackground },
  } as const;
}

/** A contained button's look in a colour: its fill, text and fill under the pointer. */
export function containedLook(theme: LookTheme, fill: string, text: string, hover: string) {
  return {
    padding: '6px 16px',
    border: 0,
    color: text,
    backgroundColor: fill,
    '@media (hover: hover)': { '&:hover': { backgroundColor: hover } },
    '&:disabled': { backgroundColor: theme.palette.action.disabledBackground },
  } as const;
}
