import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ScrollParentContext } from './scroll';
import { NoticePlace } from './SnackHost';
import { pointsAlong } from './bidi';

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
  const back = useBack();
  const scroller = useRef<HTMLElement>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={back} sx={{ width: 44, height: 44 }}>
            <ArrowBack sx={pointsAlong} />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
        </Box>
        <NoticePlace />
        {footer}
      </Box>
    </Box>
  );
}
