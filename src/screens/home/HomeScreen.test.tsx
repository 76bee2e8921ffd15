import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { runBackAction } from '../../common/backButton';
import type { AppState } from '../../state/AppState';
import { callJson, summaryJson, userJson } from '../../test/json';
import { makeStore } from '../../test/fakes';
import { held } from '../../test/held';
import { renderWith } from '../../test/render';
import HomeScreen from './HomeScreen';

// The pages load lazily; loaded once here, so no test waits for a first transform.
beforeAll(async () => {
  await Promise.all([
    import('../setup/ProfileScreen'),
    import('../capture/CaptureScreen'),
    import('../search/SearchScreen'),
  ]);
});

interface Setup {
  calls?: unknown[];
  tags?: string[];
  capture?: Record<string, unknown>;
  /** The capture set-up page was shown before. */
  visited?: boolean;
}

/** A signed-in, consented user's store, started as the app starts it. */
async function signedIn({ calls = [], tags = [], capture = {}, visited = true }: Setup = {}) {
  const made = makeStore({ token: 'tok', prefs: visited ? { setupVisited: 'true' } : {} });
  made.server.on('GET /api/me', { json: userJson() });
  made.server.on('GET /api/calls', { json: calls });
  made.server.on('GET /api/tags', { json: tags.map((tag) => ({ tag, count: 1 })) });
  made.host.answers.set('captureStatus', capture);
  await made.store.init();
  return made;
}

const renderHome = (store: AppState) => renderWith(store, <HomeScreen />);

// Pages load lazily; their code can take a while on a busy machine.
const pageTitle = (name: string) => screen.findByRole('heading', { level: 1, name }, { timeout: 5000 });
const callsPage = () => screen.findByRole('button', { name: 'Search or ask Vesk' });

describe('the first page', () => {
  it('is the capture set-up once after consent, then the calls', async () => {
    const { store, prefs } = await signedIn({ visited: false });
    const first = renderHome(store);
    expect(await pageTitle('Call transcripts')).toBeInTheDocument();
    expect(prefs.values.get('setupVisited')).toBe('true');
    // Its back action returns to the calls.
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await callsPage()).toBeInTheDocument();
    first.unmount();

    renderHome(store);
    expect(await callsPage()).toBeInTheDocument();
  });

  it('is the capture set-up even when the first render is thrown away and run again', async () => {
    const { store } = await signedIn({ visited: false });
    // A sibling that suspends once makes React drop the first render of the whole boundary.
    let ready = false;
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = () => ((ready = true), resolve())));
    function SuspendsOnce() {
      if (!ready) throw gate;
      return null;
    }
    renderWith(
      store,
      <Suspense fallback={null}>
        <HomeScreen />
        <SuspendsOnce />
      </Suspense>,
    );
    await act(async () => release());
    expect(await pageTitle('Call transcripts')).toBeInTheDocument();
  });

  it('is not the capture set-up when capture already runs by itself', async () => {
    const { store } = await signedIn({
      visited: false,
      capture: { mode: 'dialer', phoneAccess: true, audioAccess: true, found: 2 },
    });
    renderHome(store);
    expect(await callsPage()).toBeInTheDocument();
  });

  it('reopens on search when search was the last page, and forgets it after going back', async () => {
    const { store } = await signedIn();
    const first = renderHome(store);
    await first.user.click(await callsPage());
    expect(await pageTitle('Search')).toBeInTheDocument();
    first.unmount();

    const second = renderHome(store);
    expect(await pageTitle('Search')).toBeInTheDocument();
    // The system back gesture runs the page's back action.
    act(() => void runBackAction());
    expect(await callsPage()).toBeInTheDocument();
    second.unmount();

    renderHome(store);
    expect(await callsPage()).toBeInTheDocument();
  });
});

