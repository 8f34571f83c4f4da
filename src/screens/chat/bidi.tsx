import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/*
 * Typed texts, names and fixed English lines inside an Arabic layout: each keeps the order of its
 * own letters, so that "1 selected", "Ivo (you)" or a message ending in "?" read right. The layout
 * direction itself is the app's.
 */

/** For a block of several lines (a message): every line takes its order from its own letters. */
export const ownDirection = { unicodeBidi: 'plaintext' } as const;

/** One line standing where the layout puts it, in its own order, cut with an ellipsis at its own end. */
export function _OwnText({ children }: { children: ReactNode }) {
  return (
    <Box
      component="bdi"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        verticalAlign: 'top',
      }}
    >
      {children}
    </Box>
  );
}
