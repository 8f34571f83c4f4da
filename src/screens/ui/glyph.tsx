import type { ReactNode } from 'react';

/**
 * An icon's drawing as a plain element, for rows that a list draws by the screenful: an icon
 * component would build its styles for each of them. Sized and coloured by the row's classes.
 */
export function glyph(path: string): ReactNode {
  return (
    <svg viewBox="0 0 24 24" focusable="false">
      <path d={path} />
    </svg>
  );
}
