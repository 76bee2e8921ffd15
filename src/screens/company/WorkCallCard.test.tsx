/*
 * Checks the card that tells where a call went: the question about a held call, the switch for a
 * shared one, the plain line, and the sales notes. Most tests go through `OpenCallCard`, which
 * rereads the opened call from the store, so an answer from the server changes what the card
 * shows. Replies are registered after the render and before the click that asks for them.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStore } from '../../state/useStore';
import { callJson, makeCall, summaryJson } from '../../test/json';
import { renderWith } from '../../test/render';
import { companyStore, membershipJson } from './fixtures';
import { WorkCallCard } from './WorkCallCard';

// The card as the detail screen places it: for the open call, as the store has it now.
function OpenCallCard() {
  const store = useStore();
  return store.openedCall ? <WorkCallCard call={store.openedCall.call} /> : null;
}

/**
 * Leaving out `membership` gives a joined member; passing null would mean no company.
 */
function show(call: Record<string, unknown>, membership: Record<string, unknown> | null = membershipJson()) {
  const made = companyStore(membership);
  made.store.openedCall = { call: makeCall(call), turns: [] };
  // The same record stands as the opened call and in the list, because the card draws the first
  // while `heldCalls()` is checked after an answer.
  made.store.calls = [made.store.openedCall.call];
  const { user } = renderWith(made.store, <OpenCallCard />);
  return { ...made, user };
}

describe('the work-call card', () => {
  it('asks about a held call; "It was work" shares it', async () => {
    const made = show({ companyId: 'co-1', companyHold: 1 });
    // The path ends in `c1` because these calls keep the id that the test helpers give by default.
    made.server.on('PUT /api/calls/c1/personal', { json: callJson({ companyId: 'co-1', companyHold: 0 }) });
    expect(
      screen.getByText(
        'This sounded like a personal call, so Acme Traders sees nothing of it. Was it a work call?',
      ),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'It was work',
      'Personal',
    ]);

    await made.user.click(screen.getByRole('button', { name: 'It was work' }));

    // Once the hold is 0 the card trades its two buttons for the switch. It is off, since
    // `personal: false` means the call is shared.
    expect(await screen.findByRole('switch', { name: 'Personal call' })).not.toBeChecked();
    expect(made.server.requests.at(-1)?.body).toEqual({ personal: false });
    expect(made.store.heldCalls()).toEqual([]);
  });

  it('takes a shared call back with the switch', async () => {
    const made = show({ companyId: 'co-1' });
    made.server.on('PUT /api/calls/c1/personal', { json: callJson({ companyId: 'co-1', personal: true }) });
    const toggle = screen.getByRole('switch', { name: 'Personal call' });
    expect(toggle).toHaveAccessibleDescription('Shared with Acme Traders. Turn on to take it back.');

    await made.user.click(toggle);

    // The switch has no state of its own, so it turns on only after the reply has reached the
    // store and the card is drawn again.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Personal call' })).toBeChecked());
    expect(screen.getByRole('switch')).toHaveAccessibleDescription('Kept away from Acme Traders.');
    expect(made.server.requests.at(-1)?.body).toEqual({ personal: true });
  });

  it('shows the server refusing and keeps the switch as it was', async () => {
    const made = show({ companyId: 'co-1' });
    made.server.on('PUT /api/calls/c1/personal', {
      status: 403,
      json: { error: 'Your company keeps this call.' },
    });
    await made.user.click(screen.getByRole('switch', { name: 'Personal call' }));
    expect(await screen.findByText('Your company keeps this call.')).toBeInTheDocument();
    // The refusal leaves the stored call as it was, and so the switch still reads off, in line
    // with the call still being shared.
    expect(screen.getByRole('switch', { name: 'Personal call' })).not.toBeChecked();
  });

  it('says only where the call went when nothing may be kept personal', () => {
    // With `allowPersonal` false there is nothing for the user to decide, so the card keeps the
    // text and drops the switch.
    show({ companyId: 'co-1' }, membershipJson({}, { allowPersonal: false }));
    expect(screen.getByText('Shared with Acme Traders.')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows nothing for a call the assistant took', () => {
    // The call has a company id, so it is the provider that leaves the card empty here.
    const { container } = renderEmpty({ provider: 'assistant', companyId: 'co-1' });
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the sales notes, with no chip for a status it does not know', () => {
    // `warm` is a lead status the card has no label for. It must be dropped without taking the
    // other notes along, and the raw word must not reach the screen.
    show({
      summary: summaryJson({
        sales: {
          leadStatus: 'warm',
          products: ['Cement'],
          nextStep: 'Visit the site',
          coaching: 'Ask about volume.',
        },
      }),
    });
    expect(screen.getByRole('heading', { name: 'Sales notes' })).toBeInTheDocument();
    expect(screen.getByText('Products: Cement')).toBeInTheDocument();
    expect(screen.getByText('Next: Visit the site')).toBeInTheDocument();
    expect(screen.getByText('Tip: Ask about volume.')).toBeInTheDocument();
    expect(screen.queryByText('warm')).toBeNull();
  });
});

/**
 * Hands the call straight to the card instead of through the store, and returns the render result
 * so that its container can be checked for emptiness.
 */
function renderEmpty(call: Record<string, unknown>) {
  const made = companyStore(membershipJson());
  return renderWith(made.store, <WorkCallCard call={makeCall(call)} />);
}
