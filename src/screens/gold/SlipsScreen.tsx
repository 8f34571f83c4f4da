import Box from '@mui/material/Box';
import { appData } from '../../core/globals';
import { useListen } from '../../core/useListen';
import { Page } from '../ui/Page';
import { _SlipTile, slipKey } from './SlipTile';

/** Every slip ever issued, newest first. */
export function SlipsScreen() {
  useListen(appData());
  return (
    <Page title="Slips">
      <Box sx={{ px: 2, pt: 1, pb: 3 }}>
        {appData().slips.map((slip) => (
          <_SlipTile key={slipKey(slip)} slip={slip} />
        ))}
      </Box>
    </Page>
  );
}
