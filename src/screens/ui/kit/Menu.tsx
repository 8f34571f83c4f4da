import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { onLightDismiss, POPOVER, useFloating } from './floating';
import styles from './Menu.module.css';

export interface MenuChoice {
  readonly key: string;
  /** What the choice shows; its words name it. */
  readonly content: ReactNode;
  /** The choice in force: drawn as chosen (its content says so in words or a named tick). */
  readonly chosen?: boolean;
  readonly onChoose: () => void;
}

/**
 * A menu of choices floating by the control that opened it (under it, or above it for a
 * control at the bottom; its start edge at the control's, or its end edge when `end`, for a
 * control at the end of a bar). `focusChosen` gives the focus to the chosen choice as it opens. Arrows move between the choices, Enter or a tap takes one and closes
 * the menu, Escape or a tap outside closes it; the control takes the focus back.
 */
export function Menu({
  label,
  open,
  control,
  choices,
  onClose,
  above = false,
  end = false,
  focusChosen = false,
}: {
  label: string;
  open: boolean;
  control: RefObject<HTMLElement | null>;
  choices: readonly MenuChoice[];
  onClose: () => void;
  above?: boolean;
  end?: boolean;
  focusChosen?: boolean;
}) {
  const menu = useRef<HTMLDivElement>(null);
  const close = () => {
    onClose();
    control.current?.focus();
  };
  useFloating(open, control, menu, onClose, { above, end });
  useLayoutEffect(() => {
    if (open && focusChosen) menu.current?.querySelector<HTMLElement>(`.${styles.chosen}`)?.focus();
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening
  if (!open) return null;

  const items = () => [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const onKey = (event: KeyboardEvent) => {
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const to: Record<string, number> = {
      ArrowDown: Math.min(all.length - 1, at + 1),
      ArrowUp: Math.max(0, at - 1),
      Home: 0,
      End: all.length - 1,
    };
    if (event.key in to) {
      event.preventDefault();
      all[to[event.key]!]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      close();
    }
  };

  return (
    <div
      ref={menu}
      role="menu"
      aria-label={label}
      tabIndex={-1}
      popover={POPOVER ? 'auto' : undefined}
      className={styles.menu}
      onKeyDown={onKey}
      onToggle={onLightDismiss(onClose)}
    >
      {choices.map((choice) => (
        <button
          key={choice.key}
          type="button"
          role="menuitem"
          className={choice.chosen ? `${styles.item} ${styles.chosen}` : styles.item}
          onClick={() => {
            close();
            choice.onChoose();
          }}
        >
          {choice.content}
        </button>
      ))}
    </div>
  );
}
