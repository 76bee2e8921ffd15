import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { StyleSheet } from '../../theme/StyleSheet';
import { pullTrigger, usePullToRefresh } from './usePullToRefresh';

const size = 32;
// The ring's stroke is 2.5 px; MUI gives its thickness in units of a 44-unit box.
const thickness = (2.5 * 44) / size;

const ringClass = 'vesk-pull-to-refresh-ring';

/** The ring that follows a pull and spins while the refresh runs. */
function RefreshIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  if (offset === 0 && !refreshing) return null;
  const travel = refreshing ? pullTrigger : offset;
  // Only the travel changes as the finger moves: it is the one inline style.
  return (
    <div className={ringClass} style={{ transform: `translate(-50%, ${travel - size}px)` }}>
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
    </div>
  );
}

const mainClass = 'vesk-pull-to-refresh';

// The page's column (at least the screen's height, 640 px at most and centred, with room on the
// sides and below the last entry), and the ring's round raised disc, fixed at the top of the screen.
const pullToRefreshSheet = (theme: Theme) => ({
  [`.${mainClass}`]: {
    minHeight: '100dvh',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 32,
    maxWidth: 640,
    marginLeft: 'auto',
    marginRight: 'auto',
  },
  [`.${ringClass}`]: {
    position: 'fixed',
    top: 0,
    left: '50%',
    zIndex: theme.zIndex.appBar,
    width: size + 12,
    height: size + 12,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    backgroundColor: theme.palette.surface.containerLowest,
    boxShadow: theme.shadows[2],
    pointerEvents: 'none',
  },
});

/**
 * The page's main region, the column of a list page, which can be pulled down to refresh. The
 * pull's state lives here, so a pull redraws the ring and not the page passed in as children.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <main {...pull.handlers} className={mainClass}>
      <StyleSheet rules={pullToRefreshSheet} />
      <RefreshIndicator offset={pull.offset} refreshing={pull.refreshing} />
      {children}
    </main>
  );
}
