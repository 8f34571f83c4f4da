import type { HTMLAttributes, ReactNode } from 'react';
import styles from './Text.module.css';

/** The type scale, by role. */
export type TextKind = 'display' | 'title' | 'heading' | 'body' | 'small' | 'note' | 'label' | 'tiny';
export type TextTone =
  'ink' | 'muted' | 'faint' | 'deepGold' | 'positive' | 'negative' | 'pending' | 'inherit';
export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';

type Element = 'p' | 'span' | 'div' | 'h1' | 'h2' | 'h3' | 'bdi';

export interface TextProps extends Omit<HTMLAttributes<HTMLElement>, 'className' | 'style'> {
  readonly kind?: TextKind;
  readonly tone?: TextTone;
  /** The kind's own weight unless given. */
  readonly weight?: TextWeight;
  readonly as?: Element;
  /** Its lines take their direction from their own letters (typed text, fixed English lines). */
  readonly own?: boolean;
  /** One line, cut at its own end with an ellipsis. */
  readonly oneLine?: boolean;
  /** Never broken across lines: a date, an amount with its unit, a count with its noun. */
  readonly whole?: boolean;
  /** Digits of one width, so that figures stand in columns and do not jump as they change. */
  readonly figures?: boolean;
  readonly children: ReactNode;
}

/** Words on a screen, in a size and weight of the type scale and a colour role. */
export function Text({
  kind = 'body',
  tone = 'ink',
  weight,
  as: Tag = 'p',
  own = false,
  oneLine = false,
  whole = false,
  figures = false,
  children,
  ...native
}: TextProps) {
  const classes = [
    styles.text,
    styles[kind],
    styles[tone],
    weight && styles[weight],
    own && styles.own,
    oneLine && styles.oneLine,
    whole && styles.whole,
    figures && styles.figures,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <Tag {...native} className={classes}>
      {children}
    </Tag>
  );
}
