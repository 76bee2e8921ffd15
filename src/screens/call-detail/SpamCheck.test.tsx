/*
 * Renders the spam check card against a fake server and a fake phone, drives it by clicks and
 * checks what it shows, what it sends and how often it looks the number up. The show helper
 * registers the lookup's reply, renders the card and hands back the fakes with a counter of lookup
 * requests. That counter tells a refresh after an action (2) from an action that ended early (1)
 * and from a number that is not looked up at all (0).
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeCall, summaryJson } from '../../test/json';
import { makeStore, type Reply } from '../../test/fakes';
import { SpamCheck } from './SpamCheck';
import { renderWith } from '../../test/render';

const number = '+91 70000 48213';
/**
 * The same number in the form the lookup's answer and the phone's blocked list use: digits only,
 * without the plus sign and the spaces.
 */
const key = '917000048213';
/**
 * The number goes into the path percent-encoded as the call has it, not as its key: %2B is the
 * plus sign and %20 a space.
 */
const lookup = 'GET /api/spam/numbers/%2B91%2070000%2048213';
const listed = { key, class: 'normal', level: 2, category: 'loan', reports: 46 };

function show(call: Record<string, unknown> = {}, reply: Reply = { json: listed }) {
  const made = makeStore();
  made.store.api.token = 'tok';
  // Registered before rendering, because the card sends its lookup as soon as it is mounted.
  made.server.on(lookup, reply);
  renderWith(made.store, <SpamCheck call={makeCall({ fromNumber: number, ...call })} />);
  // Matches on the GET prefix, so a POST of a report does not count as a lookup.
  const lookups = () => made.server.paths().filter((path) => path.startsWith('GET /api/spam')).length;
  return { ...made, user: userEvent.setup(), lookups };
}

describe('the spam check card', () => {
  it('blocks a flagged call, then shows the number as blocked and looks it up again', async () => {
    const made = show({ summary: summaryJson({ category: 'spam', isSpam: true }) });
    expect(await screen.findByText('Loan offers · reported by 46 people')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Vesk thinks this was a spam call' })).toBeInTheDocument();
    made.host.answers.set('spamStatus', { blocked: [key] });

    await made.user.click(screen.getByRole('button', { name: 'Block' }));

    expect(await screen.findByText('Blocked. Calls from this number do not ring.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Unblock' })).toBeInTheDocument();
    expect(made.host.last('blockNumber')).toEqual({ number });
    // One lookup came from mounting the card, the second from the refresh after the block went
    // through.
    await waitFor(() => expect(made.lookups()).toBe(2));
  });

  it('shows a refused report and looks the number up again; a dismissed sheet sends nothing', async () => {
    const made = show({}, { json: { ...listed, level: 0, reports: 0 } });
    made.server.on('POST /api/spam/reports', { status: 400, json: { error: 'Try again later.' } });
    await made.user.click(await screen.findByRole('button', { name: 'Report spam' }));
    await made.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A dismissed sheet gives no category, so the report ends before any request. The dialog is
    // awaited first, so that the sheet has closed by the time this is checked.
    expect(made.server.paths()).not.toContain('POST /api/spam/reports');

    await made.user.click(screen.getByRole('button', { name: 'Report spam' }));
    // The sheet's code loads with the first sheet; a busy machine may take a while.
    const row = await screen.findByRole('button', { name: 'A loan or credit offer' }, { timeout: 5000 });
    await made.user.click(row);

    expect(await screen.findByText('Try again later.')).toBeInTheDocument();
    // The refusal is followed by a fresh lookup, which is the last request, so the report is the
    // one before it.
    expect(made.server.requests.at(-2)?.body).toEqual({ number, verdict: 'spam', category: 'loan' });
    await waitFor(() => expect(made.lookups()).toBe(2));
  });

  it('says nothing when the phone fails, and leaves the card as it was', async () => {
    const made = show();
    made.host.failing.add('blockNumber');
    await made.user.click(await screen.findByRole('button', { name: 'Block' }));
    expect(screen.getByText('Very likely spam')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // A failing phone is not a server refusal, so the action ends without a second lookup and only
    // the one from mounting remains.
    expect(made.lookups()).toBe(1);
  });

  it('stays usable when neither the server nor the phone can say anything', async () => {
    show({}, new Error('offline'));
    expect(await screen.findByText('Could not check this number right now.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Report spam' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Block' })).toBeEnabled();
  });
});

describe('numbers that are never spam', () => {
  it('hands the 140 series to the DND line without looking anything up', async () => {
    // Nothing has to be awaited for the heading below: the card for this series follows from the
    // number alone.
    const made = show({ fromNumber: '140-456-2189' });
    expect(screen.getByRole('heading', { name: 'Promotional call (140 series)' })).toBeInTheDocument();
    await made.user.click(screen.getByRole('button', { name: 'Call 1909' }));
    expect(made.host.last('openDialer')).toEqual({ code: '1909' });
    expect(made.lookups()).toBe(0);
  });
});
