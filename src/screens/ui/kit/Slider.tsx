import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import styles from './Slider.module.css';

/** The value `step` apart from `min` nearest to `raw`, inside the range, without float dust. */
export function snapToStep(raw: number, min: number, max: number, step: number | undefined): number {
  const inside = Math.min(Math.max(raw, min), max);
  if (!step || step <= 0) return inside;
  const decimals = (String(step).split('.')[1] ?? '').length;
  const snapped = Math.round((inside - min) / step) * step + min;
  return Math.min(Math.max(Number(snapped.toFixed(decimals)), min), max);
}

/**
 * A value on a rail, moved by dragging its thumb or tapping along the rail, and by the arrow
 * keys. The named element is the browser's own range input, hidden inside the thumb, so that a
 * screen reader and the keyboard work it as any slider; the whole 44 px band of the rail takes
 * the finger. `onChange` follows every movement; `onChangeEnd` reports where a drag was let go
 * (and every keyboard step, which has no letting go).
 */
export function Slider({
  label,
  value,
  min = 0,
  max,
  step,
  valueText,
  onChange,
  onChangeEnd,
}: {
  label: string;
  value: number;
  min?: number;
  max: number;
  step?: number;
  /** What a screen reader says for a value, e.g. "$50.00". */
  valueText?: (value: number) => string;
  onChange: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const span = max - min;
  const at = span > 0 ? (Math.min(Math.max(value, min), max) - min) / span : 0;

  const startDrag = (event: ReactPointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0) return;
    // No text selection and no focus moving to the band; the thumb's input takes the focus.
    event.preventDefault();
    input.current?.focus();
    const band = event.currentTarget;
    const rect = band.getBoundingClientRect();
    const rtl = getComputedStyle(band).direction === 'rtl';
    const valueAt = (clientX: number) => {
      const along = rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
      return snapToStep(min + (rtl ? 1 - along : along) * span, min, max, step);
    };
    let last = value;
    const move = (x: number) => {
      const next = valueAt(x);
      if (next === last) return;
      last = next;
      onChange(next);
    };
    const onMove = (moved: PointerEvent) => {
      if (moved.pointerId === event.pointerId) move(moved.clientX);
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId !== event.pointerId) return;
      move(up.clientX);
      stop();
      onChangeEnd?.(last);
    };
    const stop = () => {
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', stop);
    };
    document.addEventListener('pointermove', onMove);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', stop);
    move(event.clientX);
  };

  return (
    <span className={styles.slider} style={{ '--at': at } as CSSProperties} onPointerDown={startDrag}>
      <span aria-hidden className={styles.rail} />
      <span aria-hidden className={styles.track} />
      <span className={styles.thumb}>
        <input
          ref={input}
          type="range"
          className={styles.input}
          aria-label={label}
          aria-valuetext={valueText?.(value)}
          min={min}
          max={max}
          step={step ?? 'any'}
          value={value}
          onChange={(event) => {
            const next = snapToStep(Number(event.target.value), min, max, step);
            onChange(next);
            onChangeEnd?.(next);
          }}
        />
      </span>
    </span>
  );
}
