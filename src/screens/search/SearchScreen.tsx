/*
 * Draws the search page while useSearchPage holds the text, the hits, the answer and their errors;
 * what the user does goes back through its type, submit and ask. Under the field comes the answer,
 * the offer to ask or nothing, and below that the results, which follow the last search and not
 * the text now in the field. The answer card and the hit rows share one callback that opens a call
 * by its id.
 */
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { Fragment, useCallback, useRef } from 'react';
import type { SearchHit } from '../../api/search';
import { useBackAction } from '../../common/backButton';
import { useGuarded } from '../../common/guarded';
import { PageBar } from '../../common/PageBar';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import type { PageProps } from '../home/pages';
import { AnswerCard, AskTile } from './AskArea';
import { HitRow } from './HitRow';
import { SearchField } from './SearchField';
import { minAskLength, textLength, useSearchPage } from './useSearchPage';

// Where the divider between hits starts: past the avatar.
const hitDividerIndent = '82px';

/** Search the user's calls as they type, and ask Vesk about them. A page of the home screen. */
export default function SearchScreen({ onBack }: Pick<PageProps, 'onBack'>) {
  const store = useStore();
  const guarded = useGuarded();
  const field = useRef<HTMLInputElement>(null);
  const blurField = useCallback(() => field.current?.blur(), []);
  const page = useSearchPage(store, blurField);
  useBackAction(onBack);

  const openCall = useCallback((id: string) => void guarded(() => store.openCall(id)), [guarded, store]);
  const trimmed = page.query.trim();
  const now = page.shownAt;
  // Typing does not clear the answer, so it has to be matched to the text. After asking "rent
  // due", a trailing space keeps the card, "rent due?" swaps it for the ask tile, and going back
  // to "rent due" shows the answer again without a new request.
  const answered = page.answer !== null && page.answerQuestion === trimmed;

  return (
    <>
      <PageBar onBack={onBack}>
        <SearchField
          value={page.query}
          searching={page.searching}
          onChange={page.type}
          onSubmit={page.submit}
          inputRef={field}
        />
      </PageBar>
      <Box
        component="main"
        sx={{
          px: 2,
          pt: 1.5,
          pb: 4,
          maxWidth: 640,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Text component="h1" sx={visuallyHidden}>
          Search
        </Text>
        {answered && page.answer ? (
          <AnswerCard answer={page.answer} now={now} onOpen={openCall} />
        ) : textLength(trimmed) >= minAskLength ? (
          <AskTile question={trimmed} asking={page.asking} error={page.askError} onAsk={page.ask} />
        ) : null}
        <Results error={page.error} hits={page.hits} query={page.hitsQuery} now={now} onOpen={openCall} />
      </Box>
    </>
  );
}

/**
 * The empty clip rectangle hides the heading from sight, which needs the absolute position to
 * work; unlike display: none, it leaves the heading to screen readers.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

interface ResultsProps {
  readonly error: string | null;
  readonly hits: readonly SearchHit[] | null;
  /**
   * The text the hits were found for. It can lag behind the field, so rows mark what was searched
   * and not what has been typed since.
   */
  readonly query: string;
  readonly now: number;
  readonly onOpen: (id: string) => void;
}

/** The error, "No calls match", or the hits; nothing before a search. */
function Results({ error, hits, query, now, onOpen }: ResultsProps) {
  // Checked before the hits, because a failed search leaves the earlier ones in the state and they
  // would otherwise pass for its result.
  if (error !== null) {
    return (
      <Text role="status" variant="bodyMedium" color="text.secondary" align="center" sx={{ pt: 3 }}>
        {error}
      </Text>
    );
  }
  // Also the case while a first search is still running, so "No calls match" waits for a real,
  // empty reply.
  if (hits === null) return null;
  if (hits.length === 0) {
    return (
      <Box
        role="status"
        sx={{ pt: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        <SearchOffIcon sx={{ fontSize: 36, color: 'outline' }} />
        <Text variant="bodyLarge" color="text.secondary" align="center">
          No calls match
        </Text>
      </Box>
    );
  }
  return (
    <Card component="section" aria-label="Calls found">
      {hits.map((hit, i) => (
        <Fragment key={hit.call.id}>
          {i > 0 ? <Divider sx={{ ml: hitDividerIndent }} /> : null}
          <HitRow hit={hit} query={query} now={now} onOpen={onOpen} />
        </Fragment>
      ))}
    </Card>
  );
}
