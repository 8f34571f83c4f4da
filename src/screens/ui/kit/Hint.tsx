import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './Hint.module.css';

/** A pointer resting on the control shows the hint after this long, … */
const HOVER_MS = 100;
/** … a finger held on it after this long, … */
const LONG_PRESS_MS = 400;
/** … and the hint stays this long after the finger is lifted. */
const AFTER_TOUCH_MS = 1_500;

/**
 * A short hint over the control it holds (a button whose name it repeats): shown while a
 * pointer rests on it, while the keyboard's focus is on it, and on a long press, under the
 * control and centred on it. It is for the eye alone; the control's own name says the same.
 */
export function Hint({ text, children }: { text: string; children: ReactNode }) {
  const [shown, setShown] = useState<false | 'pointer' | 'touch'>(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const later = (task: () => void, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(task, ms);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(false);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <span
      className={styles.holder}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') later(() => setShown('pointer'), HOVER_MS);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') hide();
      }}
      onPointerDown={(event) => {
        if (event.pointerType !== 'mouse') later(() => setShown('touch'), LONG_PRESS_MS);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') return;
        if (shown === 'touch') later(() => setShown(false), AFTER_TOUCH_MS);
        else hide();
      }}
      onPointerCancel={hide}
      onFocus={(event) => {
        if (event.target.matches(':focus-visible')) setShown('pointer');
      }}
      onBlur={hide}
      // A long press ends in a tap too: the hint it showed stays its time.
      onClick={() => shown !== 'touch' && hide()}
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      {children}
      {shown && (
        <span aria-hidden className={shown === 'touch' ? `${styles.hint} ${styles.touch}` : styles.hint}>
          {text}
        </span>
      )}
    </span>
  );
}
