/*
 * The view kit: the one door through which screens draw. Each part is a plain element with
 * static styles (a CSS Module beside it) over the colour roles, type scale and spacing of
 * tokens.css; sides are logical (start and end), so right to left needs no mirroring.
 *
 * - A button: `Button` — looks `ink` (default), `gold` (the screen's first action), `outlined`,
 *   `quiet`; sizes; `full` width; an icon-only form that requires its `label`.
 * - Opening a page or an outside address: `Link` — `to` for a page, `href` for outside; drawn
 *   plain (a card gives the look), inline in running text, or as any button look.
 * - Words: `Text` — `kind` from the type scale (display, title, heading, body, small, note,
 *   label, tiny), `tone` from the colour roles, `whole` for what never breaks inside.
 *
 * A new part goes in this folder with its CSS Module and its test, and is exported here.
 */
export { Button, buttonClasses, type ButtonLook, type ButtonProps, type ButtonSize } from './Button';
export { Link, type LinkProps } from './Link';
export { Text, type TextKind, type TextProps, type TextTone, type TextWeight } from './Text';
