/*
 * Drives the whole search screen through its field and buttons, with a fake server and a fake
 * clock. Typing starts a pause, the pause's end sends a search, and the test then releases the
 * held reply, so each step between key and result can be checked. The cases cover the order of
 * replies, failures, asking a question and opening a call. setUp must run first in each test, as
 * it builds the store, the routes and the helpers.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBackAction } from '../../common/backButton';
import { makeStore, type Reply } from '../../test/fakes';
import { held } from '../../test/held';
import { callJson, makeUser, summaryJson } from '../../test/json';
import { renderWith } from '../../test/render';
import SearchScreen from './SearchScreen';

/**
 * The first overrides change the hit itself, the second the call inside it. Both are spread last,
 * so they win over the defaults.
 */
function hitJson(id: string, overrides: Record<string, unknown> = {}, call: Record<string, unknown> = {}) {
  return {
    call: callJson({ id, contactName: `Caller ${id}`, summary: summaryJson(), ...call }),
    snippet: 'Wants solar panels by Friday.',
    field: 'summary',
    ...overrides,
  };
}

function setUp(options: { searchQuery?: string } = {}) {
  const made = makeStore();
  made.store.user = makeUser();
  // Set before rendering, as the screen reads the text left from the last visit when it opens.
  made.store.searchQuery = options.searchQuery ?? '';
  const replies = held();
  made.server.on('GET /api/search', replies.route);
  const onBack = vi.fn();
  renderWith(made.store, <SearchScreen onBack={onBack} />);
  // user-event waits between keys with timers, so it has to be told how to move the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const field = screen.getByRole('searchbox', { name: 'Search or ask Vesk' });
  const searches = () => replies.requests.map((r) => new URL(r.url).search);
  // The default equals the screen's typing pause. The async act also lets promises settle, which
  // is why pause(0) is enough where a reply is not held back.
  const pause = (ms = 300) => act(async () => void vi.advanceTimersByTime(ms));
  // Each search reply waits until the test lets it go, so the order of replies is the test's.
  const answer = (reply: Reply) => act(async () => replies.release(reply));
  // Lets the newest waiting search finish before older ones, which is how a test makes replies
  // arrive out of order.
  const answerLatest = (reply: Reply) => act(async () => replies.releaseLatest(reply));
  return { ...made, onBack, user, field, searches, pause, answer, answerLatest };
}

/** The hit's snippet as shown, bold parts in *stars*. */
function snippetOf(row: HTMLElement): string {
  // Picked by position: in HitRow the title and the time come before the snippet. Another text
  // placed ahead of it would break this index.
  const snippet = row.querySelectorAll('span.MuiTypography-root')[2];
  return [...(snippet?.childNodes ?? [])]
    .map((node) => (node.nodeName === 'STRONG' ? `*${node.textContent}*` : node.textContent))
    .join('');
}

/**
 * Throws when the list is not on the page, so tests that expect no hits query the region instead.
 */
const hitRows = () => within(screen.getByRole('region', { name: 'Calls found' })).getAllByRole('button');

