/*
 * Opens the whole guardian screen over a fake server and a real store, and checks both what is
 * shown and which requests are sent. The helper registers the replies, starts the store, forgets
 * the requests of that start and only then renders, so the recorded paths belong to the screen.
 * Later replies can be replaced in the middle of a test, because the server is returned along with
 * the rendered page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeStore, type Reply, type Route } from '../../test/fakes';
import { held } from '../../test/held';
import { alertJson, guardianJson, morning, overviewJson, userJson, watchedJson } from '../../test/json';
import { renderWith } from '../../test/render';
import GuardianScreen from './GuardianScreen';

/** The guardian screen of a signed-in user of the personal edition, the server answering as given. */
async function show(
  options: { overview?: Record<string, unknown>; alerts?: unknown[]; seen?: Reply | Route } = {},
) {
  const made = makeStore({ token: 'tok', settings: { businessBuild: false } });
  const { server } = made;
  server.on('GET /api/me', { json: userJson() });
  server.on('GET /api/reminders', { json: [] });
  // The replies must be in place before init, which may already read them.
  server.on('GET /api/guardian', { json: overviewJson(options.overview) });
  server.on('GET /api/guardian/alerts', { json: options.alerts ?? [] });
  server.on('POST /api/guardian/alerts/seen', options.seen ?? { status: 204 });
  // Fixes the clock so that times such as "Today, 9:00 am" do not depend on the day the tests run.
  vi.spyOn(made.store, 'now').mockReturnValue(morning);
  await made.store.init();
  // Drops what the start of the store requested. Without this, a check that something was not sent
  // could trip over requests made before the screen opened.
  server.requests.length = 0;
  const rendered = renderWith(made.store, <GuardianScreen onBack={vi.fn()} />);
  return { ...made, ...rendered };
}

/**
 * The alerts section is drawn only when the user looks out for someone, so tests that expect
 * alerts need this overview.
 */
const watching = { watching: [watchedJson] };

describe('the guardian screen', () => {
  it('marks the alerts seen on opening, and keeps their "New" mark while it stays open', async () => {
    const { store, server } = await show({
      overview: watching,
      alerts: [
        alertJson({ id: 'a2' }),
        alertJson({ id: 'a1', seen: true, kind: 'kyc_bank', kindLabel: 'KYC or bank scam' }),
      ],
    });
    // The request goes out after the screen's refresh has finished, so it has to be waited for.
    await waitFor(() => expect(server.paths()).toContain('POST /api/guardian/alerts/seen'));
    // The store no longer counts any alert as unseen, yet the first card below still says "New":
    // the mark lives in the screen, not in the store.
    expect(store.unseenGuardianAlerts()).toBe(0);
    // Both alerts are about the same person and share an accessible name, so they are told apart
    // by their order in the list.
    const [fresh, old] = screen.getAllByRole('article', { name: 'Likely scam call: Sunita' });
    expect(fresh).toHaveTextContent('Today, 9:00 am · OTP scam · New');
    expect(old).not.toHaveTextContent('New');
    // An OTP alert without details: the OTP advice and no caller.
    expect(fresh).toHaveTextContent(
      'Call Sunita to check in. Never share an OTP or PIN with anyone who calls you, even if they say they are from your bank.',
    );
    expect(fresh).not.toHaveTextContent('Caller:');
    expect(within(fresh as HTMLElement).getByRole('button', { name: 'Call Sunita' })).toBeEnabled();
  });

  it('shows no alerts and nobody looked out for when the user looks out for no one', async () => {
    // The server does return an alert here; it stays hidden because the list of watched people is
    // empty.
    await show({ alerts: [alertJson()] });
    await screen.findByRole('button', { name: /Add a family member/ });
    expect(screen.queryByRole('region', { name: 'Scam alerts' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'You look out for' })).toBeNull();
    expect(screen.getByRole('button', { name: /Add a family member/ })).toHaveTextContent(
      'They get a code to enter in their own Vesk.',
    );
  });

  // Both rows are at a limit of one guardian. The second therefore also shows that an open invite
  // is displayed in place of the limit text.
  it.each([
    [
      'the limit is reached',
      { guardians: [guardianJson], limits: { guardians: 1 } },
      '1 family members is the most.',
    ],
    [
      'an invite is open',
      {
        guardians: [guardianJson],
        limits: { guardians: 1 },
        invite: { code: 'K7M-Q2P', expiresAt: morning },
      },
      'K7M-Q2P',
    ],
  ])('has no add row when %s', async (_, overview, text) => {
    await show({ overview });
    const guardians = await screen.findByRole('region', { name: 'Who gets your scam alerts' });
    // Waiting for the expected text first keeps the check for a missing button from passing on a
    // list that is not drawn yet.
    await within(guardians).findByText(new RegExp(text));
    expect(within(guardians).queryByRole('button', { name: /Add a family member/ })).toBeNull();
  });

  it('sends nothing for a blank code, and keeps a refused code in the field with the error shown', async () => {
    const { server, user } = await show();
    const field = screen.getByRole('textbox', { name: 'Enter a code' });
    // Spaces only: the form has to trim before deciding whether there is a code.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Start alerts' }));
    expect(server.paths()).not.toContain('POST /api/guardian/accept');

    server.on('POST /api/guardian/accept', { status: 404, json: { error: 'That code does not work.' } });
    await user.clear(field);
    // Enter submits the form here, where the blank attempt used the button, so both ways are
    // covered.
    await user.type(field, 'aaa aaa{Enter}');
    await screen.findByText('That code does not work.');
    // The field is cleared only by the success callback, so the user can correct a refused code
    // without typing it again.
    expect(field).toHaveValue('aaa aaa');
  });

  it('is busy while an action runs, names the new person and empties the field once accepted', async () => {
    const { server, user } = await show({ overview: { guardians: [guardianJson] } });
    // Keeps the reply open until it is released, so the busy state lasts long enough to be
    // checked.
    const reply = held();
    server.on('POST /api/guardian/accept', reply.route);
    const field = screen.getByRole('textbox', { name: 'Enter a code' });
    await user.type(field, ' k7m-q2p ');
    await user.click(screen.getByRole('button', { name: 'Start alerts' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start alerts' })).toBeDisabled());
    // The flag is shared by the whole screen: accepting a code also blocks removing a guardian and
    // changing what is shared.
    expect(screen.getByRole('button', { name: 'Remove Arjun' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Share details of scam calls' })).toBeDisabled();
    // The surrounding spaces are gone but the letters are still lower case, so the code is sent
    // otherwise as typed.
    expect(reply.requests[0]?.body).toEqual({ code: 'k7m-q2p' });

    // The overview reply is changed along with the accept reply, so a refresh at any point after
    // acceptance would still show the new link.
    const linked = overviewJson({ ...watching, guardians: [guardianJson] });
    server.on('GET /api/guardian', { json: linked });
    reply.release({ json: linked });
    await screen.findByText("You'll now get scam alerts for Sunita.");
    expect(field).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Start alerts' })).toBeEnabled();
  });
});
