import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Notice as NoticeView } from './kit/Notice';
import { noticeBoard, type Notice } from './snack';

/** The notice on show; taking its action sets it aside first. */
function NoticeCard({ notice, floating = false }: { notice: Notice; floating?: boolean }) {
  const { action } = notice;
  return (
    <NoticeView
      message={notice.message}
      error={notice.error}
      floating={floating}
      action={
        action && {
          label: action.label,
          onPress: () => {
            noticeBoard().dismiss(notice.serial);
            action.run();
          },
        }
      }
    />
  );
}

const listen = (onChange: () => void) => noticeBoard().subscribe(onChange);

/**
 * The notice shown in the given place (undefined: floating), if any. A place redraws only when
 * that changes, not each time another place opens or closes over it (a page opening would
 * otherwise redraw the frame beneath).
 */
function useNoticeIn(place: symbol | undefined): Notice | null {
  const shown = () => (noticeBoard().place === place ? noticeBoard().current : null);
  return useSyncExternalStore(listen, shown, shown);
}

/**
 * The notice's own place at the bottom of the frame (above the navigation bar) or of a page
 * (above its input bar, if any). It takes room of its own while a notice shows, so that the
 * part above it ends where it begins: no control is ever under a notice.
 */
export function NoticePlace() {
  const [place] = useState(() => Symbol('notice place'));
  useLayoutEffect(() => noticeBoard().openPlace(place), [place]);
  const notice = useNoticeIn(place);
  if (!notice) return null;
  return <NoticeCard key={notice.serial} notice={notice} />;
}

/** Shows the notice floating at the bottom while no place for it is open (a screen on its own). */
export function SnackHost() {
  const notice = useNoticeIn(undefined);
  if (!notice) return null;
  return <NoticeCard key={notice.serial} notice={notice} floating />;
}
