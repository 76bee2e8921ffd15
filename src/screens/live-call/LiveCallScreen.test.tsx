/*
 * Renders the live call screen on a fake store and server, then checks it through roles, visible
 * text and the requests the server received. `showLive` sets up the call, its status and its
 * analysis before rendering; the tests then act as the user or change the store and look again.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeAnalysis } from '../../api/analysis';
import { liveCallOf } from '../../state/liveCall';
import { makeStore } from '../../test/fakes';
import { analysisJson, makeCall, makeUser } from '../../test/json';
import { renderWith } from '../../test/render';
import LiveCallScreen from './LiveCallScreen';

function showLive(status: string, analysis: Record<string, unknown> | null = null) {
  const made = makeStore();
  made.store.user = makeUser({ quickReplies: ['Please send me a message.'] });
  const call = makeCall({
    id: 'live-1',
    provider: 'assistant',
    status,
    durationS: null,
    hasRecording: false,
    analysis,
  });
  // The partial text stops in the middle of a word, as words still being spoken do, and is kept
  // apart from the finished turns.
  made.store.liveCall = { ...liveCallOf(call), partial: 'Courier se' };
  made.server.on('POST /api/calls/live-1/instruct', { status: 204 });
  // Taking over is refused in every test, so picking up always exercises the failure path.
  made.server.on('POST /api/calls/live-1/takeover', {
    status: 409,
    json: { error: 'You are already being put through.' },
  });
  renderWith(made.store, <LiveCallScreen />);
  return { ...made, user: userEvent.setup() };
}

/**
 * A function, so each use looks the field up in the current page and fails if it is gone.
 */
const field = () => screen.getByRole('textbox', { name: 'Type what the assistant should say' });
/**
 * Bodies of the instruct requests in the order sent; a takeover request is left out.
 */
const instructions = (made: ReturnType<typeof showLive>) =>
  made.server.requests.filter((r) => r.url.endsWith('/instruct')).map((r) => r.body);

describe('the live call screen', () => {
  it('says a typed text trimmed and empties the field at once; white space alone sends nothing', async () => {
    const made = showLive('screening');
    await made.user.type(field(), '   ');
    await made.user.click(screen.getByRole('button', { name: 'Send' }));
    // The spaces stay because `say` returns before it clears the field.
    expect(field()).toHaveValue('   ');

    await made.user.clear(field());
    await made.user.type(field(), '  Leave it with the guard {Enter}');
    expect(field()).toHaveValue('');
    // The single entry also proves that the earlier click on Send made no request. `say` passes
    // the words on with their spaces, so the trimming happens after the component hands them to
    // the store.
    expect(instructions(made)).toEqual([{ text: 'Leave it with the guard' }]);
  });

  it('offers the assistant’s replies, else the user’s own, and says a chip’s text', async () => {
    const made = showLive('screening', analysisJson({ quickReplies: ['I am coming down'] }));
    const replies = screen.getByRole('group', { name: 'Quick replies' });
    // Comparing the whole list shows that the user's own reply is not added beside the
    // assistant's.
    expect(
      within(replies)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['I am coming down']);
    await made.user.click(within(replies).getByRole('button', { name: 'I am coming down' }));
    expect(instructions(made)).toEqual([{ text: 'I am coming down' }]);

    // This analysis has no quick replies set by the test, so the user's own should take over. It
    // goes straight into the store and is therefore decoded first.
    made.store.liveCall = {
      ...made.store.liveCall!,
      call: { ...made.store.liveCall!.call, analysis: decodeAnalysis(analysisJson()) },
    };
    made.store.notify();
    // `replies` is still the element found earlier: `Controls` is keyed by the call's id, which
    // has not changed, so the group stays mounted and only its chips differ.
    expect(await within(replies).findByRole('button', { name: 'Please send me a message.' })).toBeVisible();
  });

  it('shows a refused takeover and keeps the controls usable', async () => {
    const made = showLive('screening');
    await made.user.click(screen.getByRole('button', { name: 'Pick up' }));
    expect(await screen.findByText('You are already being put through.')).toBeVisible();
    // Both buttons share one busy flag and are disabled while a request runs, so a failure has to
    // clear it or the user could not hang up.
    expect(screen.getByRole('button', { name: 'Pick up' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Hang up' })).toBeEnabled();
  });

  it.each([
    ['bridging', 'Connecting you…'],
    ['bridged', 'You are connected'],
  ])('while %s says "%s" and offers no controls', (status, line) => {
    showLive(status, analysisJson({ reason: 'A courier at the gate', urgency: 'high' }));
    expect(screen.getByText(line)).toBeVisible();
    expect(screen.getByText('A courier at the gate')).toBeVisible();
    expect(screen.getByText('Someone is waiting')).toBeVisible();
    // `queryBy` returns null for a missing element where `getBy` would throw, so absence can be
    // asserted. The reason and urgency remain because they do not depend on `canSteer`.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pick up' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Quick replies' })).toBeNull();
  });

  it('before the analysis is finding out, with the caller’s words in progress', () => {
    // With no analysis passed, it is null, which the reason and the waiting line must both cope
    // with.
    showLive('screening');
    expect(screen.getByText('Your assistant is on the call')).toBeVisible();
    expect(screen.getByText('Finding out…')).toBeVisible();
    expect(screen.queryByText('Someone is waiting')).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Transcript' })).getByText('Courier se')).toBeVisible();
  });
});
