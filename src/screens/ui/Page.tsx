import { styled } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { SCROLL_PARENT, ScrollParentContext } from './scroll';
import { NoticePlace } from './SnackHost';
import { pointsAlong } from './bidi';
import { C } from './colors';
import { safeArea } from './theme';
import { useTr } from '../../core/useListen';

/** Goes back one page, or to the frame when the page was opened directly. */
export function useBack(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  // Going back takes effect a moment later; a second tap meanwhile must not go back once more.
  const leftFrom = useRef<string | null>(null);
  return () => {
    if (leftFrom.current === location.key) return;
    leftFrom.current = location.key;
    if (location.key === 'default') navigate('/', { replace: true });
    else navigate(-1);
  };
}

/*
 * The page's frame is drawn on every opening of a page, so it is made of plain elements styled
 * once rather than of the toolkit's app bar, tool bar, icon button and text: those cost a tree
 * of components each. It keeps their look: a 56 px bar (48 px on a phone held sideways, 64 px
 * from 600 px wide), a round Back button of 44 px at its start, the title in bold.
 */
const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: C.surface,
});

const Bar = styled('header')({
  boxSizing: 'border-box',
  flex: 'none',
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  // The bar's contents keep clear of a notch and the screen's rounded corners; its fill reaches the edges.
  minHeight: `calc(56px + ${safeArea.top})`,
  paddingTop: safeArea.top,
  paddingLeft: `calc(16px + ${safeArea.left})`,
  paddingRight: `calc(16px + ${safeArea.right})`,
  backgroundColor: C.surface,
  color: C.ink,
  '@media (orientation: landscape)': { minHeight: `calc(48px + ${safeArea.top})` },
  '@media (min-width: 600px)': {
    minHeight: `calc(64px + ${safeArea.top})`,
    paddingLeft: `calc(24px + ${safeArea.left})`,
    paddingRight: `calc(24px + ${safeArea.right})`,
  },
});

const BackButton = styled('button')(({ theme }) => ({
  boxSizing: 'border-box',
  flex: 'none',
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 44,
  height: 44,
  margin: 0,
  marginLeft: -12,
  padding: 8,
  border: 0,
  borderRadius: '50%',
  backgroundColor: 'transparent',
  color: theme.palette.action.active,
  fontSize: 24,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
  '@media (hover: hover)': {
    '&:hover': {
      backgroundColor: theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    },
  },
  // Where the toolkit's button would ripple, this one darkens while pressed.
  '&:active': {
    backgroundColor: theme.alpha(theme.palette.action.active, theme.palette.action.focusOpacity),
  },
}));

const Arrow = styled('svg')({
  display: 'inline-block',
  flexShrink: 0,
  width: '1em',
  height: '1em',
  fill: 'currentColor',
  userSelect: 'none',
  ...pointsAlong,
});

/** The page's title: one line, cut with an ellipsis. */
const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 20,
  fontWeight: 700,
  lineHeight: 1.6,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** The body keeps clear of the screen's sides; its end, of the home indicator. */
const Body = styled('main')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingLeft: safeArea.left,
  paddingRight: safeArea.right,
  paddingBottom: safeArea.bottom,
});

const Scroller = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' });

/** The arrow of the Back button, drawn along the line (it points right in a right-to-left page). */
function BackArrow() {
  return (
    <Arrow viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </Arrow>
  );
}

/** A page's bar: Back at its start, then what the page puts there (its title, its actions). */
export function PageBar({ gap, children }: { gap?: number; children: ReactNode }) {
  const back = useBack();
  const tr = useTr();
  return (
    <Bar style={gap === undefined ? undefined : { gap }}>
      <BackButton type="button" aria-label={tr('back')} onClick={back}>
        <BackArrow />
      </BackButton>
      {children}
    </Bar>
  );
}

/** A page pushed over the tab frame: app bar with back and title, then a scrolling body. */
export function Page({
  title,
  actions,
  children,
  footer,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  /** Pinned below the scrolling body, e.g. a message input bar. */
  footer?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <Column>
      <PageBar>
        <Title>{title}</Title>
        {actions}
      </PageBar>
      <Body>
        <Scroller ref={scroller} {...SCROLL_PARENT}>
          <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
        </Scroller>
        <NoticePlace />
        {footer}
      </Body>
    </Column>
  );
}
