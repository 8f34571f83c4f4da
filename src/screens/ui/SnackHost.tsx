import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ownDirection } from './bidi';
import { C } from './colors';
import { noticeBoard, type Notice } from './snack';

/** The notice itself: only its action takes taps; a tap anywhere else on it passes through. */
function NoticeCard({ notice }: { notice: Notice }) {
  return (
    <SnackbarContent
      role="alert"
      message={notice.message}
      action={
        notice.action && (
          <Button
            onClick={() => {
              noticeBoard().dismiss(notice.serial);
              notice.action?.run();
            }}
            // Gold reads on ink, not on the red of an error notice.
            sx={{ color: notice.error ? C.onInk : C.gold, minHeight: 36, pointerEvents: 'auto' }}
          >
            {notice.action.label}
          </Button>
        )
      }
      sx={{
        bgcolor: notice.error ? C.negative : C.ink,
        color: C.onInk,
        width: '100%',
        maxWidth: 420,
        mx: 'auto',
        pointerEvents: 'none',
        // A fixed English notice in a right-to-left page keeps its full stop at its end.
        '& .MuiSnackbarContent-message': ownDirection,
      }}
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
  return (
    <Box key={notice.serial} sx={{ flex: 'none', px: 1, py: 1, pointerEvents: 'none' }}>
      <NoticeCard notice={notice} />
    </Box>
  );
}

/** Shows the notice floating at the bottom while no place for it is open (a screen on its own). */
export function SnackHost() {
  const notice = useNoticeIn(undefined);
  if (!notice) return null;
  return (
    <Box
      key={notice.serial}
      sx={{ position: 'fixed', left: 8, right: 8, bottom: 8, zIndex: 'snackbar', pointerEvents: 'none' }}
    >
      <NoticeCard notice={notice} />
    </Box>
  );
}
