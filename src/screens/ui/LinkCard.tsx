import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { pointsAlong } from './bidi';
import { C } from './colors';
import { AppLink } from './navigation';

/**
 * A card that opens a page: an icon, a title over a muted subtitle, anything `after` them (a
 * count), and a chevron pointing on. `sx` changes the card's look (its fill, its border).
 */
export function LinkCard({
  to,
  icon,
  title,
  subtitle,
  after,
  titleWeight = 700,
  oneLine = false,
  sx,
}: {
  to: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  after?: ReactNode;
  titleWeight?: number;
  /** Title and subtitle each kept to one line, cut with an ellipsis. */
  oneLine?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <ButtonBase
      component={AppLink}
      to={to}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
          textAlign: 'left',
          px: 2,
          py: 1.5,
          borderRadius: '20px',
          border: '1px solid',
          borderColor: C.hairline,
          bgcolor: C.surface,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap={oneLine} sx={{ color: C.ink, fontWeight: titleWeight, fontSize: 15 }}>
          {title}
        </Typography>
        <Typography noWrap={oneLine} sx={{ color: C.muted, fontSize: 13 }}>
          {subtitle}
        </Typography>
      </Box>
      {after}
      <ChevronRight aria-hidden sx={{ color: C.muted, ...pointsAlong }} />
    </ButtonBase>
  );
}
