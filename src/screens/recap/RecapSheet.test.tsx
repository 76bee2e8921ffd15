/*
 * Renders RecapSheet against a fake store and checks it from the outside: which controls it
 * offers, what it asks of the phone and when it closes. Each test sets up its call through show,
 * scripts the phone's answer in host.answers where it matters, then reads host.calls or the closed
 * list.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeCall } from '../../test/json';
import { makeStore } from '../../test/fakes';
import { renderWith } from '../../test/render';
import { RecapSheet } from './RecapSheet';

/**
 * Each close() adds an entry to closed, so an empty list means the sheet never asked to close.
 */
function show(call: Record<string, unknown>) {
  const made = makeStore();
  const closed: unknown[] = [];
  const rendered = renderWith(
    made.store,
    <RecapSheet call={makeCall(call)} close={() => closed.push('closed')} titleId="t" />,
  );
  return { ...made, ...rendered, closed };
}

/**
 * With recapHindi left null the sheet draws no language chips.
 */
const summary = (recap: string, recapHindi: string | null = null) => ({
  summary: 'Quote by Friday.',
  category: 'business',
  actionItems: [],
  recap,
  recapHindi,
});

describe('RecapSheet', () => {
  it('offers no language choice without a Hindi recap, and no WhatsApp without a number', () => {
    show({ fromNumber: '', summary: summary('See you Friday.') });
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    expect(screen.getByRole('textbox')).toHaveValue('See you Friday.');
    expect(screen.queryByRole('button', { name: 'Open in WhatsApp' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Other apps' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeEnabled();
  });

  // The number key drops the leading 0 and the space and puts 91 in front: '098290 41522' becomes
  // '919829041522'.
  it('sends to the number key, and falls back to the share sheet when WhatsApp does not open', async () => {
    const { host, user, closed } = show({ fromNumber: '098290 41522', summary: summary('See you Friday.') });
    host.answers.set('openWhatsApp', false);
    await user.click(screen.getByRole('button', { name: 'Open in WhatsApp' }));
    expect(await screen.findByText("WhatsApp isn't installed, so pick another app")).toBeInTheDocument();
    // The footer is there because its switch starts on.
    const message = 'See you Friday.\n\n— sent with Vesk · https://vesk.example';
    // The whole list is compared in order, so WhatsApp must be tried first and the share sheet
    // must get the very same text.
    await waitFor(() =>
      expect(host.calls.map((c) => [c.method, c.args])).toEqual([
        ['openWhatsApp', { number: '919829041522', text: message }],
        ['shareText', { text: message }],
      ]),
    );
    expect(closed).toEqual([]);
  });

  it('keeps the way back to English when the Hindi text is emptied', async () => {
    const { user } = show({ summary: summary('See you Friday.', 'शुक्रवार को मिलते हैं।') });
    await user.click(screen.getByRole('button', { name: 'हिंदी' }));
    await user.clear(screen.getByRole('textbox'));
    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByRole('textbox')).toHaveValue('See you Friday.');
  });

  it('closes once WhatsApp has the message', async () => {
    // The call keeps makeCall's own number, which must not be empty or the WhatsApp button would
    // not be drawn.
    const { host, user, closed } = show({ summary: summary('See you Friday.') });
    host.answers.set('openWhatsApp', true);
    await user.click(screen.getByRole('button', { name: 'Open in WhatsApp' }));
    await waitFor(() => expect(closed).toEqual(['closed']));
  });
});
