import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import styles from './Tile.module.css';

export interface TileProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> {
  /** The screen's own look of the surface: its layout, padding, border and pressed fill. */
  readonly className?: string;
  readonly ref?: Ref<HTMLButtonElement>;
  readonly children: ReactNode;
}

/**
 * A surface that is tapped as a whole — a row, a card, a tile — named by what it holds. It has
 * no look of its own beyond being pressable (the pointer, the pressed tint, the focus ring):
 * the screen's class draws it, and wins over every rule here.
 */
export function Tile({ className, type = 'button', children, ...native }: TileProps) {
  return (
    <button {...native} type={type} className={className ? `${styles.tile} ${className}` : styles.tile}>
      {children}
    </button>
  );
}
