/*
 * Tests the profile editor through its visible controls, with a fake server behind the store.
 * show() loads a user whose stored choices are missing from the config, renders the editor and
 * returns saved(), which presses Save and hands back the PATCH body. The tests then compare what
 * the drop-downs display with what is sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../test/fakes';
import { userJson } from '../../test/json';
import { renderWith } from '../../test/render';
import ProfileEditScreen from './ProfileEditScreen';

const config = {
  summaryLanguages: [
    { code: 'en', label: 'English' },
    { code: 'hi', label: 'Hindi' },
  ],
  transcriptStyles: [
    { code: 'spoken', label: 'As spoken' },
    { code: 'roman', label: 'Hindi in English letters' },
  ],
};

/** The editor as settings opens it, for a user whose stored choices the server no longer offers. */
async function show() {
  const made = makeStore({ token: 'tok-1', config });
  made.server.on('GET /api/me', {
    json: userJson({ summaryLanguage: 'ta', transcriptStyle: 'devanagari' }),
  });
  // The editor copies store.user into its own state on its first render, so the user has to be
  // loaded before renderWith runs.
  await made.store.init();
  made.server.on('PATCH /api/me', ({ body }) => ({ json: userJson(body as Record<string, unknown>) }));
  const onBack = vi.fn();
  const view = renderWith(made.store, <ProfileEditScreen onBack={onBack} />);
  // The editor calls onBack only after the update has succeeded, so once it has been called the
  // PATCH is already recorded.
  const saved = async () => {
    await view.user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onBack).toHaveBeenCalled());
    return made.server.requests.find((r) => r.method === 'PATCH')?.body;
  };
  return { ...made, ...view, saved };
}

describe('the profile editor', () => {
  it('shows the first option for a stored choice no longer offered, and saves the stored one', async () => {
    const { saved } = await show();
    expect(screen.getByRole('combobox', { name: 'Summaries and to-dos in' })).toHaveTextContent('English');
    expect(screen.getByRole('combobox', { name: 'Show transcripts' })).toHaveTextContent('As spoken');
    // The screen shows 'en' because 'ta' is not among the options, but the editor's state still
    // holds 'ta', and the state is what gets sent.
    expect(await saved()).toMatchObject({ summaryLanguage: 'ta', transcriptStyle: 'devanagari' });
  });

  it('takes the shown first option when the user chooses it', async () => {
    const { user, saved } = await show();
    await user.click(screen.getByRole('combobox', { name: 'Summaries and to-dos in' }));
    // English is already displayed here, yet picking it must still reach onChoose; otherwise the
    // state would stay at 'ta' and the save would send that.
    await user.click(await screen.findByRole('option', { name: 'English' }));
    await user.click(screen.getByRole('combobox', { name: 'Show transcripts' }));
    await user.click(await screen.findByRole('option', { name: 'As spoken' }));
    expect(await saved()).toMatchObject({ summaryLanguage: 'en', transcriptStyle: 'spoken' });
  });

  it('is a page with the page bar, whose back button saves nothing', async () => {
    const { user, server } = await show();
    expect(screen.getByRole('heading', { level: 1, name: 'Profile' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });
});
