/*
 * Drives the company screen through its visible controls, with a store whose server answers are
 * scripted per test. Each case renders through `show`, registers the routes it needs, acts as a
 * user, and then checks the text on screen, the requests sent and sometimes the store. Routes are
 * registered after rendering but before the click that needs them, so a test that moves a click
 * ahead of its route would run without that answer. The cases follow a membership from joining,
 * through the rules and leaving, to the list of personal numbers.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { runBackAction } from '../../common/backButton';
import { held } from '../../test/held';
import { renderWith } from '../../test/render';
import CompanyScreen from './CompanyScreen';
import {
  changes,
  companyJson,
  companyStore,
  membershipJson,
  noticeJson,
  type PhoneAnswers,
} from './fixtures';

/**
 * Passing null for the membership gives the join form, and a membership gives the member view.
 * Leaving out `onBack` renders the screen in root use. The returned object keeps everything
 * `companyStore` made, so a test can reach the store and server behind the rendered screen.
 */
function show(membership: Record<string, unknown> | null, phone: PhoneAnswers = {}, onBack?: () => void) {
  const made = companyStore(membership, phone);
  renderWith(made.store, <CompanyScreen onBack={onBack} />);
  return { ...made, user: userEvent.setup() };
}

/**
 * Testing Library normally collapses runs of spaces before matching. Turning that off lets a test
 * tell two spaces after a bullet from one; leading and trailing spaces are still trimmed.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('joining a company', () => {
  it('as the root screen offers sign-out and no way back', async () => {
    const { store, user } = show(null);
    expect(screen.getByRole('heading', { level: 1, name: 'Join your company' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    // Signing out finishes after the click has returned, so the store has to be polled rather than
    // read at once.
    await waitFor(() => expect(store.user).toBeNull());
  });

  // Covers the whole path: the first request carries only the code, and the second adds the id and
  // rules version of the notice that was shown. Typing `  K7MQ-2P9X ` with spaces around it must
  // give `K7MQ-2P9X` in both bodies.
  it('reads the notice, joins with the code as typed and trimmed, and says so', async () => {
    const { server, store, user } = show(null);
    server.on('POST /api/business/preview', { json: { company: companyJson, notice: noticeJson } });
    server.on('POST /api/business/join', { json: membershipJson() });

    await user.type(screen.getByLabelText('Company code'), '  K7MQ-2P9X {Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'What Acme Traders sees' });
    expect(within(dialog).getByText('•  Your work calls, with summaries', exact)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'I agree, join' }));

    expect(await screen.findByText("You're in Acme Traders.")).toBeInTheDocument();
    // Filtering on POST leaves out the reads the screen makes on opening. The order matters too,
    // because the preview has to come before the join.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { code: 'K7MQ-2P9X' },
      { code: 'K7MQ-2P9X', notice: 'n-3', rulesVersion: 2 },
    ]);
    expect(store.membership.company?.name).toBe('Acme Traders');
    // No navigation happens here: the same screen swaps its heading and body once the store holds
    // a company.
    expect(screen.getByRole('heading', { level: 1, name: 'Acme Traders' })).toBeInTheDocument();
  });

  // A string matcher must equal the whole text, so "Co.." would fail here. The company is given to
  // both the preview and the join answer, as the message takes its name from the preview.
  it('adds no second full stop to a company name that ends with one', async () => {
    const { server, user } = show(null);
    const company = { ...companyJson, name: 'Jaipur Inverters Co.' };
    server.on('POST /api/business/preview', { json: { company, notice: noticeJson } });
    server.on('POST /api/business/join', { json: membershipJson({}, company) });
    await user.type(screen.getByLabelText('Company code'), 'K7MQ-2P9X{Enter}');
    await user.click(await screen.findByRole('button', { name: 'I agree, join' }));
    expect(await screen.findByText("You're in Jaipur Inverters Co.", exact)).toBeInTheDocument();
  });

  // The screen's own join handler has no check for an empty code, so three spaces, trimmed to
  // nothing, must be stopped by the form before it or the store after it.
  it('sends nothing for a code of only spaces', async () => {
    const made = show(null);
    await made.user.type(screen.getByLabelText('Company code'), '   ');
    await made.user.click(screen.getByRole('button', { name: 'Continue' }));
    // `changes` gives the method and path of requests that alter something. The membership read
    // sent on opening does not appear in it, which is why an empty list can be expected.
    expect(changes(made)).toEqual([]);
  });

  it('shows the server refusing an unknown code, keeps the code and opens no notice', async () => {
    const made = show(null);
    made.server.on('POST /api/business/preview', {
      status: 404,
      json: { error: 'No company has that code.' },
    });
    await made.user.type(screen.getByLabelText('Company code'), 'NOPE');
    await made.user.click(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('No company has that code.')).toBeInTheDocument();
    // The absence checks come after the error has appeared. Made earlier, they would pass simply
    // because the answer had not arrived yet.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Company code')).toHaveValue('NOPE');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('joins nothing when the notice is declined', async () => {
    const made = show(null);
    made.server.on('POST /api/business/preview', { json: { company: companyJson, notice: noticeJson } });
    await made.user.type(screen.getByLabelText('Company code'), 'K7MQ');
    await made.user.click(screen.getByRole('button', { name: 'Continue' }));
    await made.user.click(await screen.findByRole('button', { name: 'Not now' }));

    // "Continue" stays disabled while the notice is open, so its return shows that the whole join
    // run has ended. Only then does a list without a join request prove anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    expect(changes(made)).toEqual(['POST /api/business/preview']);
    expect(made.store.membership.company).toBeNull();
  });

  // Here the preview succeeds and the user agrees, but the join itself is refused with 409. The
  // code must stay in the field so that the user can ask for the notice again without retyping it.
  it('shows the server refusing a notice that expired meanwhile', async () => {
    const made = show(null);
    made.server.on('POST /api/business/preview', { json: { company: companyJson, notice: noticeJson } });
    made.server.on('POST /api/business/join', {
      status: 409,
      json: { error: 'The notice changed. Read it again.' },
    });
    await made.user.type(screen.getByLabelText('Company code'), 'K7MQ');
    await made.user.click(screen.getByRole('button', { name: 'Continue' }));
    await made.user.click(await screen.findByRole('button', { name: 'I agree, join' }));

    expect(await screen.findByText('The notice changed. Read it again.')).toBeInTheDocument();
    expect(made.store.membership.company).toBeNull();
    expect(screen.getByLabelText('Company code')).toHaveValue('K7MQ');
  });

  it('keeps "Continue" disabled until the preview has been answered, and Enter in the field working', async () => {
    const made = show(null);
    // Holds the preview unanswered, so that the waiting state can be inspected for as long as the
    // test needs.
    const preview = held();
    made.server.on('POST /api/business/preview', preview.route);
    await made.user.type(screen.getByLabelText('Company code'), 'K7MQ');
    await made.user.click(screen.getByRole('button', { name: 'Continue' }));

    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // The keyboard still submits the field while the button waits.
    await made.user.type(screen.getByLabelText('Company code'), '{Enter}');
    // One request came from the button and one from Enter, so two answers are released below. The
    // button has to be enabled again once both have failed.
    await waitFor(() => expect(preview.requests).toHaveLength(2));
    preview.release({ status: 500, json: { error: 'Try again' } });
    preview.release({ status: 500, json: { error: 'Try again' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
  });
});

describe('a member', () => {
  // The date and role come from the membership already in the store, so they are read at once. The
  // companion text depends on the state of the phone and is awaited.
  it('shows the role and join date, and refreshes the membership and phone on opening', async () => {
    const made = show(membershipJson({ role: 'manager' }), { companionInstalled: true });
    expect(screen.getByText('Manager · joined 5 Jan 2026')).toBeInTheDocument();
    expect(
      await screen.findByText(
        'VizaRidi is also on this phone. Every call goes to VizaRidi Business, so none is uploaded twice. Choose your work SIM to leave your other calls to VizaRidi.',
      ),
    ).toBeInTheDocument();
    expect(made.server.paths()).toContain('GET /api/business/membership');
  });

  // Both rows have `agreed: false`, and the first is also inactive. The switched-off warning must
  // win there, without offering rules to read, since the last value in each row says whether that
  // button is expected.
  it.each([
    [
      'a company switched off',
      membershipJson({ agreed: false }, { active: false }),
      "Acme Traders isn't switched on right now, so none of your calls are being shared.",
      false,
    ],
    [
      'new rules to agree to',
      membershipJson({ agreed: false }),
      'Acme Traders changed what is shared. Until you agree, none of your calls are shared.',
      true,
    ],
  ])('warns of %s', (_, membership, text, readButton) => {
    show(membership);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Read the new rules' }) !== null).toBe(readButton);
  });

  // Opens the notice twice: declining must send nothing and leave the warning's button in place
  // for the second try, while agreeing sends the request and removes the warning.
  it('agrees to the new rules only after reading them', async () => {
    const made = show(membershipJson({ agreed: false }));
    made.server.on('POST /api/business/agree', { json: membershipJson() });

    await made.user.click(screen.getByRole('button', { name: 'Read the new rules' }));
    await made.user.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(changes(made)).toEqual([]);

    await made.user.click(screen.getByRole('button', { name: 'Read the new rules' }));
    await made.user.click(await screen.findByRole('button', { name: 'I agree' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // Reads the last request of all, so this holds only while agreeing sends nothing further after
    // its own POST.
    expect(made.server.requests.at(-1)?.body).toEqual({ notice: 'n-3', rulesVersion: 2 });
  });

  it('opens the notice it agreed to with only a close button', async () => {
    const { user } = show(membershipJson());
    await user.click(screen.getByRole('button', { name: 'Read the notice you agreed to' }));
    const dialog = await screen.findByRole('dialog', { name: 'What Acme Traders sees' });
    // Comparing the full list of buttons also catches an agree or decline button that should not
    // be there.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Close']);
  });

  // Each row pairs a set of rules with the sentence built from it. Turning personal marking off
  // drops both the clause about personal calls and the whole contacts section, and the work SIM
  // rule adds the clause about the other SIM.
  it.each([
    [
      'personal marking allowed, at any hour',
      {},
      'Calls at any hour',
      'Calls from before you joined, or after you leave, and calls with contacts or single calls you mark personal. Calls that sound personal wait for you to say they were work.',
      true,
    ],
    [
      'no personal marking, work SIM only, in work hours',
      { allowPersonal: false, workSimOnly: true, workHoursText: 'Mon–Sat, 9 am to 7 pm' },
      'Calls in work hours',
      'Calls from before you joined, or after you leave, calls on your other SIM.',
      false,
    ],
  ])('explains what is shared with %s', (_, rules, hours, never, personalSection) => {
    // The second argument of `membershipJson` takes company fields such as `active` and rules such
    // as `allowPersonal` alike.
    show(membershipJson({}, rules));
    const shared = screen.getByRole('region', { name: 'What is shared' });
    expect(within(shared).getByText(hours)).toBeInTheDocument();
    expect(within(shared).getByText(never)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Personal contacts' }) !== null).toBe(personalSection);
  });

  it('says when calls in work hours are shared', () => {
    show(membershipJson({}, { workHoursText: 'Mon–Sat, 9 am to 7 pm' }));
    expect(
      screen.getByText('Mon–Sat, 9 am to 7 pm, India time. Other calls stay private.'),
    ).toBeInTheDocument();
  });

  it('has no leave button for the owner', () => {
    show(membershipJson({ role: 'owner' }));
    expect(screen.getByText('Owner · joined 5 Jan 2026')).toBeInTheDocument();
    // The pattern matches from the start of the name, so it would find the button whatever the
    // company is called.
    expect(screen.queryByRole('button', { name: /^Leave/ })).toBeNull();
  });

  // Cancels once before confirming, so an early request would show up in the first empty list.
  // After confirming, the missing company brings the join form back on the same screen.
  it('leaves only when the dialog says so', async () => {
    const made = show(membershipJson());
    made.server.on('POST /api/business/leave', { json: {} });

    await made.user.click(screen.getByRole('button', { name: 'Leave Acme Traders' }));
    const dialog = await screen.findByRole('dialog', { name: 'Leave Acme Traders?' });
    expect(dialog).toHaveTextContent(
      'Calls from now on stay private to you. Acme Traders keeps the calls already shared. Your account becomes a personal one again.',
    );
    await made.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(changes(made)).toEqual([]);

    await made.user.click(screen.getByRole('button', { name: 'Leave Acme Traders' }));
    // A string name has to match in full, so this picks the dialog's "Leave" and not the "Leave
    // Acme Traders" button that opened it.
    await made.user.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Join your company' })).toBeInTheDocument();
    expect(changes(made)).toEqual(['POST /api/business/leave']);
  });

  // Two routes lead to one callback: the button in the page bar and the action the screen
  // registers for the system gesture. One call from each gives the expected count of 2.
  it('as a page goes back with its button and the system back gesture', async () => {
    const onBack = vi.fn();
    const { user } = show(membershipJson(), {}, onBack);
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    runBackAction();
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('personal contacts', () => {
  // The number is one path segment, so it has to be encoded: `98765 43210` becomes
  // `98765%2043210`, while a number of digits alone stays as it is.
  const personalPath = (number: string) => `PUT /api/business/personal-numbers/${encodeURIComponent(number)}`;

  // `+91 9876` has 8 characters but only 6 digits, so this fails if the length of the text is
  // counted instead. The message comes from a local check, so it needs no waiting.
  it('refuses a number of fewer than 8 digits before sending it', async () => {
    const made = show(membershipJson());
    await made.user.type(screen.getByLabelText('Add a number'), '+91 9876{Enter}');
    expect(screen.getByText('A phone number has at least 8 digits.')).toBeInTheDocument();
    expect(changes(made)).toEqual([]);
  });

  // The outer spaces go but the inner one is sent. The list then shows the server's form of the
  // number, `919876543210`, formatted as `+91 98765 43210`.
  it('sends a number as typed, then clears the field', async () => {
    const made = show(membershipJson());
    made.server.on(personalPath('98765 43210'), {
      json: membershipJson({ personalNumbers: ['919876543210'] }),
    });
    // Gives an empty list to any reload of the calls that follows the change.
    made.server.on('GET /api/calls', { json: [] });

    await made.user.type(screen.getByLabelText('Add a number'), ' 98765 43210 ');
    await made.user.click(screen.getByRole('button', { name: 'Add' }));

    expect(await screen.findByText('+91 98765 43210')).toBeInTheDocument();
    expect(screen.getByLabelText('Add a number')).toHaveValue('');
    expect(made.server.requests.find((r) => r.method === 'PUT')?.body).toEqual({ personal: true });
  });

  it('shares calls with a number again, sending the entry unchanged', async () => {
    const made = show(membershipJson({ personalNumbers: ['919876543210'] }));
    made.server.on(personalPath('919876543210'), { json: membershipJson() });
    made.server.on('GET /api/calls', { json: [] });

    await made.user.click(screen.getByRole('button', { name: 'Share calls with +91 98765 43210 again' }));

    await waitFor(() => expect(screen.queryByText('+91 98765 43210')).toBeNull());
    // The path must hold the stored digits, not the formatted text that the button's label shows.
    expect(changes(made)).toEqual(['PUT /api/business/personal-numbers/919876543210']);
    expect(made.server.requests.find((r) => r.method === 'PUT')?.body).toEqual({ personal: false });
  });
});
