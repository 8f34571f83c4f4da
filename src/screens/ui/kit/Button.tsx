import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './Button.module.css';

export type ButtonLook = 'ink' | 'gold' | 'outlined' | 'quiet' | 'negative' | 'positive' | 'neutral';
export type ButtonSize = 'small' | 'medium' | 'large';

type Native = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'className' | 'style' | 'children' | 'aria-label'
>;

/** A button with words on it: the words are its name, unless `label` names it otherwise. */
interface WordedButton extends Native {
  readonly children: ReactNode;
  readonly look?: ButtonLook;
  readonly size?: ButtonSize;
  /** Spans the width of its parent. */
  readonly full?: boolean;
  /** A drawing before the words. */
  readonly icon?: ReactNode;
  readonly label?: string;
}

/** A button that is only a drawing: its name is required, since nothing else would name it. */
interface IconOnlyButton extends Native {
  readonly icon: ReactNode;
  readonly label: string;
  readonly children?: never;
  readonly look?: never;
  readonly size?: never;
  readonly full?: never;
}

export type ButtonProps = WordedButton | IconOnlyButton;

/** The class names of a button's look, for a link drawn as a button. */
export function buttonClasses({
  look = 'ink',
  size = 'medium',
  full = false,
  iconOnly = false,
}: {
  look?: ButtonLook;
  size?: ButtonSize;
  full?: boolean;
  iconOnly?: boolean;
}): string {
  if (iconOnly) return `${styles.button} ${styles.icon}`;
  const sized = size === 'medium' ? '' : ` ${styles[size]}`;
  return `${styles.button} ${styles[look]}${sized}${full ? ` ${styles.full}` : ''}`;
}

/**
 * The app's one button. Looks: `ink` (the default), `gold` (the screen's first action),
 * `outlined` (gold outlined), `quiet` (no fill), `negative` (outlined in red, for an action that
 * ends something or turns a request down), `positive` (filled in green, for one that grants it) and
 * `neutral` (a hairline outline in ink, for a lesser action beside the content); without words it
 * is a round icon button.
 * Every button is at least 44 px high, shows the focus ring, and darkens while pressed.
 */
export function Button(props: ButtonProps) {
  const { children, look, size, full, icon, label, type = 'button', ...native } = props;
  const iconOnly = children === undefined;
  return (
    <button
      {...native}
      type={type}
      aria-label={label}
      className={buttonClasses({ look, size, full, iconOnly })}
    >
      {icon}
      {children}
    </button>
  );
}
