import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type InputHTMLAttributes,
  type ReactNode,
  type TextareaHTMLAttributes,
} from 'react';
import { Observable } from '../../../core/observable';
import styles from './Field.module.css';

/**
 * Typed text held apart from the screen that shows the field: a keystroke redraws only the
 * field and the parts that listen to the text (`useTypedText`), not the whole screen.
 */
export class TypedText extends Observable {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  set(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notify();
  }
}

/** A holder of typed text that lives as long as the screen that made it. */
export function useTypedHolder(initial = ''): TypedText {
  return useState(() => new TypedText(initial))[0];
}

/** The text now typed, redrawing the caller on every keystroke. */
export function useTypedText(typed: TypedText): string {
  const subscribe = useCallback((onChange: () => void) => typed.subscribe(onChange), [typed]);
  return useSyncExternalStore(subscribe, () => typed.text);
}

/**
 * What `fact` makes of the text now typed (a flag, a number, a text), redrawing the caller
 * only when that answer changes, not on every keystroke.
 */
export function useTypedFact<T extends boolean | number | string>(
  typed: TypedText,
  fact: (text: string) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => typed.subscribe(onChange), [typed]);
  return useSyncExternalStore(subscribe, () => fact(typed.text));
}

/**
 * The element of a held field: the browser keeps the text the person types, and the holder
 * hears it from the element's input, so a keystroke draws nothing through React here. Text
 * set on the holder from elsewhere (a MAX button, a sent message) is written to the element.
 */
function useHeldElement<E extends HTMLInputElement | HTMLTextAreaElement>(typed: TypedText) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current!;
    const show = () => {
      if (element.value !== typed.text) element.value = typed.text;
    };
    show();
    return typed.subscribe(show);
  }, [typed]);
  return {
    ref,
    defaultValue: typed.text,
    onChange: (event: { currentTarget: E }) => typed.set(event.currentTarget.value),
  };
}

type Held<A> = Omit<A, 'value' | 'defaultValue' | 'onChange'> & { readonly typed: TypedText };

/** A bare text input held in a `TypedText`, for a field drawn in a look of its own. */
export function TypedInput({ typed, ...native }: Held<InputHTMLAttributes<HTMLInputElement>>) {
  return <input type="text" {...native} {...useHeldElement<HTMLInputElement>(typed)} />;
}

/** A bare multi-line field held in a `TypedText`, for a field drawn in a look of its own. */
export function TypedArea({ typed, ...native }: Held<TextareaHTMLAttributes<HTMLTextAreaElement>>) {
  return <textarea {...native} {...useHeldElement<HTMLTextAreaElement>(typed)} />;
}

/** What a screen may set on the typed text's element, a line or a text of several lines. */
type Native = Omit<
  InputHTMLAttributes<HTMLInputElement | HTMLTextAreaElement>,
  'className' | 'style' | 'value' | 'onChange' | 'aria-label' | 'type' | 'children'
>;

interface FieldLook extends Native {
  /** The field's name for screen readers; shown above it as well when `caption` is set. */
  readonly label: string;
  readonly caption?: boolean;
  /** What stands after the typed text inside the box: a unit, a button. */
  readonly suffix?: ReactNode;
  /** Why the typed text is refused; it marks the field invalid. */
  readonly error?: string;
  /**
   * Marks the field invalid where the screen says why itself, in a line it names in
   * `aria-describedby` (a refusal that must not be announced as an alert).
   */
  readonly invalid?: boolean;
  /** The kind of text: numbers bring the phone's keypad with a decimal point. */
  readonly kind?: 'text' | 'amount';
  /** The most characters the field takes; the count shows once the text comes near it. */
  readonly maxLength?: number;
  /** A large bold figure set on the card itself, without the outline: the one amount a page asks for. */
  readonly figure?: boolean;
  /** A drawing before the typed text inside the box. */
  readonly icon?: ReactNode;
  /** A box of 56 px, for the one name a page asks for. */
  readonly tall?: boolean;
  /** A text of several lines: the box shows this many at first and grows to four. */
  readonly lines?: number;
}

export type FieldProps = FieldLook &
  (
    | { readonly value: string; readonly onText: (text: string) => void; readonly typed?: never }
    | { readonly typed: TypedText; readonly value?: never; readonly onText?: never }
  );

/** The count of characters shows from this share of the limit on. */
const NEAR_LIMIT = 0.9;

