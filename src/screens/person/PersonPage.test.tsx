/*
 * Tests the person page against a fake server, from the first reply to what appears on screen. A
 * helper prepares the store, registers the person's reply and renders the page; the tests then
 * look for text and roles. The last one also sends ticks, changing the server's reply between two
 * clicks on the same box.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeStore } from '../../test/fakes';
import { callJson, userJson } from '../../test/json';
import { renderWith } from '../../test/render';
import PersonPage from './PersonPage';

const key = '919829041522';

/**
 * Replies have to be registered ahead of whatever asks for them: the user's before init, and the
 * person's before rendering, because the page loads in an effect as soon as it mounts.
 */
async function show(reply: { status?: number; json: unknown }) {
  const made = makeStore({ token: 'tok-1' });
  made.server.on('GET /api/me', { json: userJson() });
  await made.store.init();
  made.server.on(`GET /api/people/${key}`, reply);
  const closed: string[] = [];
  const rendered = renderWith(
    made.store,
    <PersonPage personKey={key} fallbackName="+91 98290 41522" onClose={() => closed.push('closed')} />,
  );
  return { ...made, ...rendered, closed };
}

describe('PersonPage', () => {
  it("shows the server's refusal in place of the page", async () => {
    await show({ status: 503, json: { error: 'People are resting.' } });
    expect(await screen.findByText('People are resting.')).toBeInTheDocument();
  });

  // The pattern stops at "since", so the test does not depend on the start time that callJson
  // gives the call.
  it('without a name or anything said, uses the fallback name and says what will show', async () => {
    await show({ json: { key, calls: [callJson({ contactName: null })] } });
    expect(await screen.findByRole('heading', { level: 1, name: '+91 98290 41522' })).toBeInTheDocument();
    expect(screen.getByText(/^1 call · since /)).toBeInTheDocument();
    expect(
      screen.getByText('Money and promises from your calls with +91 98290 41522 will show here.'),
    ).toBeInTheDocument();
  });

  // Follows one item through a refused and then an accepted tick. The loaded page controls the
  // box, so the click alone must not change it.
  it('gives a mentioned amount no box to tick, and ticks the others only through the reply', async () => {
    const money = [
      { id: 'm1', direction: 'mentioned', amount: 1200, what: 'Price gap' },
      { id: 'm2', direction: 'they_pay', amount: 185000, what: 'September invoice' },
    ];
    const { user, server } = await show({
      json: { key, name: 'Rakesh', money, totals: { youPay: 0, theyPay: 185000 } },
    });
    const card = await screen.findByRole('region', { name: 'Money' });
    // Two items but one check box: canTick turns down the mentioned amount, whose row has a dash
    // instead.
    expect(within(card).getAllByRole('checkbox')).toHaveLength(1);
    expect(within(card).getByText('Mentioned')).toBeInTheDocument();

    // A refusal must leave the loaded page as it was, so the box stays open and the total stays at
    // ₹1,85,000 beside the message.
    server.on(`PUT /api/people/${key}/items/m2`, { status: 503, json: { error: 'Try again.' } });
    await user.click(within(card).getByRole('checkbox', { name: 'September invoice' }));
    expect(await screen.findByText('Try again.')).toBeInTheDocument();
    expect(within(card).getByRole('checkbox', { name: 'September invoice' })).not.toBeChecked();
    expect(card).toHaveTextContent("They'll pay you₹1,85,000");

    // The accepted reply is a whole page. Its null totals are expected to count as zero each way,
    // which totalRows turns into the "Nothing open" row.
    server.on(`PUT /api/people/${key}/items/m2`, {
      json: { key, name: 'Rakesh', money: [money[0], { ...money[1], done: true }], totals: null },
    });
    await user.click(within(card).getByRole('checkbox', { name: 'September invoice' }));
    expect(await within(card).findByRole('checkbox', { name: 'September invoice' })).toBeChecked();
    expect(card).toHaveTextContent('Nothing open₹0');
    // The body holds just the new state; the person and the item are named by the path.
    expect(server.requests.at(-1)?.body).toEqual({ done: true });
  });
});
