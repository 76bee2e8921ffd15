/*
 * Runs the whole company screen against a pretend phone to check when the work SIM section shows
 * and how a choice travels. A pick goes from the drop-down to the phone and into the store; `host`
 * records what the phone was told, and `store.workSim` holds what the app believes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWith } from '../../test/render';
import CompanyScreen from './CompanyScreen';
import { companyStore, membershipJson, type PhoneAnswers } from './fixtures';

const jio = { id: 'sim-jio', label: 'Jio' };
const airtel = { id: 'sim-airtel', label: 'Airtel' };

/**
 * `rules` changes the company's rules, while `phone` sets what the phone answers about its SIMs.
 */
async function show(rules: Record<string, unknown>, phone: PhoneAnswers) {
  const made = companyStore(membershipJson({}, rules), phone);
  // Without this wait, a test that expects no section could pass before the phone had been asked.
  renderWith(made.store, <CompanyScreen />);
  // The screen reads the phone when it opens.
  await waitFor(() => expect(made.host.methods()).toContain('workSim'));
  return { ...made, user: userEvent.setup() };
}

/**
 * Gives null when the section is absent, so a test can check for either case without an error
 * being thrown.
 */
const section = () => screen.queryByRole('region', { name: 'Work SIM' });

describe('the work SIM', () => {
  // The section needs more than one SIM or the rule `workSimOnly`. One SIM alone gives no choice
  // to make, so the first row hides it, while the second shows it for the same SIM because of the
  // rule.
  it.each([
    ['one SIM, any SIM shared', {}, [jio], false],
    ['one SIM, only the work SIM shared', { workSimOnly: true }, [jio], true],
    ['two SIMs', {}, [jio, airtel], true],
  ])('with %s', async (_, rules, accounts, shown) => {
    await show(rules, { phoneAccounts: accounts });
    expect(section() !== null).toBe(shown);
  });

  it('asks for phone access when the phone lists no SIM', async () => {
    // `workSimOnly` is set because without it a phone that lists no SIM would have no section to
    // look at. The card then shows a hint in place of the drop-down.
    await show({ workSimOnly: true }, { phoneAccounts: null });
    const card = section()!;
    expect(
      within(card).getByText(
        'Your company shares only calls on your work SIM. Until you choose one, none of your calls are shared.',
      ),
    ).toBeInTheDocument();
    expect(
      within(card).getByText(
        'Allow phone access in Call transcripts setup, so VizaRidi Business can see your SIMs.',
      ),
    ).toBeInTheDocument();
    expect(within(card).queryByRole('combobox')).toBeNull();
  });

  it('shows "Not chosen" for a work SIM the phone no longer has', async () => {
    // `sim-gone` matches neither account, so the drop-down falls back to its "none" entry and does
    // not show an id the user cannot recognise.
    await show({}, { phoneAccounts: [jio, airtel], workSim: 'sim-gone' });
    expect(screen.getByRole('combobox', { name: 'Work SIM' })).toHaveTextContent('Not chosen: every SIM');
  });

  it('tells the phone the chosen SIM, and "Not chosen" clears it', async () => {
    const { host, store, user } = await show({}, { phoneAccounts: [jio, airtel], workSim: 'sim-jio' });
    const dropdown = screen.getByRole('combobox', { name: 'Work SIM' });
    expect(dropdown).toHaveTextContent('Jio');

    await user.click(dropdown);
    await user.click(screen.getByRole('option', { name: 'Airtel' }));
    await waitFor(() => expect(store.workSim).toBe('sim-airtel'));
    // The drop-down works with prefixed values such as `sim:sim-airtel`, but the phone must get
    // its own id back, without the prefix.
    expect(host.last('setWorkSim')).toEqual({ id: 'sim-airtel' });

    await user.click(screen.getByRole('combobox', { name: 'Work SIM' }));
    await user.click(screen.getByRole('option', { name: 'Not chosen: every SIM' }));
    await waitFor(() => expect(store.workSim).toBeNull());
    // The "none" entry matches no account, so the phone gets an explicit null, which clears the
    // choice.
    expect(host.last('setWorkSim')).toEqual({ id: null });
  });

  it('keeps the choice as it was when the phone fails', async () => {
    const { host, store, user } = await show({}, { phoneAccounts: [jio, airtel], workSim: 'sim-jio' });
    host.failing.add('setWorkSim');

    await user.click(screen.getByRole('combobox', { name: 'Work SIM' }));
    await user.click(screen.getByRole('option', { name: 'Airtel' }));

    // Waits until the phone has been asked, since checking at once would find the old SIM whether
    // or not the failure was handled.
    await waitFor(() => expect(host.methods()).toContain('setWorkSim'));
    expect(store.workSim).toBe('sim-jio');
    expect(screen.getByRole('combobox', { name: 'Work SIM' })).toHaveTextContent('Jio');
  });
});
