/*
 * Opens the held-calls sheet from a button and follows a held call until it is answered or the
 * server refuses the answer. `open` fills the store, renders, clicks and hands back the dialog. A
 * test that answers then registers the server's reply before it presses "Personal" or "Work",
 * since the press is what sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import { describe, expect, it } from 'vitest';
import { useStore } from '../../state/useStore';
import { useOverlays } from '../../common/sheets';
import { callJson, makeCall, morning, summaryJson } from '../../test/json';
import { renderWith } from '../../test/render';
import { companyStore, membershipJson } from './fixtures';
import { showHeldCalls } from './HeldCalls';

// What the home screen's card does with the sheet.
function Opener() {
  const store = useStore();
  const overlays = useOverlays();
  return <Button onClick={() => void showHeldCalls(overlays, store)}>Open</Button>;
}

/**
 * A call the sheet should list: `companyHold: 1` is what sets it apart from a shared one. `extra`
 * is spread last, so a test can override any field, as the reply with `companyHold: 0` does.
 */
const held = (id: string, startedAt: number, extra: Record<string, unknown> = {}) =>
  callJson({ id, startedAt, companyId: 'co-1', companyHold: 1, contactName: `Caller ${id}`, ...extra });

async function open(membership: Record<string, unknown> | null, calls: Record<string, unknown>[]) {
  const made = companyStore(membership);
  // The calls go in before the render, so the sheet finds them when it first opens.
  made.store.calls = calls.map((call) => makeCall(call));
  renderWith(made.store, <Opener />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return { ...made, user, sheet: await screen.findByRole('dialog', { name: 'Were these work calls?' }) };
}

describe('the held-calls sheet', () => {
  it('lists the held calls in order, each with when and what', async () => {
    // The middle call belongs to the company too but has no hold, so it must be left out. What
    // remains is `a` and then `b`, two minutes earlier.
    const { sheet } = await open(membershipJson(), [
      held('a', morning, { summary: summaryJson({ summary: 'Asked about the school fees.' }) }),
      callJson({ id: 'shared', startedAt: morning - 60_000, companyId: 'co-1' }),
      held('b', morning - 120_000),
    ]);
    expect(
      within(sheet).getByText('Acme Traders sees nothing of them until you say they were work.'),
    ).toBeInTheDocument();
    const rows = within(within(sheet).getByRole('list', { name: 'Held calls' })).getAllByRole('listitem');
    // Dividers between the calls are `li` elements as well, but `aria-hidden` keeps them out of
    // the role query, so two calls give two rows.
    expect(rows.map((row) => row.firstChild?.textContent)).toEqual(['Caller a', 'Caller b']);
    expect(within(rows[0]!).getByText('1 Mar, 10:00 am · Asked about the school fees.')).toBeInTheDocument();
  });

  it('lets an answered call leave, then says all is done', async () => {
    const { server, store, user, sheet } = await open(null, [held('a', morning)]);
    // With no membership there is no company name, and the sheet falls back to "Your company".
    expect(
      within(sheet).getByText('Your company sees nothing of them until you say they were work.'),
    ).toBeInTheDocument();
    // The reply carries `companyHold: 0`, which takes the call off the held list. It was the last
    // one, so the list gives way to "All done."
    server.on('PUT /api/calls/a/personal', { json: held('a', morning, { companyHold: 0, personal: true }) });

    await user.click(within(sheet).getByRole('button', { name: 'Personal' }));

    expect(await within(sheet).findByText('All done.')).toBeInTheDocument();
    expect(server.requests.at(-1)?.body).toEqual({ personal: true });
    expect(store.calls[0]?.personal).toBe(true);
  });

  it('keeps a call whose answer the server refused, and shows why', async () => {
    const { server, user, sheet } = await open(membershipJson(), [held('a', morning)]);
    server.on('PUT /api/calls/a/personal', { status: 500, json: { error: 'Could not save that.' } });
    await user.click(within(sheet).getByRole('button', { name: 'Work' }));
    expect(await screen.findByText('Could not save that.')).toBeInTheDocument();
    // The buttons are disabled while the request runs. Finding "Work" enabled again shows both
    // that the call is still listed and that it can be answered anew.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Work' })).toBeEnabled());
  });
});
