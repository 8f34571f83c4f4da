import GroupAdd from '@mui/icons-material/GroupAdd';
import Fab from '@mui/material/Fab';

/** The chat tab's floating "New group" button. */
export function NewGroupButton({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        textTransform: 'none',
        fontWeight: 600,
      }}
    >
      <GroupAdd sx={{ marginRight: 1 }} />
      New group
    </Fab>
  );
}
