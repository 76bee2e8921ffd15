import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { pullTrigger, usePullToRefresh } from './usePullToRefresh';

const size = 32;
// The ring's stroke is 2.5 px; MUI gives its thickness in units of a 44-unit box.
const thickness = (2.5 * 44) / size;

/** The ring that follows a pull and spins while the refresh runs. */
function RefreshIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  if (offset === 0 && !refreshing) return null;
  const travel = refreshing ? pullTrigger : offset;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 0,
        left: '50%',
        zIndex: 'appBar',
        transform: `translate(-50%, ${travel - size}px)`,
        width: size + 12,
        height: size + 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        bgcolor: 'surface.containerLowest',
        boxShadow: 2,
        pointerEvents: 'none',
      }}
    >
      {refreshing ? (
        <CircularProgress size={size} thickness={thickness} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={size}
          thickness={thickness}
          variant="determinate"
          value={Math.min(100, (offset / pullTrigger) * 100)}
          aria-label="Pull to refresh"
        />
      )}
    </Box>
  );
}

/**
 * The page's main region, which can be pulled down to refresh. The pull's state lives here, so a
 * pull redraws the ring and not the page passed in as children.
 */
export function PullToRefresh({
  onRefresh,
  sx,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <Box component="main" {...pull.handlers} sx={sx}>
      <RefreshIndicator offset={pull.offset} refreshing={pull.refreshing} />
      {children}
    </Box>
  );
}
