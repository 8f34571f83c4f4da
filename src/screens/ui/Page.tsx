import { useRef, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppBar, AppBarTitle } from './kit/AppBar';
import { BackButton, PageShell } from './kit/PageShell';
import { ScrollParentContext } from './scroll';
import { NoticePlace } from './SnackHost';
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

/** A page's bar: Back at its start, then what the page puts there (its title, its actions). */
export function PageBar({ gap, children }: { gap?: number; children: ReactNode }) {
  const back = useBack();
  const tr = useTr();
  return (
    <AppBar start={<BackButton label={tr('back')} onBack={back} />} gap={gap}>
      {children}
    </AppBar>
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
    <PageShell
      bar={
        <PageBar>
          <AppBarTitle>{title}</AppBarTitle>
          {actions}
        </PageBar>
      }
      scroller={scroller}
      after={
        <>
          <NoticePlace />
          {footer}
        </>
      }
    >
      <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
    </PageShell>
  );
}
