import { Text } from './kit';
import styles from './LengthNote.module.css';

const count = new Intl.NumberFormat('en-US');

/** What a field of at most `max` characters says of its length: "1,980 / 2,000" near the limit, else nothing. */
export function lengthNote(length: number, max: number): string {
  return length >= max * 0.9 ? `${count.format(length)} / ${count.format(max)}` : '';
}

/**
 * The count of a field's characters as it nears its limit, for the field to name in its
 * `aria-describedby`. It stays in the page while empty, so that a reader hears it as it fills.
 */
export function LengthNote({ id, length, max }: { id: string; length: number; max: number }) {
  const full = length >= max;
  return (
    <span className={styles.note}>
      <Text
        as="span"
        kind="tiny"
        tone={full ? 'negative' : 'muted'}
        weight={full ? 'semibold' : undefined}
        id={id}
        aria-live="polite"
      >
        {lengthNote(length, max)}
      </Text>
    </span>
  );
}
