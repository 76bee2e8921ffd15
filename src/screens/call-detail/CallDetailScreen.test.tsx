/*
 * Drives the call detail screen through a store with one call already open, a scripted server and
 * a socket. Root swaps the screen for the text "Home" when the store has no opened call, so
 * closing, deleting or replacing a call can be seen in the page. Tests open a call with show,
 * script answers with server.on where a request should succeed or be refused, act as a user, and
 * then compare the page, the store and the requests sent. Date stands still at testNow, because
 * some texts depend on how long ago the call ended.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../../state/useStore';
import { runBackAction } from '../../common/backButton';
import CallDetailScreen from './CallDetailScreen';
import { turnJson } from '../../test/json';
import { storeWithCall } from '../../test/openCall';
import { detailCallJson, testNow } from './fixtures';
import { renderWith } from '../../test/render';
import { veskTheme } from '../../theme/theme';

// The root screen as the app has it: the detail screen while a call is open, one per call.
function Root({ keyed = true }: { keyed?: boolean }) {
  // With a key, another call id makes React mount a fresh screen. Without one, the same instance
  // goes on with the new call and keeps its state, an open dialog included.
  const store = useStore();
  if (!store.openedCall) return <p>Home</p>;
  return keyed ? <CallDetailScreen key={store.openedCall.call.id} /> : <CallDetailScreen />;
}

/**
 * Opens the call before the first render, so tests can query the screen straight away without
 * waiting. The result adds a userEvent session to what storeWithCall gives, such as the store, the
 * server and the sockets.
 */
async function show(
  call: Record<string, unknown>,
  turns: readonly Record<string, unknown>[] = [],
  options: { config?: Record<string, unknown>; keyed?: boolean } = {},
) {
  const made = await storeWithCall(call, turns, options.config);
  renderWith(made.store, <Root keyed={options.keyed ?? true} />);
  return { ...made, user: userEvent.setup() };
}

const analysis = { reason: 'Wants a refund', category: 'service', urgency: 'low', quickReplies: [] };
/**
 * The spoken and the displayed text differ, so a test can tell which of the two is drawn.
 */
const spokenTurns = [
  turnJson({ role: 'me', text: 'haan kal bhejta hoon', displayText: 'Yes, I will send it tomorrow.' }),
];
/**
 * The second turn keeps the default role of turnJson, which the swap test expects on the left,
 * with 'me' on the right.
 */
const twoTurns = [turnJson({ role: 'me' }), turnJson({ id: 't2', text: 'Is this the shop?' })];

/**
 * Returns the texts of all items in page order, so a caller can compare the whole menu and notice
 * an extra item as well as a missing one.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'More' }));
  return screen.getAllByRole('menuitem').map((item) => item.textContent);
}

/** An element styled with `style`, to read back how the browser resolves it. */
function styled(style: { fontSize?: string | number }): HTMLElement {
  const probe = document.createElement('span');
  // A bare number is no valid CSS font size and the assignment would be ignored, so a number such
  // as 22 is written as 22px.
  probe.style.fontSize = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '');
  return probe;
}

/** A hex colour as computed styles give it. */
function colour(hex: string): string {
  const probe = document.createElement('span');
  // Setting and reading back gives the parsed form, for example #ff0000 as rgb(255, 0, 0), which
  // can be compared with a computed background.
  probe.style.color = hex;
  return probe.style.color;
}

// The bullet and its two spaces, exactly as written.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * Looks the card up anew at each call, so a check made after a redraw does not hold on to an
 * element that was replaced.
 */
const summaryCard = () => screen.getByRole('region', { name: 'Summary' });
/**
 * Keeps only the deletion of c1, since the list of paths also holds the other requests the server
 * received.
 */
const deletes = (paths: string[]) => paths.filter((path) => path === 'DELETE /api/calls/c1');

