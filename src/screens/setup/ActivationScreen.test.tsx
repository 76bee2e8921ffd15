/*
 * Runs the activation screen against a store whose phone and server are fakes. A test sets what
 * the phone answers or the server replies, clicks as a user would, then checks both the page and
 * the calls the fakes recorded. The cases cover the screening role, the answering switch, the
 * carrier codes, notifications and going back.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { runBackAction } from '../../common/backButton';
import { makeStore } from '../../test/fakes';
import { userJson } from '../../test/json';
import { renderWith } from '../../test/render';
import ActivationScreen from './ActivationScreen';

/**
 * The expected dial codes below spell this number out, so the two must change together.
 */
const assistantNumber = '+918047190000';

/** The personal edition's activation screen for a signed-in user; the phone answers from `phone`. */
async function show(options: { assistantNumber?: string; roleHeld?: boolean; enabled?: boolean } = {}) {
  const made = makeStore({
    token: 'tok-1',
    settings: { businessBuild: false },
    config: { assistantNumber: options.assistantNumber ?? assistantNumber },
  });
  // The phone's answer and the server's reply are in place before init runs, and the screen is
  // drawn only once init has finished. A test that needs another answer sets it after show
  // returns, where it counts for later calls.
  made.host.answers.set('hasScreeningRole', options.roleHeld ?? false);
  made.server.on('GET /api/me', { json: userJson({ enabled: options.enabled ?? true }) });
  await made.store.init();
  const onBack = vi.fn();
  const shown = renderWith(
    made.store,
    <ActivationScreen onBack={onBack} actions={{ openProfile: vi.fn(), openCompany: vi.fn() }} />,
  );
  return { ...made, ...shown, onBack, user: userEvent.setup() };
}

/**
 * A function, so that each use reads the page as it is then; queryByRole gives null for a missing
 * switch where getByRole would throw.
 */
const switchCard = () => screen.queryByRole('switch', { name: 'Answer unsaved numbers' });

describe('the activation screen', () => {
  it('asks for the screening role, then offers the switch once the assistant can answer', async () => {
    const made = await show();
    expect(screen.getByRole('heading', { level: 1, name: 'Answering assistant' })).toBeInTheDocument();
    expect(switchCard()).toBeNull();

    // Set only now, so the screen has first been seen without the role and without the switch.
    made.host.answers.set('requestScreeningRole', true);
    await made.user.click(screen.getByRole('button', { name: 'Allow' }));

    // Waiting for this text lets the phone's reply arrive; the checks after it read the updated
    // page.
    expect(await screen.findByText('Vesk is your call screening app')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    // Already on, because show signs in a user with enabled true unless told otherwise.
    expect(switchCard()).toBeChecked();
    expect(made.host.last('setScreening')).toEqual({ enabled: true, assistantNumber });
  });

  it('leaves the role step as it was when the phone refuses, with no message', async () => {
    const made = await show();
    made.host.failing.add('requestScreeningRole');
    await made.user.click(screen.getByRole('button', { name: 'Allow' }));
    // The button must end up usable, so that the user can try again after a refusal.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Allow' })).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(made.store.screeningRole).toBe(false);
  });

  it('hands the chosen carrier’s forwarding and stop codes to the dialer', async () => {
    const made = await show();
    const carrier = screen.getByRole('combobox', { name: 'Carrier' });
    expect(carrier).toHaveTextContent('Airtel, Vi, BSNL and most others');

    // The forwarding code carries the assistant's number and the stop code does not: Jio dials
    // *405*+918047190000 to start and *406 to stop.
    for (const [name, forward, stop] of [
      ['Airtel, Vi, BSNL and most others', '**67*+918047190000#', '##67#'],
      ['Jio', '*405*+918047190000', '*406'],
    ] as const) {
      await made.user.click(screen.getByRole('combobox', { name: 'Carrier' }));
      await made.user.click(screen.getByRole('option', { name }));
      await made.user.click(screen.getByRole('button', { name: `Dial ${forward}` }));
      // Checked after each click, since last gives only the latest call and the stop code is about
      // to replace this one.
      expect(made.host.last('openDialer')).toEqual({ code: forward });
      await made.user.click(screen.getByRole('button', { name: `Stop forwarding (${stop})` }));
      expect(made.host.last('openDialer')).toEqual({ code: stop });
    }
  });

  it('starts from the first carrier each time it opens', async () => {
    const made = await show();
    await made.user.click(screen.getByRole('combobox', { name: 'Carrier' }));
    await made.user.click(screen.getByRole('option', { name: 'Jio' }));
    // Unmounting drops the component's state while the store lives on. Drawing the screen again
    // with the same store shows that the choice of Jio was not kept there.
    made.unmount();

    renderWith(
      made.store,
      <ActivationScreen onBack={vi.fn()} actions={{ openProfile: vi.fn(), openCompany: vi.fn() }} />,
    );
    expect(screen.getByRole('combobox', { name: 'Carrier' })).toHaveTextContent(
      'Airtel, Vi, BSNL and most others',
    );
    expect(screen.getByRole('button', { name: 'Dial **67*+918047190000#' })).toBeInTheDocument();
  });

  it('without an assistant number says so, and has no switch or codes even with the role held', async () => {
    // The role is held here, so the missing number alone keeps the switch away.
    await show({ assistantNumber: '', roleHeld: true });
    expect(screen.getByText('Vesk is your call screening app')).toBeInTheDocument();
    expect(screen.getByText('No assistant number is set up yet.')).toBeInTheDocument();
    expect(switchCard()).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Carrier' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Dial / })).toBeNull();
  });

  it('turns answering off on the server and then on the phone', async () => {
    const made = await show({ roleHeld: true });
    // The reply carries enabled false because the switch shows the user the store holds, not the
    // tap itself.
    made.server.on('PATCH /api/me', { json: userJson({ enabled: false }) });
    await made.user.click(switchCard()!);

    await waitFor(() => expect(switchCard()).not.toBeChecked());
    expect(made.server.requests.at(-1)?.body).toEqual({ enabled: false });
    // The phone is told the new setting along with the number, in the same form as when answering
    // is turned on.
    expect(made.host.last('setScreening')).toEqual({ enabled: false, assistantNumber });
  });

  it('keeps the switch as it was and shows why when the server refuses', async () => {
    const made = await show({ roleHeld: true });
    made.server.on('PATCH /api/me', { status: 500, json: { error: 'Could not save that.' } });
    await made.user.click(switchCard()!);

    expect(await screen.findByText('Could not save that.')).toBeInTheDocument();
    // The refused change never reached the store's user, so the switch still shows the old value;
    // being enabled again, it can be tried once more.
    expect(switchCard()).toBeChecked();
    expect(switchCard()).toBeEnabled();
  });

  it('asks the phone for notifications', async () => {
    const made = await show();
    await made.user.click(screen.getByRole('button', { name: 'Allow notifications' }));
    expect(made.host.methods()).toContain('requestNotifications');
  });

  it('goes back with its button and the system back gesture', async () => {
    const made = await show();
    await made.user.click(screen.getByRole('button', { name: 'Back' }));
    // Calls the handler the screen registered for the system gesture. The spy does not close the
    // screen on the first click, so that handler is still there and the count reaches two.
    runBackAction();
    expect(made.onBack).toHaveBeenCalledTimes(2);
  });
});
