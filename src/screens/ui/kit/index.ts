/*
 * The view kit: the one door through which screens draw. Each part is a plain element with
 * static styles (a CSS Module beside it) over the colour roles, type scale and spacing of
 * tokens.css; sides are logical (start and end), so right to left needs no mirroring.
 *
 * - A button: `Button` — looks `ink` (default), `gold` (the screen's first action), `outlined`,
 *   `quiet`; sizes; `full` width; an icon-only form that requires its `label`.
 * - A surface tapped as a whole (a row, a card, a tile): `Tile` — a button with no look of its
 *   own; the screen's class draws it.
 * - Opening a page or an outside address: `Link` — `to` for a page, `href` for outside; drawn
 *   plain (a card gives the look), inline in running text, or as any button look.
 * - Words: `Text` — `kind` from the type scale (display, title, heading, body, small, note,
 *   label, tiny), `tone` from the colour roles, `whole` for what never breaks inside.
 *
 * - Surfaces and rows: `Card` (`pad` snug or roomy, `soft` fill), `Divider`, `KeyValue` (key at
 *   the start, value at the end, isolated), `SectionLabel`.
 * - Settings and choices: `Switch` (the native checkbox as a named switch), `Checkbox` (one of
 *   several picks, in a 44 px target), `Chip` (a 44 px
 *   target around a 36 px chip), `ToggleGroup` (one option pressed), `Slider` (a value on a
 *   rail, by finger or keys; what it reports while moving and where it was let go).
 * - Typing: `Field` (an outlined box with a caption, a suffix, the reason a text is refused and
 *   the count near its limit), held by the screen or in a `TypedText` (`useTypedHolder`,
 *   `useTypedText`) so that a keystroke redraws only what shows the text.
 * - `Select`: one choice among a few, its options opening as a list under a named combobox
 *   (arrows, Enter, Escape; a tap outside closes it).
 * - `Menu`: choices floating by the control that opened it (arrows, Enter, Escape).
 * - `Sheet`: a modal bottom sheet (the browser's dialog), closed by a tap outside, a drag down or
 *   Escape, in the document only while shown.
 * - Marks: `Avatar` (initials in the user's colour), `Pill` (a status or tag in its tone).
 * - `Hint`: a short label under a control, on hover, keyboard focus and a long press.
 * - `Notice`: the one notice, on ink or red for an error, with an optional action; in a place
 *   of its own or floating; only its action takes taps.
 * - The frame: `AppBar` (a screen's bar: its start, its title, its actions), `NavBar` (the
 *   destinations of the tab frame; a change draws again only the two that change), `PageShell`
 *   (a page over the frame: its bar, its scrolling body) with its `BackButton`.
 *
 * - Long lists: `./List` — `VirtualList` (records as list items, only those near the view
 *   drawn, each row kept with its record; fixed heights unless `measured`), and `useListRows`
 *   with `listBoxes` (the list's, the drawn rows' and a row's boxes) for a list that lays out
 *   parts of its own. Import them from there, so that the virtualiser stays
 *   with the pages that have long lists.
 * - Drawings: `./icons` (each a named icon; `size`, `alongLine` for one that points along the
 *   line). Import them from there by name, so that only those used are shipped.
 *
 * A screen lays its parts out with a CSS Module of its own, in the tokens' spacing
 * (`var(--talvion-space-N)`), and writes no font size, weight or colour itself.
 *
 * A new part goes in this folder with its CSS Module and its test, and is exported here.
 */
export { Button, buttonClasses, type ButtonLook, type ButtonProps, type ButtonSize } from './Button';
export { Link, type LinkProps } from './Link';
export { Tile, type TileProps } from './Tile';
export { Text, type TextKind, type TextProps, type TextTone, type TextWeight } from './Text';
export { Avatar, Pill, type PillTone } from './Badges';
export { Card, Divider, KeyValue, SectionLabel, type CardProps } from './Card';
export { Checkbox, Chip, Switch, ToggleGroup } from './Controls';
export { Slider, snapToStep } from './Slider';
export { Field, Suffix, TypedText, useTypedHolder, useTypedText, type FieldProps } from './Field';
export { Select } from './Select';
export { Sheet } from './Sheet';
export { Menu, type MenuChoice } from './Menu';
export { Hint } from './Hint';
export { Notice, type NoticeProps } from './Notice';
export { AppBar, AppBarTitle } from './AppBar';
export { NavBar, type NavChoice } from './NavBar';
export { BackButton, PageShell } from './PageShell';
