import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import type { Theme } from '@mui/material/styles';
import { memo, Suspense, useCallback, useEffect, useState } from 'react';
import {
  sameFields,
  useStoreHandle,
  useStoreStreamedInTransition,
  useStoreValue,
} from '../../state/useStore';
import type { AppState } from '../../state/AppState';
import { calendarDaysBetween } from '../../numbers/format';
import { useGuarded } from '../../common/guarded';
import { retryingLazy } from '../../common/retryingLazy';
import type { TagChipsProps } from './TagChips';
import { focusNextHeading, forgetOpener, rememberOpener } from '../../common/pageFocus';
import { useOpensAtTop } from '../../common/pageScroll';
import { Text } from '../../text/Text';
import { StyleSheet } from '../../theme/StyleSheet';
import { AttentionCard } from './AttentionCard';
import { captureCardText, remindersDueToday, heldCallsLine, heldCallsTitle } from './attention';
import { CallList } from './CallList';
import { forgetListPlace, keepListPlace, keptListPlace, type ListPlace } from './listPlace';
import { HomeHeader } from './HomeHeader';
import { OlderCalls } from './OlderCalls';
import { PullToRefresh } from './PullToRefresh';
import { SearchPill } from './SearchPill';
import { NewAlertBanner } from '../guardian/GuardianBanner';

// The chips' code loads when the page first draws, and the chips show once it is there; until then
// their row's room is kept (one chip: its text line, 16 px of padding and 2 px of border, and the
// row's 8 px), so nothing below moves when they arrive.
const TagChips = retryingLazy<TagChipsProps>(() =>
  import('./TagChips').then((m) => ({ default: m.TagChips })),
);

const pageClass = 'vesk-calls-page';
const topClass = `${pageClass}-top`;
const tagChipsSpaceClass = `${pageClass}-tag-chips-space`;
const emptyClass = `${pageClass}-empty`;
const emptyIconClass = `${emptyClass}-icon`;

// The page's static look in one plain sheet. The icon's rule is named together with the icon's own
// class so it wins over the icon's size whichever of the two was inserted first.
function callsPageSheet(theme: Theme) {
  return {
    [`.${topClass}`]: { display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 },
    [`.${tagChipsSpaceClass}`]: { height: 'calc(0.875rem * 1.43 + 26px)' },
    [`.${emptyClass}`]: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      textAlign: 'center',
      paddingTop: 64,
      paddingLeft: 24,
      paddingRight: 24,
      gap: 12,
    },
    [`.MuiSvgIcon-root.${emptyIconClass}`]: { fontSize: 40, color: theme.palette.text.secondary },
  };
}

function TagChipsSpace() {
  return <div aria-hidden className={tagChipsSpaceClass} />;
}

/** Where the calls page leads. */
export interface CallsPageActions {
  readonly openReminders: () => void;
  readonly openSpam: () => void;
  readonly openSettings: () => void;
  readonly openSearch: () => void;
  readonly openCapture: () => void;
  readonly openGuardian: () => void;
}

/** The held-calls card's count and what tapping it does; absent while no call is held. */
export interface HeldCallsCard {
  readonly count: number;
  readonly open: () => void;
}

function EmptyState() {
  return (
    <div className={emptyClass}>
      <ForumOutlinedIcon className={emptyIconClass} />
      <Text component="h2" variant="titleMedium" align="center">
        Your calls will appear here
      </Text>
      <Text variant="bodyMedium" color="text.secondary" align="center">
        After your next call, its transcript and summary show up here.
      </Text>
    </div>
  );
}

/**
 * What the top of the page draws. The time shows there only by its day (reminders due today, an
 * alert's "Today"), so a later time of the same day draws nothing new.
 */
interface PageTop {
  readonly connected: boolean;
  readonly remindersDue: boolean;
  readonly spamProtected: boolean;
  readonly capture: AppState['capture'];
  readonly tags: AppState['tags'];
  readonly tagFilter: string | null;
  readonly now: number;
}

function pageTop(s: AppState): PageTop {
  const now = s.now();
  return {
    connected: s.connected,
    remindersDue: remindersDueToday(s.reminders, now),
    spamProtected: s.spamProtected(),
    capture: s.capture,
    tags: s.tags,
    tagFilter: s.tagFilter,
    now,
  };
}

function sameTop({ now: a, ...drawnA }: PageTop, { now: b, ...drawnB }: PageTop): boolean {
  return calendarDaysBetween(new Date(a), new Date(b)) === 0 && sameFields(drawnA, drawnB);
}

