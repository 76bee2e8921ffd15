/*
 * Tests the settings screen in both editions, along with account deletion and the licences dialog.
 * show() prepares a fake phone and a fake server, initialises a store from them and renders the
 * screen with mock page openers. The tests act as a user would and then check the screen, the
 * calls made to the phone or the requests the server recorded. Answers needed at start-up go in
 * before init(); those for a later action are set by the test before it clicks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { runBackAction } from '../../common/backButton';
import { registerLicence } from '../../common/licences';
import { makeStore } from '../../test/fakes';
import { userJson } from '../../test/json';
import { renderWith } from '../../test/render';
import ProfileScreen, { type SettingsPages } from './ProfileScreen';

/**
 * Each option changes one input of the set-up. With none given, the screen is the company edition
 * with all its page openers present.
 */
async function show(
  options: {
    /**
     * Defaults to true, so tests of the personal edition have to pass false.
     */
    businessBuild?: boolean;
    config?: Record<string, unknown>;
    /**
     * The phone's answers, keyed by the name of the host method that returns them.
     */
    phone?: Record<string, unknown>;
    /**
     * Laid over the mocks; an opener set to undefined here counts as not given.
     */
    actions?: SettingsPages;
  } = {},
) {
  const made = makeStore({
    token: 'tok-1',
    settings: { businessBuild: options.businessBuild ?? true },
    config: options.config,
  });
  // Set before init() so that the store already finds these answers when it starts.
  for (const [method, answer] of Object.entries(options.phone ?? {})) made.host.answers.set(method, answer);
  made.server.on('GET /api/me', { json: userJson() });
  made.server.on('GET /api/calls', { json: [] });
  made.server.on('GET /api/tags', { json: [] });
  await made.store.init();
  // Spreading copies keys even when their value is undefined, so { openSpam: undefined } replaces
  // the mock and the screen sees no opener. Leaving the key out keeps the mock.
  const actions = {
    openProfile: vi.fn(),
    openCapture: vi.fn(),
    openAssistant: vi.fn(),
    openSpam: vi.fn(),
    openGuardian: vi.fn(),
    openCompany: vi.fn(),
    ...options.actions,
  };
  const onBack = vi.fn();
  renderWith(made.store, <ProfileScreen onBack={onBack} actions={actions} />);
  return { ...made, actions, onBack, user: userEvent.setup() };
}

describe('the settings screen', () => {
  it('in the company edition offers the company, and nothing of the personal edition', async () => {
    // An activated assistant would bring the voice choice in the other edition.
    const { actions, user } = await show({ phone: { hasScreeningRole: true } });
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Family' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Answering assistant/ })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Assistant voice' })).toBeNull();

    const work = screen.getByRole('region', { name: 'Work' });
    // The accessible name of a row also holds its subtitle, so the pattern matches only how the
    // name begins.
    const join = within(work).getByRole('button', { name: /^Join a company/ });
    expect(join).toHaveTextContent('Join your company with the code it sent you');
    await user.click(join);
    expect(actions.openCompany).toHaveBeenCalled();
  });

  it('goes back with its button and the system back gesture', async () => {
    const { onBack, user } = await show();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    runBackAction();
    // One call comes from the page bar's button and one from the registered back action. A count
    // of 2 shows that both routes work and that neither fires twice.
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('shows no entry whose page is not given', async () => {
    await show({ actions: { openCapture: undefined, openSpam: undefined } });
    expect(screen.queryByRole('button', { name: /^Call transcripts/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Spam protection/ })).toBeNull();
    // In the company edition spam protection is the only possible row of this group. Without its
    // opener the group has no content, and its region must disappear along with its label.
    expect(screen.queryByRole('region', { name: 'Optional' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Profile/ })).toBeInTheDocument();
  });

  it('switches transcription off on the phone', async () => {
    const { host, user } = await show({ phone: { captureStatus: { mode: 'vesk', paused: false } } });
    const toggle = screen.getByRole('switch', { name: 'Transcribe my calls' });
    expect(toggle).toBeChecked();
    expect(toggle).toHaveAccessibleDescription('New calls are transcribed and summarised.');
    // The fake phone does not change its status by itself. The paused answer has to be in place
    // before the click, so that the refresh after the switch reads the new state.
    host.answers.set('captureStatus', { mode: 'vesk', paused: true });

    await user.click(toggle);

    // The switch and the phone's flag are opposites: turning transcription off sends paused as
    // true.
    expect(host.last('setTranscriptsPaused')).toEqual({ paused: true });
    // The switch follows the store and not the click, so it changes only after the phone has been
    // asked again.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Transcribe my calls' })).not.toBeChecked(),
    );
    expect(screen.getByRole('switch')).toHaveAccessibleDescription(
      'Off. Recordings stay on your phone, and calls made now are never transcribed later.',
    );
  });

  // Each row gives a label, the configured path and the expected line, where null means that no
  // line is shown. The screen itself tests only whether the path is truthy, and '  ' is, so the
  // last row also checks that a blank path is dropped before it reaches the screen.
  it.each([
    ['a path', '/account/delete', 'Or from any browser: https://api.example.in/account/delete'],
    ['no path', undefined, null],
    ['a blank path', '  ', null],
  ])('with %s for deleting from a browser', async (_, path, line) => {
    await show({ config: { deleteAccountPath: path } });
    expect(screen.queryByText(/^Or from any browser/)?.textContent ?? null).toBe(line);
  });

  it('in the personal edition offers the family, the assistant and the other edition’s line, but no work', async () => {
    // Not activated yet: the role is not held, so there is no voice to choose.
    const { actions, user } = await show({ businessBuild: false, phone: { companionInstalled: true } });
    expect(screen.queryByRole('region', { name: 'Work' })).toBeNull();
    expect(
      screen.getByText(
        'VizaRidi Business is also on this phone. Calls it takes for work are left to it, so no call is uploaded twice.',
      ),
    ).toBeInTheDocument();
    // Searching inside the region proves that the entry sits in the right group, not merely
    // somewhere on the page.
    expect(
      within(screen.getByRole('region', { name: 'Family' })).getByRole('button', { name: /^Guardian/ }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Assistant voice' })).toBeNull();

    await user.click(
      within(screen.getByRole('region', { name: 'Optional' })).getByRole('button', {
        name: 'Answering assistant',
      }),
    );
    expect(actions.openAssistant).toHaveBeenCalled();
  });

  // The personal edition with the assistant activated, and two voices to choose from.
  const assistantWithTwoVoices = {
    businessBuild: false,
    phone: { hasScreeningRole: true },
    config: {
      voices: [
        { id: 'meera', label: 'Meera' },
        { id: 'arjun', label: 'Arjun' },
      ],
    },
  };

  it('in the personal edition lets the voice be chosen once the assistant is activated', async () => {
    const made = await show(assistantWithTwoVoices);
    // The reply carries the new voice. The drop-down reads store.user, so it shows Arjun only once
    // this reply has been taken into the store.
    made.server.on('PATCH /api/me', { json: userJson({ voice: 'arjun' }) });
    expect(screen.queryByRole('region', { name: 'Work' })).toBeNull();
    const voice = screen.getByRole('combobox', { name: 'Assistant voice' });
    expect(voice).toHaveTextContent('Meera');

    await made.user.click(voice);
    await made.user.click(screen.getByRole('option', { name: 'Arjun' }));

    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Assistant voice' })).toHaveTextContent('Arjun'),
    );
    // The body holds the voice alone, so changing it here cannot overwrite other profile fields.
    expect(made.server.requests.at(-1)?.body).toEqual({ voice: 'arjun' });
  });

  it('keeps the voice and shows why when the server refuses the change', async () => {
    const made = await show(assistantWithTwoVoices);
    made.server.on('PATCH /api/me', { status: 500, json: { error: 'Could not change the voice.' } });
    await made.user.click(screen.getByRole('combobox', { name: 'Assistant voice' }));
    await made.user.click(screen.getByRole('option', { name: 'Arjun' }));

    expect(await screen.findByText('Could not change the voice.')).toBeInTheDocument();
    // The drop-down has no state of its own. A refused update leaves store.user as it was, so
    // Meera is still shown without any undo step.
    expect(screen.getByRole('combobox', { name: 'Assistant voice' })).toHaveTextContent('Meera');
  });
});

