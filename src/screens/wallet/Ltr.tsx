import type { ReactNode } from 'react';

/**
 * Keeps a left-to-right text (an amount with its sign or unit, an English sentence, an
 * address) in its own order inside a right-to-left layout, while the surrounding line
 * keeps the layout's alignment. Without it a leading sign or a closing full stop would be
 * moved to the other end of the text in Arabic.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