/**
 * The header, the search pill and the cards that ask for attention. They follow only the store's
 * fields they show, so a change of the calls alone does not draw them again.
 */
const CallsPageTop = memo(function CallsPageTop({ actions, heldCalls }: CallsPageProps) {
  const store = useStoreHandle();
  const guarded = useGuarded();
  const top = useStoreValue(pageTop, sameTop);
  const captureCard = captureCardText(top.capture);
  const chooseTag = useCallback(
    (tag: string | null) => void guarded(() => store.filterByTag(tag)),
    [guarded, store],
  );
  return (
    <div className={topClass}>
      <HomeHeader
        connected={top.connected}
        remindersDue={top.remindersDue}
        spamProtected={top.spamProtected}
        onReminders={actions.openReminders}
        onSpam={actions.openSpam}
        onSettings={actions.openSettings}
      />
      <SearchPill onClick={actions.openSearch} />
      <NewAlertBanner now={top.now} onOpen={actions.openGuardian} />
      {heldCalls && heldCalls.count > 0 ? (
        <AttentionCard
          text={{ title: heldCallsTitle(heldCalls.count), line: heldCallsLine }}
          onClick={heldCalls.open}
        />
      ) : null}
      {captureCard ? <AttentionCard text={captureCard} onClick={actions.openCapture} /> : null}
      {top.tags.length > 0 ? (
        <Suspense fallback={<TagChipsSpace />}>
          <TagChips tags={top.tags} selected={top.tagFilter} onChoose={chooseTag} />
        </Suspense>
      ) : null}
    </div>
  );
});

interface CallsSectionProps {
  readonly onOpen: (id: string) => void;
  readonly onNearEnd: () => void;
  readonly place: ListPlace | null;
  readonly onLeave: (place: ListPlace) => void;
}

/**
 * The calls, or what stands in their place, and the way to older calls. Drawn only as the store
 * tells it (a streamed change in a transition), not again with the page: the page is drawn at once
 * when a count above the list changes with a call's write-up, and would draw the list with it.
 */
const CallsSection = memo(function CallsSection({ onOpen, onNearEnd, place, onLeave }: CallsSectionProps) {
  const store = useStoreStreamedInTransition();
  const guarded = useGuarded();
  const now = store.now();
  const calls = store.visibleCalls();
  const loadOlder = useCallback(() => void guarded(() => store.loadOlderCalls()), [guarded, store]);

  let list;
  if (store.tagFilter !== null && calls.length === 0) {
    list = (
      <Text align="center" color="text.secondary" sx={{ pt: 6 }}>
        No calls with this tag
      </Text>
    );
  } else if (store.calls.length === 0) {
    list = <EmptyState />;
  } else {
    list = (
      <CallList
        calls={calls}
        now={now}
        onOpen={onOpen}
        onNearEnd={onNearEnd}
        place={place}
        onLeave={onLeave}
      />
    );
  }
  return (
    <>
      <section aria-label="Calls">{list}</section>
      {calls.length > 0 && store.moreCalls() ? (
        <OlderCalls loading={store.loadingOlder} onLoad={loadOlder} />
      ) : null}
    </>
  );
});

interface CallsPageProps {
  readonly actions: CallsPageActions;
  readonly heldCalls?: HeldCallsCard;
}

/** The day-grouped calls with the cards that ask for attention above them. */
export function CallsPage({ actions, heldCalls }: CallsPageProps) {
  const store = useStoreHandle();
  const guarded = useGuarded();
  const refresh = useCallback(() => store.resume(), [store]);
  // Coming back, the list opens where it was left; else the page opens at its top.
  const [place] = useState(() => keptListPlace(store));
  useEffect(() => forgetListPlace(store), [store]);
  useOpensAtTop('calls', place === null);
  const keepPlace = useCallback((left: ListPlace) => keepListPlace(store, left), [store]);

  const openCall = useCallback(
    (id: string) => {
      rememberOpener();
      focusNextHeading();
      void guarded(() => store.openCall(id)).finally(() => {
        if (store.openedCall?.call.id !== id) forgetOpener();
      });
    },
    [guarded, store],
  );
  // Not guarded: a failed page while scrolling is not shown; the button below retries through the guard.
  const loadOlderQuietly = useCallback(() => void store.loadOlderCalls().catch(() => undefined), [store]);

  return (
    <PullToRefresh onRefresh={refresh}>
      <StyleSheet rules={callsPageSheet} />
      <CallsPageTop actions={actions} heldCalls={heldCalls} />
      <CallsSection onOpen={openCall} onNearEnd={loadOlderQuietly} place={place} onLeave={keepPlace} />
    </PullToRefresh>
  );
}
