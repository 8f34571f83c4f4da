import Box from '@mui/material/Box';
import { C, withAlpha } from '../ui/colors';

/** The first character of a group's name in upper case, or "#" for an unnamed group. */
export function groupInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? '#' : first.toUpperCase();
}

/** The group's initial in deep gold on a rounded square of light gold. */
export function _GroupInitial({ name, size }: { name: string; size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${Math.round(size * 0.3)}px`,
        bgcolor: withAlpha(C.gold, 0.15),
        color: C.deepGold,
        fontWeight: 700,
        fontSize: size * 0.42,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {groupInitial(name)}
    </Box>
  );
}
