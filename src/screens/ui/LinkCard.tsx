import ChevronRight from '@mui/icons-material/ChevronRight';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { pointsAlong } from './bidi';
import { C } from './colors';
import { AppLink } from './navigation';

// Plain elements styled once: the console's hub draws eight of these at its opening.
const CardLink = styled(AppLink)({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  boxSizing: 'border-box',
  position: 'relative',
  margin: 0,
  padding: '12px 16px',
  textAlign: 'left',
  textDecoration: 'none',
  color: 'inherit',
  borderRadius: '20px',
  border: `1px solid ${C.hairline}`,
  backgroundColor: C.surface,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  WebkitTapHighlightColor: 'transparent',
});
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('p')({ margin: 0, color: C.ink, fontSize: 15 });
const Subtitle = styled('p')({ margin: 0, color: C.muted, fontSize: 13 });
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const Chevron = styled(ChevronRight)({ color: C.muted, ...pointsAlong });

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
  const line = oneLine ? ONE_LINE : undefined;
  return (
    <CardLink to={to} sx={sx}>
      {icon}
      <Texts>
        <Title style={{ fontWeight: titleWeight, ...line }}>{title}</Title>
        <Subtitle style={line}>{subtitle}</Subtitle>
      </Texts>
      {after}
      <Chevron aria-hidden />
    </CardLink>
  );
}
