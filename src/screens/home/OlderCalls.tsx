import CircularProgress from '@mui/material/CircularProgress';
import { memo } from 'react';
import { buttonSheet, PlainButton } from '../../common/PlainButton';
import { StyleSheet } from '../../theme/StyleSheet';

const olderCallsClass = 'vesk-older-calls';

// A row of the button's height with room above and below, the button or spinner in its middle.
const olderCallsSheet = () => ({
  [`.${olderCallsClass}`]: {
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 56,
    paddingTop: 8,
    paddingBottom: 8,
  },
});

/**
 * "Show older calls", or a small spinner in its place while a page of older calls loads. Drawn
 * again only when one of the two changes, not with each change of the calls above it.
 */
export const OlderCalls = memo(function OlderCalls({
  loading,
  onLoad,
}: {
  loading: boolean;
  onLoad: () => void;
}) {
  return (
    <div className={olderCallsClass}>
      <StyleSheet rules={olderCallsSheet} />
      {loading ? (
        <CircularProgress size={28} aria-label="Loading older calls" />
      ) : (
        <>
          <StyleSheet rules={buttonSheet} />
          <PlainButton variant="text" onClick={onLoad}>
            Show older calls
          </PlainButton>
        </>
      )}
    </div>
  );
});