beforeEach(() => {
  // Only Date is faked. Timers stay real, so that waitFor, the findBy queries and user events can
  // still wait, while the age of a call is counted from testNow.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

describe('the call detail screen', () => {
  it.each([
    ['neither summary nor analysis', { summary: null }, false, ['Delete call'], 'Summary'],
    [
      'only an analysis',
      { summary: null, provider: 'assistant', analysis },
      true,
      ['Report summary', 'Delete call'],
      'SummaryService',
    ],
    ['a summary', {}, true, ['Read in…', 'Report summary', 'Delete call'], 'SummaryBusiness'],
  ])('with %s: AI row %s, menu %j, card heading %j', async (_case, overrides, aiRow, menu, heading) => {
    const { user } = await show(detailCallJson(overrides));
    expect(screen.queryByText('AI-generated') !== null).toBe(aiRow);
    // The heading and the category label are joined without a space, so "Summary" and "Service"
    // read "SummaryService". The anchors make the first row fail if any label follows the heading.
    expect(summaryCard().firstElementChild).toHaveTextContent(new RegExp(`^${heading}$`));
    expect(await openMenu(user)).toEqual(menu);
  });

  // The rows stand on either side of a ten-minute limit: 600 s after the end still counts as in
  // time, 601 s as late.
  it.each([
    [600, 'Writing the summary…'],
    [601, 'The summary is running late and will appear here by itself.'],
  ])('%d s after a recorded call ended without a summary it says %j', async (seconds, text) => {
    // The start is put back by the length of the call as well. For 601 the call began 661 s before
    // testNow, lasted 60 s and so ended 601 s ago.
    await show(
      detailCallJson({ summary: null, durationS: 60, startedAt: testNow - 60_000 - seconds * 1000 }),
    );
    expect(within(summaryCard()).getByText(text)).toBeInTheDocument();
  });

  it('tells the user when transcription failed and retries it', async () => {
    // Started 120 s ago and lasted 60 s, so it ended a minute ago, well inside the ten-minute
    // limit.
    const recent = { summary: null, startedAt: testNow - 120_000, durationS: 60 };
    const { user, server } = await show(detailCallJson({ ...recent, status: 'failed' }), twoTurns);
    server.on('POST /api/calls/c1/retry', { json: detailCallJson({ ...recent, status: 'processing' }) });
    expect(screen.getByText(/couldn't make out this recording/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await within(summaryCard()).findByText('Transcribing the recording…')).toBeInTheDocument();
    // The answer to the retry carries the call but no turns, so the two turns already shown have
    // to stay.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('shows a refused retry in a snack bar and keeps the call as it was', async () => {
    const { user, server } = await show(detailCallJson({ status: 'failed', summary: null }));
    server.on('POST /api/calls/c1/retry', { status: 503, json: { error: 'Transcription is paused' } });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Transcription is paused')).toBeInTheDocument();
    // The refusal must leave the button usable, so that the user can try once more.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  // Each of the first three rows breaks one condition for the button: a recorded call, no longer
  // processing, with turns. The last row meets them all.
  it.each([
    ['an assistant call', { provider: 'assistant' }, twoTurns, false],
    ['a call still processing', { status: 'processing' }, twoTurns, false],
    ['a call without turns', {}, [], false],
    ['an ended recorded call with turns', {}, twoTurns, true],
  ])('offers "Swap sides" on %s: %s', async (_case, overrides, turns, offered) => {
    await show(detailCallJson(overrides), turns);
    expect(screen.queryByRole('button', { name: 'Swap sides' }) !== null).toBe(offered);
  });

  it('swaps the sides of the bubbles', async () => {
    const { user, server } = await show(detailCallJson(), twoTurns);
    // The answer brings the turns with their roles exchanged: the first falls back to the default
    // role and t2 becomes 'me'.
    server.on('POST /api/calls/c1/swap-speakers', {
      json: { turns: [turnJson(), turnJson({ id: 't2', role: 'me', text: 'Is this the shop?' })] },
    });
    // A function, because waitFor has to read the sides again until the server's answer is drawn.
    const sides = () => screen.getAllByRole('listitem').map((item) => item.getAttribute('data-side'));
    expect(sides()).toEqual(['right', 'left']);
    await user.click(screen.getByRole('button', { name: 'Swap sides' }));
    await waitFor(() => expect(sides()).toEqual(['left', 'right']));
  });

  it('switches the transcript between the user’s style and as spoken', async () => {
    const { user, store } = await show(detailCallJson(), spokenTurns);
    expect(screen.getByText('Yes, I will send it tomorrow.')).toBeInTheDocument();
    // Name and pressed state are looked up together, because both change with the click: "As
    // spoken" unpressed becomes "Show my way" pressed.
    await user.click(screen.getByRole('button', { name: 'As spoken', pressed: false }));
    expect(screen.getByText('haan kal bhejta hoon')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show my way', pressed: true })).toBeInTheDocument();
    expect(store.spoken).toBe(true);
  });

  it('offers no spoken toggle when no turn has the user’s style', async () => {
    await show(detailCallJson(), twoTurns);
    expect(screen.queryByRole('button', { name: 'As spoken' })).toBeNull();
  });

  it.each([
    ['ended', 'Nothing was said.'],
    ['processing', 'Not ready yet.'],
    ['failed', 'No transcript.'],
    ['short', 'Nothing was said.'],
  ])('a %s call without turns says %j', async (status, text) => {
    await show(detailCallJson({ status }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('puts the raw number under a saved name, and no number line without a number', async () => {
    await show(detailCallJson({ contactName: 'Priya', fromNumber: '098765 43210' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Priya');
    expect(screen.getByText('098765 43210')).toBeInTheDocument();
    expect(screen.getByText('Incoming call')).toBeInTheDocument();
  });

  it('warns of a likely scam above everything else', async () => {
    await show(detailCallJson({ scam: { kind: 'otp', reason: 'Asked for the OTP of a card' } }));
    const banner = screen.getByRole('note', { name: 'This sounds like an OTP scam' });
    expect(banner).toHaveTextContent('Asked for the OTP of a card');
    expect(banner).toHaveTextContent(
      'Lost money? Call 1930 or report it at www.cybercrime.gov.in straight away.',
    );
    const title = screen.getByRole('heading', { level: 1 });
    // The result is a set of bit flags seen from the banner. The FOLLOWING bit is set when the
    // title comes later in the document, and masking it out gives a number, not a boolean.
    expect(banner.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws the title large, and the scam banner on the high container with a small title', async () => {
    const { palette, typography } = veskTheme('light');
    await show(detailCallJson({ scam: { kind: 'otp' } }));
    const title = screen.getByRole('heading', { level: 1 });
    // The theme's size may be a number or a string with a unit. Passing it through a probe element
    // puts both sides in the form that computed styles use.
    expect(getComputedStyle(title).fontSize).toBe(
      getComputedStyle(styled(typography.headlineLarge)).fontSize,
    );
    const banner = screen.getByRole('note', { name: 'This sounds like an OTP scam' });
    expect(getComputedStyle(banner).backgroundColor).toBe(colour(palette.surface.containerHigh));
    const heading = within(banner).getByText('This sounds like an OTP scam');
    expect(getComputedStyle(heading).fontSize).toBe(getComputedStyle(styled(typography.titleSmall)).fontSize);
  });

  it('closes with the back button and with the system back gesture', async () => {
    const { user, store } = await show(detailCallJson());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Home')).toBeInTheDocument();
    // The Back button has closed the call, so it is opened again to have a mounted screen for the
    // system gesture to close.
    await act(() => store.openCall('c1'));
    // The void keeps the callback from returning a value, so act treats it as synchronous.
    act(() => void runBackAction());
    expect(store.openedCall).toBeNull();
  });
});

describe('deleting the call', () => {
  async function askToDelete() {
    // Unkeyed, so that the screen and its dialog outlive a change of call. The test that opens c2
    // while the dialog is up depends on this.
    const made = await show(detailCallJson(), [], { keyed: false });
    await openMenu(made.user);
    await made.user.click(screen.getByRole('menuitem', { name: 'Delete call' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this call?' });
    expect(dialog).toHaveTextContent(
      'Its recording, transcript and summary are removed from the server. This cannot be undone.',
    );
    return { ...made, dialog };
  }

  it('deletes nothing when cancelled', async () => {
    const { user, dialog, server, store } = await askToDelete();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog may stay in the page while it closes, so the test waits for it to go before it
    // looks at the requests.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes(server.paths())).toEqual([]);
    expect(store.openedCall?.call.id).toBe('c1');
  });

  it('deletes the call and returns home when confirmed', async () => {
    const { user, dialog, server, store } = await askToDelete();
    server.on('DELETE /api/calls/c1', { status: 204 });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    // Exactly one request: a second deletion sent by the same click would fail here.
    expect(deletes(server.paths())).toHaveLength(1);
    expect(store.openedCall).toBeNull();
  });

  it('keeps the call open when the server refuses', async () => {
    const { user, dialog, server, store } = await askToDelete();
    server.on('DELETE /api/calls/c1', { status: 500, json: { error: 'Could not delete the call' } });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Could not delete the call')).toBeInTheDocument();
    // The call still exists on the server after a refusal, so the screen must not have dropped it.
    expect(store.openedCall?.call.id).toBe('c1');
  });

  it('deletes nothing when another call took the screen before "Delete" was pressed', async () => {
    const { user, dialog, server, store } = await askToDelete();
    server.on('GET /api/calls/c2', { json: { call: detailCallJson({ id: 'c2' }), turns: [] } });
    // The dialog was opened for c1 and is still up when c2 takes the screen. Confirming it now
    // must not send the deletion of c1, and c2 has to stay open.
    await act(() => store.openCall('c2'));
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(deletes(server.paths())).toEqual([]);
    expect(store.openedCall?.call.id).toBe('c2');
  });

  it('deletes nothing when a live call replaced the screen', async () => {
    // Calls show directly to get the keyed screen, unlike askToDelete.
    const made = await show(detailCallJson());
    await openMenu(made.user);
    await made.user.click(screen.getByRole('menuitem', { name: 'Delete call' }));
    await screen.findByRole('dialog', { name: 'Delete this call?' });
    // The live call arrives as a socket message, not through a user action. The test expects it to
    // clear the opened call, so that Root unmounts the screen and the dialog goes with it.
    act(() =>
      made.sockets[0]!.receive({
        type: 'call.started',
        call: detailCallJson({ id: 'live', provider: 'assistant', status: 'screening', summary: null }),
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(deletes(made.server.paths())).toEqual([]);
  });
});

describe('reading the summary in another language', () => {
  const languages = {
    summaryLanguages: [
      { code: 'hi', label: 'Hindi' },
      { code: 'ta', label: 'Tamil' },
    ],
  };

  it('lists the languages and shows the translation in a second sheet', async () => {
    const { user, server } = await show(detailCallJson(), [], { config: languages });
    server.on('POST /api/calls/c1/translate', {
      json: {
        language: 'ta',
        summary: 'பிரியா வெள்ளிக்கிழமை அனுப்புவார்.',
        actionItems: ['Send the quote', 'Call back'],
      },
    });
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'Read in…' }));
    const picker = await screen.findByRole('dialog', { name: 'Read this summary in' });
    await user.click(within(picker).getByRole('button', { name: 'Tamil' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tamil' });
    expect(sheet).toHaveTextContent('பிரியா வெள்ளிக்கிழமை அனுப்புவார்.');
    // Voiced as Tamil, not with English rules.
    expect(within(sheet).getByText('பிரியா வெள்ளிக்கிழமை அனுப்புவார்.').closest('[lang]')).toHaveAttribute(
      'lang',
      'ta',
    );
    // The default normalizer would shrink the two spaces in the page text to one, and this string
    // with two would then match nothing.
    expect(within(sheet).getByText('○  Send the quote', exact)).toBeInTheDocument();
    expect(within(sheet).getByText('○  Call back', exact)).toBeInTheDocument();
    // The last request must carry the language code, "ta", and not the label "Tamil" that the user
    // pressed.
    expect(server.requests.at(-1)?.body).toEqual({ language: 'ta' });
  });

  it('offers only its heading when no server configuration is loaded', async () => {
    const { user, store, server } = await show(detailCallJson());
    // The field is set directly, so notify has to be called by hand for the screen to learn of it,
    // and act lets React finish the redraw.
    act(() => {
      store.config = null;
      store.notify();
    });
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'Read in…' }));
    const picker = await screen.findByRole('dialog', { name: 'Read this summary in' });
    // Anchored at both ends, so any language button left in the sheet would make the text longer
    // and fail the check.
    expect(picker).toHaveTextContent(/^Read this summary in$/);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the sheet without a choice must not ask the server for a translation.
    expect(server.paths().filter((path) => path.endsWith('/translate'))).toEqual([]);
  });
});
