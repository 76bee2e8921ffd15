/*
 * Renders the spam page on a store with a fake phone and server, and drives it by role and label
 * as a user would. `show` builds the store and the page; a test then sets the phone's answers or
 * the server's routes before the click that needs them. The checks look at the screen, at what the
 * phone was last told and at the paths the server was asked for.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { runBackAction } from '../../common/backButton';
import { parseSpamStatus } from '../../native/spamStatus';
import { callJson, makeCall, summaryJson } from '../../test/json';
import { makeStore } from '../../test/fakes';
import { renderWith } from '../../test/render';
import SpamScreen from './SpamScreen';

/**
 * The key form of the number that call 'a' holds as "+91 91230 77410", so a match depends on both
 * spellings giving one key.
 */
const scammer = '919123077410';

/**
 * `spam` is the raw status as `parseSpamStatus` takes it, so a test names only the fields it is
 * about.
 */
function show(spam: Record<string, unknown> = {}) {
  const made = makeStore();
  made.store.api.token = 'tok';
  made.store.spam = parseSpamStatus(spam);
  // Call 'a' is from the number the tests block and has a summary to find it by; call 'b' is from
  // a number that no test blocks.
  made.store.calls = [
    makeCall({
      id: 'a',
      fromNumber: '+91 91230 77410',
      summary: summaryJson({ summary: 'Asked for an OTP.' }),
    }),
    makeCall({ id: 'b', fromNumber: '+91 98290 41522' }),
  ];
  const onBack = vi.fn();
  renderWith(
    made.store,
    <SpamScreen onBack={onBack} actions={{ openProfile: vi.fn(), openCompany: vi.fn() }} />,
  );
  return { ...made, onBack, user: userEvent.setup() };
}

describe('the spam protection screen', () => {
  it('asks for the role until it is held', async () => {
    const made = show();
    made.host.answers.set('requestScreeningRole', true);
    await made.user.click(screen.getByRole('button', { name: 'Turn on spam protection' }));
    expect(await screen.findByText('Vesk is your caller ID & spam app')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Turn on spam protection' })).not.toBeInTheDocument();
  });

  it('sends both settings with every switch, shown at once', async () => {
    const made = show({ warn: true, block: false });
    const blockSwitch = screen.getByRole('switch', { name: 'Block calls that are very likely spam' });
    // Only Block is flipped, but the phone must get Warn as well. The second click must then still
    // send `block: true`; it started as false, so this shows the first change was kept.
    await made.user.click(blockSwitch);
    expect(blockSwitch).toBeChecked();
    expect(made.host.last('setSpamSettings')).toEqual({ warn: true, block: true });
    await made.user.click(screen.getByRole('switch', { name: 'Warn me about likely spam' }));
    expect(made.host.last('setSpamSettings')).toEqual({ warn: false, block: true });
  });
});

describe('the blocked numbers', () => {
  it('lists each blocked number with its calls; a row opens its call', async () => {
    // The second number matches neither call, so its card must say that there are none.
    const made = show({ blocked: [scammer, '919811100009'] });
    made.server.on('GET /api/calls/a', { json: { call: callJson({ id: 'a' }), turns: [] } });
    await made.user.click(screen.getByRole('button', { name: /^Blocked numbers\s*2$/ }));

    const scam = screen.getByRole('region', { name: '+91 91230 77410' });
    expect(within(scam).getByText('Asked for an OTP.')).toBeInTheDocument();
    const other = screen.getByRole('region', { name: '+91 98111 00009' });
    expect(within(other).getByText('No calls with this number.')).toBeInTheDocument();

    await made.user.click(within(scam).getByRole('button', { name: /Asked for an OTP/ }));
    expect(made.server.paths()).toContain('GET /api/calls/a');
  });

  it('stays open after the last unblock, then says none; back returns to the settings', async () => {
    const made = show({ blocked: [scammer] });
    await made.user.click(screen.getByRole('button', { name: /^Blocked numbers/ }));
    // Set before the click, so that the phone reports an empty list once the number is unblocked.
    made.host.answers.set('spamStatus', { blocked: [] });
    await made.user.click(screen.getByRole('button', { name: 'Unblock +91 91230 77410' }));
    expect(await screen.findByText('None.')).toBeInTheDocument();
    expect(made.host.last('unblockNumber')).toEqual({ number: scammer });

    // The first back closes only the blocked list; the second leaves the page. `act` lets React
    // apply the change before the next check.
    act(() => void runBackAction());
    expect(screen.getByRole('button', { name: /^Blocked numbers\s*0$/ })).toBeInTheDocument();
    expect(made.onBack).not.toHaveBeenCalled();
    act(() => void runBackAction());
    expect(made.onBack).toHaveBeenCalledTimes(1);
  });
});
