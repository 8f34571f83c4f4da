import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { onLightDismiss, POPOVER, useFloating } from './floating';
import { ExpandMore } from './icons';
import styles from './Select.module.css';

/**
 * A choice of one among a few: a named control showing the chosen option, whose options open
 * as a list under it. Arrows move through the options, Enter or Space takes one, Escape and a
 * tap outside close the list; the control takes the focus back when it closes.
 */
export function Select<T extends string>({
  label,
  options,
  value,
  onChange,
  drawing,
}: {
  label: string;
  options: readonly T[];
  value: T;
  onChange: (next: T) => void;
  /** What an option shows: in the list and, for the chosen one, on the control. */
  drawing: (option: T) => ReactNode;
}) {
  const id = useId();
  const control = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);

  const openList = () => {
    setActive(Math.max(0, options.indexOf(value)));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    control.current?.focus();
  };
  const take = (option: T) => {
    close();
    if (option !== value) onChange(option);
  };

  useFloating(open, control, list, () => setOpen(false), { matchWidth: true });

  const onControlKey = (event: KeyboardEvent) => {
    if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
      event.preventDefault();
      openList();
    }
  };
  const onListKey = (event: KeyboardEvent) => {
    const last = options.length - 1;
    const moves: Record<string, () => void> = {
      ArrowDown: () => setActive((at) => Math.min(last, at + 1)),
      ArrowUp: () => setActive((at) => Math.max(0, at - 1)),
      Home: () => setActive(0),
      End: () => setActive(last),
      Enter: () => take(options[active]!),
      ' ': () => take(options[active]!),
      Escape: close,
      Tab: close,
    };
    const move = moves[event.key];
    if (!move) return;
    if (event.key !== 'Tab') event.preventDefault();
    move();
  };

  return (
    <>
      <button
        ref={control}
        type="button"
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        className={styles.select}
        onClick={() => (open ? close() : openList())}
        onKeyDown={onControlKey}
      >
        <span className={styles.chosen}>{drawing(value)}</span>
        <ExpandMore className={styles.expand} />
      </button>
      {open && (
        <div
          ref={list}
          id={`${id}-list`}
          role="listbox"
          aria-label={label}
          tabIndex={-1}
          popover={POPOVER ? 'auto' : undefined}
          className={styles.list}
          aria-activedescendant={`${id}-${active}`}
          onKeyDown={onListKey}
          onToggle={onLightDismiss(() => setOpen(false))}
        >
          {options.map((option, at) => (
            <div
              key={option}
              id={`${id}-${at}`}
              role="option"
              aria-selected={option === value}
              className={at === active ? `${styles.option} ${styles.active}` : styles.option}
              onPointerEnter={() => setActive(at)}
              onClick={() => take(option)}
            >
              {drawing(option)}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
