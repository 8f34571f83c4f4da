import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useListen } from '../../core/useListen';
import { C } from './colors';
import { noticeBoard } from './snack';

/** Shows the notice of `_snack`, above the navigation bar. */
export function SnackHost() {
  useListen(noticeBoard);
  const notice = noticeBoard.current;
  return (
    <Snackbar
      key={notice?.serial}
      open={notice !== null}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && notice) noticeBoard.dismiss(notice.serial);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 92, sm: 92 } }}
    >
      <SnackbarContent
        role="alert"
        message={notice?.message}
        action={
          notice?.action && (
            <Button
              onClick={() => {
                noticeBoard.dismiss(notice.serial);
                notice.action?.run();
              }}
              sx={{ color: C.gold, minHeight: 36 }}
            >
              {notice.action.label}
            </Button>
          )
        }
        sx={{ bgcolor: notice?.error ? C.negative : C.ink, color: C.onInk, width: '100%', maxWidth: 420 }}
      />
    </Snackbar>
  );
}
