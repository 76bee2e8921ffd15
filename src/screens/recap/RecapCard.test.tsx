/*
 * Drives the recap card with a fake server through writing a recap, a refusal, and a call on which
 * nothing was agreed. The card gets its call from the store and not from a fixed prop, so a reply
 * the store takes in reaches the card as a new call.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStore } from '../../state/useStore';
import { storeWithCall } from '../../test/openCall';
import { renderWith } from '../../test/render';
import { detailCallJson } from '../call-detail/fixtures';
import { RecapCard } from './RecapCard';

/**
 * A null recap stands for one not written yet, which brings the write button; a blank one stands
 * for nothing agreed.
 */
const summary = (recap: string | null, recapHindi: string | null = null) => ({
  summary: 'Priya will send the quote by Friday.',
  category: 'business',
  actionItems: ['Check the quote'],
  recap,
  recapHindi,
});

/**
 * Reading the call through the hook is what lets the card follow the store; a call passed once
 * from the test would stay as it was after the reply.
 */
function OpenCallCard() {
  const call = useStore().openedCall?.call;
  return call ? <RecapCard call={call} /> : null;
}

async function show(call: Record<string, unknown>) {
  const made = await storeWithCall(call);
  return { ...made, ...renderWith(made.store, <OpenCallCard />) };
}

describe('RecapCard', () => {
  it('writes a recap, saying so while it waits, then offers to send it', async () => {
    const { server, user } = await show(detailCallJson({ summary: summary(null) }));
    // Will hold the resolve function of the pending reply, so the test decides when the server
    // answers. It starts as a function that does nothing, because the real one is assigned only
    // when the request arrives.
    let answer: (reply: { json: unknown }) => void = () => undefined;
    server.on('POST /api/calls/c1/recap', () => new Promise((resolve) => (answer = resolve)));
    await user.click(screen.getByRole('button', { name: 'Write a recap to send' }));
    // The reply is still pending here, so the waiting state cannot pass before it is checked.
    expect(screen.getByRole('button', { name: 'Writing a recap…' })).toBeDisabled();
    answer({ json: detailCallJson({ summary: summary('Quote by Friday, as agreed.') }) });
    expect(await screen.findByRole('button', { name: /^Send Priya a recap\?/ })).toBeEnabled();
  });

  it('comes back to its button, with the reason, when the server refuses', async () => {
    const { server, user } = await show(detailCallJson({ summary: summary(null) }));
    server.on('POST /api/calls/c1/recap', { status: 409, json: { error: 'This call has no summary yet.' } });
    await user.click(screen.getByRole('button', { name: 'Write a recap to send' }));
    expect(await screen.findByText('This call has no summary yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Write a recap to send' })).toBeEnabled();
  });

  // The recap is two spaces and not an empty string, so blank text has to count as nothing agreed
  // too.
  it('says so when nothing was agreed', async () => {
    await show(detailCallJson({ summary: summary('  ') }));
    expect(
      screen.getByText('Nothing was agreed on this call, so there is no recap to send.'),
    ).toBeInTheDocument();
    // Asked without a name, so it covers both the write and the send button. The query gives null
    // when there is no match, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
