import { memo } from 'react';
import type { Icon } from './frameIcons';
import styles from './NavBar.module.css';

export interface NavChoice {
  readonly key: string;
  readonly label: string;
  /** The drawing while chosen, and the outlined one while not. */
  readonly icon: Icon;
  readonly outlined: Icon;
}

/** One destination; drawn again only when it is chosen or left, or its label changes. */
const NavItem = memo(function NavItem({
  index,
  label,
  icon: Drawing,
  chosen,
  onChoose,
}: {
  index: number;
  label: string;
  icon: Icon;
  chosen: boolean;
  onChoose: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={chosen ? 'page' : undefined}
      onClick={() => onChoose(index)}
    >
      <span className={styles.pill}>
        <Drawing size={24} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
});

/**
 * The frame's navigation bar: a named list of destinations, the chosen one marked as the page
 * in view. A change of destination draws again only the one left and the one chosen; a tap
 * shows no ripple. `onChoose` is given the destination's place.
 */
export function NavBar({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: readonly NavChoice[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <nav aria-label={label} className={styles.bar}>
      {choices.map((choice, index) => (
        <NavItem
          key={choice.key}
          index={index}
          label={choice.label}
          icon={index === chosen ? choice.icon : choice.outlined}
          chosen={index === chosen}
          onChoose={onChoose}
        />
      ))}
    </nav>
  );
}