describe('deleting the account', () => {
  // Both ways of dismissing the dialog must count as a refusal. The backdrop has no role or name
  // to query by, so it is found by its MUI class.
  it.each([
    [
      '"Cancel"',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    [
      'a tap outside the dialog',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('.MuiBackdrop-root')!),
    ],
  ])('deletes nothing after %s', async (_, dismiss) => {
    const made = await show();
    await made.user.click(screen.getByRole('button', { name: 'Delete account' }));
    await screen.findByRole('dialog', { name: 'Delete your account?' });
    await dismiss(made.user);
    // Waiting for the dialog to go lets its answer reach the screen first; checking the requests
    // at once could pass before a deletion had been sent.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(made.server.paths()).not.toContain('DELETE /api/me');
  });

  it('deletes everything, says so and signs out', async () => {
    const made = await show();
    made.server.on('DELETE /api/me', { status: 204 });
    await made.user.click(screen.getByRole('button', { name: 'Delete account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete your account?' });
    expect(dialog).toHaveTextContent(
      'This deletes your account and everything in it from the server: your call recordings, transcripts and summaries, and your spam reports. It cannot be undone.',
    );
    await made.user.click(within(dialog).getByRole('button', { name: 'Delete everything' }));

    // The message has to outlive the signed-in state, because it is shown after the store has
    // dropped the user.
    expect(await screen.findByText('Your account and data were deleted.')).toBeInTheDocument();
    expect(made.store.user).toBeNull();
    // The stored token must go as well as the user in memory, or the next start would still find a
    // session to resume.
    expect(made.tokens.value).toBeNull();
  });

  it('shows the server refusing and lets the user try again', async () => {
    const made = await show();
    made.server.on('DELETE /api/me', { status: 500, json: { error: 'Could not delete right now.' } });
    await made.user.click(screen.getByRole('button', { name: 'Delete account' }));
    await made.user.click(await screen.findByRole('button', { name: 'Delete everything' }));

    expect(await screen.findByText('Could not delete right now.')).toBeInTheDocument();
    // A refusal must not sign the user out, since the account still exists.
    expect(made.store.user?.name).toBe('Arjun');
    // The button is disabled while the request runs, so its return to enabled is what makes
    // another try possible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled());
  });
});

describe('the licences', () => {
  it('reads a licence text only when its entry is opened', async () => {
    const load = vi.fn(async () => 'Permission is hereby granted.');
    // The dialog reads the list when it renders, so the entry has to be registered before the
    // dialog is opened.
    registerLicence('Example Sans', load);
    const { user } = await show();

    await user.click(screen.getByRole('button', { name: 'Licences' }));
    const dialog = await screen.findByRole('dialog', { name: 'Licences' });
    // The dialog is open and lists the entry by now, so a call here would mean that closed entries
    // load their text too.
    expect(load).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'Example Sans' }));
    expect(await within(dialog).findByText('Permission is hereby granted.')).toBeInTheDocument();
  });
});
