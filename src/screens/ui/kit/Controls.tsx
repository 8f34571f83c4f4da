import type { ReactNode } from 'react';
import styles from './Controls.module.css';

const TONES = { ink: styles.toneInk, gold: styles.toneGold, deepGold: styles.toneDeepGold } as const;

/**
 * An on/off setting: the browser's own checkbox, announced as a switch and drawn as one. Its
 * name is required; a row that shows the same words gives them as `label`.
 */
export function Switch({
  label,
  checked,
  onChange,
  tone = 'ink',
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The colour of the track while on. */
  tone?: keyof typeof TONES;
  disabled?: boolean;
}) {
  return (
    <span className={`${styles.switch} ${TONES[tone]}`}>
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span aria-hidden className={styles.track} />
      <span aria-hidden className={styles.thumb} />
    </span>
  );
}

/**
 * A tick box for one of several picks, gold when ticked, in a 44 px target. Named by `label`;
 * a row that shows the words and holds the box in its label gives the same words and the `id`.
 */
export function Checkbox({
  id,
  label,
  checked,
  onChange,
}: {
  id?: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <span className={styles.tick}>
      <input
        type="checkbox"
        id={id}
        aria-label={label}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </span>
  );
}

/** A small button that fills in a value: a quick amount, a whitelisted address. */
export function Chip({
  children,
  onClick,
  label,
  tall = false,
}: {
  children: ReactNode;
  onClick: () => void;
  label?: string;
  /** 44 px to the eye as well as to the touch. */
  tall?: boolean;
}) {
  return (
    <button
      type="button"
      className={tall ? `${styles.chip} ${styles.tall}` : styles.chip}
      onClick={onClick}
      aria-label={label}
    >
      {children}
    </button>
  );
}

/**
 * Options of which exactly one is chosen, each a button that is pressed or not. Tapping the
 * chosen one again keeps it: a choice is always made.
 */
export function ToggleGroup<T extends string>({
  label,
  options,
  value,
  onChange,
  words = (option) => option,
}: {
  label: string;
  options: readonly T[];
  value: T;
  onChange: (next: T) => void;
  words?: (option: T) => string;
}) {
  return (
    <div role="group" aria-label={label} className={styles.toggles}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          aria-pressed={option === value}
          className={styles.toggle}
          onClick={() => option !== value && onChange(option)}
        >
          {words(option)}
        </button>
      ))}
    </div>
  );
}
