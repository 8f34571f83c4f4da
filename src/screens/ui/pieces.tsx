import Box, { type BoxProps } from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appData } from '../../core/globals';
import { _money } from '../../core/format';
import { tr } from '../../core/i18n';
import type { AppUser } from '../../stores/appData';
import { ownDirection } from './bidi';
import { C, userInk, withAlpha } from './colors';

/** The card look shared by every card: white, hairline border, radius 20. */
export function _cardDeco() {
  return { bgcolor: C.surface, border: `1px solid ${C.hairline}`, borderRadius: '20px' };
}

export function Card({ sx, children, ...rest }: BoxProps) {
  return (
    <Box {...rest} sx={[_cardDeco(), ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}

/** A row with the key at the start in muted and the value at the end in ink. */
export function _kv(key: string, value: string, opts: { bold?: boolean } = {}): ReactNode {
  return (
    <Box
      key={key}
      sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2, py: 0.75 }}
    >
      <Typography component="span" sx={{ color: C.muted, fontSize: 14 }}>
        {key}
      </Typography>
      <Typography
        component="span"
        sx={{
          color: C.ink,
          fontWeight: opts.bold ? 700 : 500,
          fontSize: opts.bold ? 17 : 14,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {/* Isolated so that a figure and its unit keep their order in a right-to-left layout. */}
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * A section label: upper case, small, semi-bold, letter-spaced, faint. It keeps the order of
 * its own letters (an English "Result (%)" inside an Arabic layout) and stays at the start edge.
 */
export function _label(text: string): ReactNode {
  return (
    <Typography
      component="h2"
      sx={{
        ...ownDirection,
        textAlign: 'left',
        color: C.faint,
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: '0.08em',
        textTransform: 'uppercase',
        m: 0,
      }}
    >
      {text}
    </Typography>
  );
}

/** A round avatar in the user's colour with the user's initials. */
export function _avatar(user: AppUser, size: number): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: withAlpha(user.color, 0.15),
        color: userInk(user.color),
        fontWeight: 700,
        fontSize: size * 0.36,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {user.initials}
    </Box>
  );
}

export function _IconBtn({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '12px',
        bgcolor: C.softFill,
        border: `1px solid ${C.hairline}`,
        color: C.ink,
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}

export function _StatPill({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{ bgcolor: C.softFill, border: `1px solid ${C.hairline}`, borderRadius: '14px', px: 1.5, py: 1.25 }}
    >
      <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 18, lineHeight: 1.3 }}>{value}</Typography>
      <Typography sx={{ color: C.faint, fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}

/** An icon in deep gold on a round badge of soft fill with a hairline border. */
export function IconBadge({ icon, size, iconSize }: { icon: ReactNode; size: number; iconSize: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: C.softFill,
        border: `1px solid ${C.hairline}`,
        color: C.deepGold,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: iconSize },
      }}
    >
      {icon}
    </Box>
  );
}

export function _EmptyState({ icon, title, message }: { icon: ReactNode; title: string; message: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        px: 4,
        py: 6,
      }}
    >
      <Box sx={{ mb: 1 }}>
        <IconBadge icon={icon} size={64} iconSize={28} />
      </Box>
      <Typography sx={{ ...ownDirection, color: C.ink, fontWeight: 600, fontSize: 16 }}>{title}</Typography>
      <Typography sx={{ ...ownDirection, color: C.muted, fontSize: 14 }}>{message}</Typography>
    </Box>
  );
}

/** The open/closed pill of the trading session; its parents redraw it. */
export function _SessionPill() {
  const open = appData().session.open;
  return (
    <Box
      role="status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: '999px',
        px: 1.5,
        py: 0.75,
        bgcolor: open ? withAlpha(C.positive, 0.09) : C.quietFill,
        color: open ? C.positive : C.muted,
        fontSize: 13,
        fontWeight: 500,
        maxWidth: '100%',
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 8, height: 8, borderRadius: '50%', flex: 'none', bgcolor: open ? C.positive : C.faint }}
      />
      {tr(open ? 'session_open' : 'session_closed')}
    </Box>
  );
}

/** One letter in deep gold on a rounded square of light gold: the mark of a group or an asset. */
export function LetterBadge({ letter, size }: { letter: string; size: number }) {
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
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {letter}
    </Box>
  );
}