/**
 * The app's one text field: an outlined box with an optional caption above it, a suffix, and
 * a line under it for the reason a text is refused or the count of characters near the limit.
 * It holds its text either as the screen's (`value`, `onText`) or in a `TypedText` holder, so
 * that a keystroke redraws only what shows the text.
 */
export function Field(props: FieldProps) {
  if (props.typed) return <HeldField {...props} typed={props.typed} />;
  return <OwnField {...props} value={props.value} onText={props.onText} />;
}

function HeldField(props: FieldLook & { typed: TypedText }) {
  const { typed, ...rest } = props;
  const { maxLength } = rest;
  // Redrawn only as the count comes into view or leaves it; the count itself listens below.
  const near = useTypedFact(
    typed,
    (text) => maxLength !== undefined && text.length >= maxLength * NEAR_LIMIT,
  );
  return <FieldBox {...rest} typed={typed} count={near && <HeldCount typed={typed} max={maxLength!} />} />;
}

function HeldCount({ typed, max }: { typed: TypedText; max: number }) {
  return <Count length={useTypedText(typed).length} max={max} />;
}

function Count({ length, max }: { length: number; max: number }) {
  return (
    <span className={styles.count}>
      {length.toLocaleString('en-US')} / {max.toLocaleString('en-US')}
    </span>
  );
}

function OwnField(props: FieldLook & { value: string; onText: (text: string) => void }) {
  const { value, onText, ...rest } = props;
  const { maxLength } = rest;
  const near = maxLength !== undefined && value.length >= maxLength * NEAR_LIMIT;
  return (
    <FieldBox
      {...rest}
      text={{ value, onText }}
      count={near && <Count length={value.length} max={maxLength} />}
    />
  );
}

function FieldBox({
  label,
  caption = false,
  suffix,
  error,
  invalid = false,
  kind = 'text',
  maxLength,
  figure = false,
  icon,
  tall = false,
  lines,
  text,
  typed,
  count,
  'aria-describedby': describedBy,
  ...native
}: FieldLook & {
  /** The screen's own text, or else `typed`, the holder the element keeps in step. */
  text?: { value: string; onText: (text: string) => void };
  typed?: TypedText;
  /** The count of characters, drawn while the text is near the limit. */
  count: ReactNode;
}) {
  const id = useId();
  const underId = `${id}-under`;
  const amount = kind === 'amount';
  const { inputMode, ...rest } = native;
  // What the typed text's element carries, whether a line or a text of several.
  const shared = {
    autoComplete: 'off',
    ...rest,
    id,
    dir: amount ? 'ltr' : native.dir,
    'aria-label': caption ? undefined : label,
    'aria-invalid': error || invalid ? true : undefined,
    'aria-describedby': error || count ? underId : describedBy,
    maxLength,
  } satisfies InputHTMLAttributes<HTMLInputElement | HTMLTextAreaElement>;
  const look = {
    ...shared,
    className: figure ? `${styles.input} ${styles.figure}` : styles.input,
    type: 'text',
    inputMode: amount ? 'decimal' : inputMode,
  } satisfies InputHTMLAttributes<HTMLInputElement>;
  const area = { ...shared, rows: lines, className: `${styles.input} ${styles.lines}` };
  return (
    <div className={styles.field}>
      {caption && (
        <label htmlFor={id} className={styles.caption}>
          {label}
        </label>
      )}
      {/* An amount reads "10.00 USDT" in every language: its figure and unit keep their order. */}
      <div
        dir={amount ? 'ltr' : undefined}
        className={[
          styles.box,
          figure && styles.bare,
          tall && styles.tall,
          (error || invalid) && styles.invalid,
        ]
          .filter(Boolean)
          .join(' ')}
      >
        {icon && (
          <span aria-hidden className={styles.icon}>
            {icon}
          </span>
        )}
        {lines ? (
          typed ? (
            <TypedArea {...area} typed={typed} />
          ) : (
            <textarea {...area} value={text?.value} onChange={(event) => text?.onText(event.target.value)} />
          )
        ) : typed ? (
          <TypedInput {...look} typed={typed} />
        ) : (
          <input {...look} value={text?.value} onChange={(event) => text?.onText(event.target.value)} />
        )}
        {suffix}
      </div>
      {(error || count) && (
        <div id={underId} className={styles.under}>
          {error && (
            <span role="alert" className={styles.error}>
              {error}
            </span>
          )}
          {count}
        </div>
      )}
    </div>
  );
}

/** A unit after the typed figure, e.g. "USDT". */
export function Suffix({ children }: { children: ReactNode }) {
  return <span className={styles.suffix}>{children}</span>;
}