describe('the calls page', () => {
  it('shows the empty state to a user without calls, even when tags exist', async () => {
    const { store } = await signedIn({ tags: ['Work'] });
    renderHome(store);
    expect(await screen.findByText('Your calls will appear here')).toBeInTheDocument();
    expect(
      screen.getByText('After your next call, its transcript and summary show up here.'),
    ).toBeInTheDocument();
    // The chips show once their code has loaded.
    expect(await screen.findByRole('button', { name: 'Work' })).toBeInTheDocument();
  });

  it('says "No calls with this tag" while the tagged list loads, then shows its calls', async () => {
    const tagged = held();
    const { store, server } = await signedIn({
      calls: [
        callJson({ id: 'a', contactName: 'Asha' }),
        callJson({ id: 'b', contactName: 'Bala', tags: ['Work'] }),
      ],
      tags: ['Work'],
    });
    server.on('GET /api/calls', (r) =>
      new URL(r.url).searchParams.get('tag') === 'Work' ? tagged.route(r) : { json: [] },
    );
    const { user } = renderHome(store);
    await user.click(await screen.findByRole('button', { name: 'Work' }));

    expect(await screen.findByText('No calls with this tag')).toBeInTheDocument();
    expect(screen.queryByText('Your calls will appear here')).toBeNull();
    expect(screen.getByRole('button', { name: 'Work' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');

    act(() => tagged.release({ json: [callJson({ id: 'b', contactName: 'Bala', tags: ['Work'] })] }));
    expect(await screen.findByRole('button', { name: /^Bala, / })).toBeInTheDocument();
    expect(screen.queryByText('No calls with this tag')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Asha, / })).toBeNull();
  });

  it("shows the server's text when a tag cannot be loaded, and keeps the filter", async () => {
    const { store, server } = await signedIn({ calls: [callJson()], tags: ['Family'] });
    server.on('GET /api/calls', { status: 503, json: { error: 'Server is busy' } });
    const { user } = renderHome(store);
    await user.click(await screen.findByRole('button', { name: 'Family' }));
    expect(await screen.findByText('Server is busy')).toBeInTheDocument();
    expect(screen.getByText('No calls with this tag')).toBeInTheDocument();
  });

  it.each([
    ['nothing set up', {}, 'Set up call transcripts', 'A few taps, about a minute.'],
    [
      'automatic, the Phone app not recording yet',
      { mode: 'dialer', phoneAccess: true, audioAccess: true, found: 0 },
      'Turn on auto-record',
      'Your Phone app is not saving call recordings yet.',
    ],
  ])(
    'with %s, the capture card opens the capture page and comes back',
    async (_case, capture, title, line) => {
      const { store } = await signedIn({ capture });
      const { user } = renderHome(store);
      const card = await screen.findByRole('button', { name: new RegExp(title) });
      expect(card).toHaveTextContent(line);
      await user.click(card);
      expect(await pageTitle('Call transcripts')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(await callsPage()).toBeInTheDocument();
    },
  );

  it('shows no capture card once recordings are being found', async () => {
    const { store } = await signedIn({
      capture: { mode: 'dialer', phoneAccess: true, audioAccess: true, found: 4 },
    });
    renderHome(store);
    await callsPage();
    expect(screen.queryByText('Set up call transcripts')).toBeNull();
    expect(screen.queryByText('Turn on auto-record')).toBeNull();
  });

  it('lists the calls under their day, each row named by title, kind, time and gist', async () => {
    // Mid-afternoon, so a call a minute ago is today's whenever the tests run.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    vi.setSystemTime(new Date(2026, 2, 12, 15, 0));
    const now = Date.now();
    const { store } = await signedIn({
      calls: [
        callJson({
          id: 'c1',
          contactName: 'Meena',
          direction: 'incoming',
          startedAt: now - 60_000,
          summary: summaryJson({ summary: 'Order of 20 units.', category: 'business' }),
        }),
        callJson({ id: 'c2', contactName: 'Ravi', startedAt: now - 3 * 86_400_000, status: 'failed' }),
      ],
    });
    renderHome(store);
    const row = await screen.findByRole('button', {
      name: /^Meena, Incoming call, \d{1,2}:\d\d [ap]m, Order of 20 units\.$/,
    });
    expect(within(row).getByText('Business')).toBeInTheDocument();
    expect(within(row).getByRole('img', { name: 'Incoming call' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Today' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Ravi, .*, Could not be transcribed$/ })).toBeInTheDocument();
  });

  it('opens a call from its row, and shows why when it cannot', async () => {
    const { store, server } = await signedIn({ calls: [callJson({ id: 'c1', contactName: 'Meena' })] });
    server.on('GET /api/calls/c1', { status: 404, json: { error: 'This call was deleted' } });
    const { user } = renderHome(store);
    await user.click(await screen.findByRole('button', { name: /^Meena, / }));
    expect(await screen.findByText('This call was deleted')).toBeInTheDocument();

    server.on('GET /api/calls/c1', {
      json: { call: callJson({ id: 'c1', contactName: 'Meena' }), turns: [] },
    });
    await user.click(screen.getByRole('button', { name: /^Meena, / }));
    await waitFor(() => expect(store.openedCall?.call.id).toBe('c1'));
  });

  it('loads older calls from the button, with a spinner in its place meanwhile', async () => {
    const start = Date.now() - 3_600_000;
    const page = Array.from({ length: 50 }, (_, i) =>
      callJson({ id: `n${String(i).padStart(2, '0')}`, startedAt: start - i * 60_000 }),
    );
    const older = held();
    const { store, server } = await signedIn({ calls: page });
    server.on('GET /api/calls', older.route);
    const { user } = renderHome(store);
    await user.click(await screen.findByRole('button', { name: 'Show older calls' }));

    expect(await screen.findByRole('progressbar', { name: 'Loading older calls' })).toBeInTheDocument();
    expect(new URL(older.requests[0]?.url ?? '').searchParams.get('beforeId')).toBe('n49');
    act(() => older.release({ status: 500, json: { error: 'Could not load calls' } }));

    expect(await screen.findByText('Could not load calls')).toBeInTheDocument();
    // The message and the button need not come in the same render.
    expect(await screen.findByRole('button', { name: 'Show older calls' })).toBeInTheDocument();
  });

  it('shows why a pull to refresh failed, and keeps the list', async () => {
    const { store, server } = await signedIn({ calls: [callJson({ id: 'c1', contactName: 'Meena' })] });
    renderHome(store);
    const main = (await screen.findByRole('button', { name: /^Meena, / })).closest('main')!;
    server.on('GET /api/calls', { status: 503, json: { error: 'Server is busy' } });
    server.on('GET /api/tags', { status: 503, json: { error: 'Server is busy' } });
    fireEvent.touchStart(main, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(main, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(main);
    expect(await screen.findByText('Server is busy')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Meena, / })).toBeInTheDocument();
  });

  it('names every header control and marks a lost connection', async () => {
    const { store } = await signedIn();
    const { user } = renderHome(store);
    await callsPage();
    expect(screen.getByRole('img', { name: 'vizaridi' })).toHaveTextContent('veskcall');
    expect(screen.getByRole('img', { name: 'Reconnecting to the server' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spam protection is off' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reminders' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await pageTitle('Settings')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await callsPage()).toBeInTheDocument();
  });
});