beforeEach(() => {
  // The clock follows real time as well, which the testing library's own waits need.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// Real timers return after each test, so no fake clock outlives the test that set it.
afterEach(() => {
  vi.useRealTimers();
});

describe('searching', () => {
  it('sends one search for a burst of typing, 300 ms after the last key, and keeps the text in the store', async () => {
    const { field, user, searches, pause, answer, store } = setUp();
    expect(field).toHaveFocus();
    await user.type(field, 'sol');
    // Keys alone send nothing; the clock has not yet been moved past the pause.
    expect(searches()).toHaveLength(0);
    await pause();
    expect(searches()).toEqual(['?q=sol']);
    expect(store.searchQuery).toBe('sol');
    // The reply is still held here, so the ring must be showing.
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();

    await answer({ json: [hitJson('a'), hitJson('b', { snippet: 'SOLAR heater' })] });
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
    // Matching ignores case and may cover part of a word, while the bold part keeps the snippet's
    // own capitals.
    expect(hitRows().map(snippetOf)).toEqual(['Wants *sol*ar panels by Friday.', '*SOL*AR heater']);
    expect(hitRows()[0]).toHaveAccessibleName(
      /^Caller a, Recorded call, .+, Wants solar panels by Friday\.$/,
    );
  });

  it.each([
    ['a', 0, false],
    [' a ', 0, false],
    ['    ', 0, false],
    ['ab', 1, false],
    ['abc', 1, true],
    ['छूट', 1, true],
  ])('for %j sends %d searches and offers to ask: %s', async (text, count, tile) => {
    const { field, user, searches, pause } = setUp();
    await user.type(field, text);
    await pause();
    // Lengths count after trimming: two characters are enough to search and three to ask, so "ab"
    // searches without offering the tile. The Hindi word looks like two letters but has three
    // characters, its vowel sign being one of its own, and so gets both.
    expect(searches()).toHaveLength(count);
    expect(screen.queryByRole('button', { name: /Ask Vesk/ }) !== null).toBe(tile);
  });

  it('searches at once on the search key, and not again when the pause ends', async () => {
    const { field, user, searches, pause } = setUp();
    await user.type(field, 'heater{Enter}');
    expect(searches()).toHaveLength(1);
    // Well past 300 ms, so a timer left over from the typing would have sent a second search by
    // now.
    await pause(1000);
    expect(searches()).toEqual(['?q=heater']);
  });

  it('ignores the reply to an older search, even when it comes last', async () => {
    const { field, user, pause, answer, answerLatest, searches } = setUp();
    await user.type(field, 'sol');
    await pause();
    await user.type(field, 'ar');
    await pause();
    expect(searches()).toEqual(['?q=sol', '?q=solar']);
    await answerLatest({ json: [hitJson('new')] });
    // The older reply has two hits and the newer one, so the single row below proves which one was
    // kept.
    await answer({ json: [hitJson('old'), hitJson('older')] });
    expect(hitRows()).toHaveLength(1);
    expect(hitRows()[0]).toHaveTextContent('Caller new');
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
  });

  it('drops a reply that comes after the text became too short, and shows nothing', async () => {
    const { field, user, pause, answer, searches } = setUp();
    await user.type(field, 'so');
    await pause();
    // Leaves "s", too short to search, while the reply for "so" is still on its way.
    await user.type(field, '{Backspace}');
    await pause();
    await answer({ json: [hitJson('late')] });
    expect(searches()).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Calls found' })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
  });

  it('says when nothing matches, shows a failure in place of the hits, and clears it on the next search', async () => {
    const { field, user, pause, answer } = setUp();
    await user.type(field, 'zz');
    await pause();
    await answer({ json: [] });
    expect(screen.getByText('No calls match')).toBeInTheDocument();

    await user.type(field, '{Backspace}{Backspace}solar');
    await pause();
    await answer({ json: [hitJson('a')] });
    await user.type(field, 's');
    await pause();
    await answer({ status: 503, json: { error: 'Search is resting.' } });
    expect(screen.getByText('Search is resting.')).toBeInTheDocument();
    // The earlier hits for "solar" give way to the message rather than staying beside it.
    expect(screen.queryByRole('region', { name: 'Calls found' })).toBeNull();

    // Back to "solar", which was searched before; it is sent again and shows the new reply, not
    // the remembered one.
    await user.type(field, '{Backspace}');
    await pause();
    await answer({ json: [hitJson('b')] });
    expect(screen.queryByText('Search is resting.')).toBeNull();
    expect(hitRows()[0]).toHaveTextContent('Caller b');
  });

  it('keeps the page as it was when a reply has the wrong shape', async () => {
    const { field, user, pause, answer } = setUp();
    await user.type(field, 'solar');
    await pause();
    await answer({ json: [hitJson('a')] });
    await user.type(field, 's');
    await pause();
    // The request succeeds, but its hit has no call and can't be decoded. Unlike a refusal by the
    // server, this leaves the earlier hits in place and shows no message, though the ring still
    // has to go.
    await answer({ json: [{ snippet: 'no call' }] });
    expect(hitRows()[0]).toHaveTextContent('Caller a');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
  });

  it('bolds numbers across separators only for number hits, and shows the gist when there is no snippet', async () => {
    const { field, user, pause, answer } = setUp();
    await user.type(field, '98 76');
    await pause();
    await answer({
      json: [
        hitJson('n', { snippet: '98-76-12345', field: 'number' }),
        hitJson('t', { snippet: '98-76-12345 and 98 76', field: 'transcript' }),
        hitJson('g', { snippet: '' }, { summary: summaryJson({ summary: 'Called about 98 76 units.' }) }),
      ],
    });
    // The second row holds both spellings, and only the one with the query's own space is bold.
    // The third has an empty snippet, so the call's summary is shown and highlighted.
    expect(hitRows().map(snippetOf)).toEqual([
      '*98-76*-12345',
      '98-76-12345 and *98 76*',
      'Called about *98 76* units.',
    ]);
  });

  it('searches a text restored from the last visit as soon as it opens', async () => {
    const { searches, field, pause } = setUp({ searchQuery: 'site visit' });
    expect(field).toHaveValue('site visit');
    // No time passes, so the restored text can't have waited for the typing pause.
    await pause(0);
    expect(searches()).toEqual(['?q=site+visit']);
  });
});

describe('asking', () => {
  function answerJson(calls: number) {
    return {
      answer: 'The site visit is on Saturday at 11 am.',
      calls: Array.from({ length: calls }, (_, i) =>
        callJson({ id: `c${i}`, contactName: `Farhan ${i}`, startedAt: Date.now() }),
      ),
    };
  }

  it('shows the answer for the text it belongs to, and keeps it for when the text comes back', async () => {
    const { field, user, server } = setUp();
    const asked = held();
    server.on('POST /api/ask', asked.route);
    // The spaces around the text are there to show that the tile and the request use it trimmed.
    await user.type(field, ' site visit? ');
    await user.click(screen.getByRole('button', { name: /Ask Vesk/ }));
    expect(field).not.toHaveFocus();
    const tile = screen.getByRole('button', { name: /Asking Vesk…/ });
    expect(tile).toHaveTextContent('“site visit?”');
    // A tap while the question is out must do nothing; the single request expected at the end
    // proves it.
    await user.click(tile);
    await act(async () => asked.release({ json: answerJson(1) }));

    const card = screen.getByRole('region', { name: 'Answer from Vesk' });
    expect(card).toHaveTextContent('The site visit is on Saturday at 11 am.');
    expect(within(card).getByText('From this call')).toBeInTheDocument();
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Farhan 0')]);

    await user.type(field, 'x');
    expect(screen.queryByRole('region', { name: 'Answer from Vesk' })).toBeNull();
    // The field holds a space before the x, which trimming keeps because it is now inside the
    // text. The question has changed, so the answer is hidden and the offer returns.
    expect(screen.getByRole('button', { name: /Ask Vesk/ })).toHaveTextContent('“site visit? x”');
    await user.type(field, '{Backspace}');
    // Trimmed, the text is once more the question that was asked, so the kept answer shows without
    // another request.
    expect(screen.getByRole('region', { name: 'Answer from Vesk' })).toBeInTheDocument();
    expect(asked.requests.map((r) => r.body)).toEqual([{ question: 'site visit?' }]);
  });

  it.each([
    [0, null],
    [2, 'From these calls'],
  ])('with %d cited calls reads %j', async (count, heading) => {
    const { field, user, server, pause } = setUp();
    server.on('POST /api/ask', { json: answerJson(count) });
    await user.type(field, 'site visit');
    await user.click(screen.getByRole('button', { name: /Ask Vesk/ }));
    await pause(0);
    const card = screen.getByRole('region', { name: 'Answer from Vesk' });
    // The pattern fits both the singular and the plural heading, and a missing heading becomes
    // null to match the table.
    expect(within(card).queryByText(/^From th/)?.textContent ?? null).toBe(heading);
    expect(within(card).queryAllByRole('button')).toHaveLength(count);
    // The divider belongs to the list of calls, so an answer that cites none has no separator.
    expect(within(card).queryByRole('separator') !== null).toBe(count > 0);
  });

  it('shows a failure inside the tile until the text is edited', async () => {
    const { field, user, server, pause } = setUp();
    server.on('POST /api/ask', { status: 500, json: { error: 'Vesk could not answer.' } });
    await user.type(field, 'site visit');
    await user.click(screen.getByRole('button', { name: /Ask Vesk/ }));
    await pause(0);
    // Found by the message because the failure is inside the button and so part of its name. The
    // label is back to the offer, not the progress text.
    const tile = screen.getByRole('button', { name: /Vesk could not answer\./ });
    expect(tile).toHaveTextContent('Ask Vesk');
    await user.type(field, 's');
    expect(screen.queryByText('Vesk could not answer.')).toBeNull();
  });
});

describe('opening a call', () => {
  it('opens a hit or a cited call, and a failure shows a snack bar and stays', async () => {
    const { field, user, pause, answer, server, store } = setUp();
    server.on('GET /api/calls/a', { status: 404, json: { error: 'This call is not there any more.' } });
    server.on('GET /api/calls/b', { json: { call: callJson({ id: 'b' }), turns: [] } });
    await user.type(field, 'solar');
    await pause();
    await answer({ json: [hitJson('a'), hitJson('b')] });

    await user.click(hitRows()[0]!);
    expect(await screen.findByText('This call is not there any more.')).toBeInTheDocument();
    // A failed load must not leave a call open; the hits also stay on the page, as the next click
    // needs them.
    expect(store.openedCall).toBeNull();
    await user.click(hitRows()[1]!);
    // The call is fetched before it is opened, so the store is polled until it arrives.
    await vi.waitFor(() => expect(store.openedCall?.call.id).toBe('b'));
  });

  it('goes back with the back button and the system back gesture', async () => {
    const { user, onBack } = setUp();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void runBackAction());
    // One call came from the button and one from the system's back action, which the screen has to
    // have registered while shown.
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
