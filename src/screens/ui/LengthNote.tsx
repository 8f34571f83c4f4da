import { styled } from '@mui/material/styles';
import { C } from './colors';

const count = new Intl.NumberFormat('en-US');

/** What a field of at most `max` characters says of its length: "1,980 / 2,000" near the limit, else nothing. */
export function lengthNote(length: number, max: number): string {
  return length >= max * 0.9 ? `${count.format(length)} / ${count.format(max)}` : '';
}

const Note = styled('span')({
  display: 'block',
  fontSize: 12,
  lineHeight: 1.4,
  color: C.muted,
  textAlign: 'right',
  '&[data-full]': { color: C.negative, fontWeight: 600 },
});

/**
 * The count of a field's characters as it nears its limit, for the field to name in its
 * `aria-describedby`. It stays in the page while empty, so that a reader hears it as it fills.
 */
export function LengthNote({ id, length, max }: { id: string; length: number; max: number }) {
  return (
    <Note id={id} aria-live="polite" data-full={length >= max ? '' : undefined}>
      {lengthNote(length, max)}
    </Note>
  );
}
