import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CallRecord } from '../../api/callRecord';
import { SectionLabel } from '../../text/SectionLabel';
import { CallRow } from './CallRow';
import { groupByDay, listRows, type ListRow } from './dayGroups';

/** Older calls start loading when less than this much of the list (px) lies below the screen. */
export const olderCallsMargin = 600;

/** Less than `margin` px of the page remain below the visible part. */
export function nearEnd(
  pageHeight: number,
  scrollTop: number,
  viewHeight: number,
  margin = olderCallsMargin,
): boolean {
  return pageHeight - (scrollTop + viewHeight) < margin;
}

const rowKey = (_index: number, row: ListRow) => row.key;

export interface CallListProps {
  calls: readonly CallRecord[];
  now: number;
  onOpen: (id: string) => void;
  /** Asked for older calls while scrolling near the end; repeats are the caller's to stop. */
  onNearEnd: () => void;
}

/**
 * The day groups of the calls, virtualised against the window's scrolling: only the rows near the
 * screen are in the page, however many calls are loaded. What stands above the list in the page
 * scrolls away with it.
 */
export function CallList({ calls, now, onOpen, onNearEnd }: CallListProps) {
  // The labels change only with the date, so the rows are regrouped only when the day turns.
  const date = new Date(now);
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const rows = useMemo(() => listRows(groupByDay(calls, today)), [calls, today]);

  useEffect(() => {
    const check = () => {
      const page = document.documentElement;
      if (nearEnd(page.scrollHeight, window.scrollY, window.innerHeight)) onNearEnd();
    };
    window.addEventListener('scroll', check, { passive: true });
    return () => window.removeEventListener('scroll', check);
  }, [onNearEnd]);

  const content = useCallback(
    (_index: number, row: ListRow) =>
      row.kind === 'label' ? (
        <Box sx={{ pt: 2.5 }}>
          <SectionLabel>{row.label}</SectionLabel>
        </Box>
      ) : (
        <CallRow call={row.call} now={now} first={row.first} last={row.last} onOpen={onOpen} />
      ),
    [now, onOpen],
  );

  return (
    <Virtuoso
      useWindowScroll
      data={rows}
      computeItemKey={rowKey}
      itemContent={content}
      increaseViewportBy={{ top: 400, bottom: 800 }}
    />
  );
}
