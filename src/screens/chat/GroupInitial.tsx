import { LetterBadge } from '../ui/pieces';

/** The first character of a group's name in upper case, or "#" for an unnamed group. */
export function groupInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? '#' : first.toUpperCase();
}

/** The group's initial in deep gold on a rounded square of light gold. */
export function GroupInitial({ name, size }: { name: string; size: number }) {
  return <LetterBadge letter={groupInitial(name)} size={size} />;
}
