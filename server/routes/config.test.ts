/*
 * Checks the public settings endpoint by sending requests without any credentials to a test
 * server. The replies pass through the app's own decoder, so the tests also fail if server and app
 * disagree on the JSON's shape.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerConfig } from '../../src/api/config';
import { expectStatus, testServer } from '../test/helpers';

describe('GET /api/config', () => {
  it('needs no sign-in and offers summary languages that are also call languages', async () => {
    const { app } = await testServer();
    const reply = await app.inject({ url: '/api/config' });
    expectStatus(reply, 200);
    const config = decodeServerConfig(reply.json());
    const languages = config.languages.map((o) => o.id);
    // The order counts too: toEqual compares position by position, so adding or moving a language
    // means changing this list.
    expect(languages).toEqual(['en', 'hi', 'hinglish', 'ta', 'te', 'mr', 'bn', 'kn', 'ml', 'gu', 'pa']);
    expect(config.summaryLanguages.map((o) => o.id).every((id) => languages.includes(id))).toBe(true);
    expect(config.transcriptStyles.map((o) => o.id)).toEqual(['spoken', 'english']);
    expect(config.assistantNumber).toMatch(/^\+91\d{10}$/);
    expect(config.deleteAccountPath).toBe('/delete-account');
    expect(config.signIn).toBe('server');
  });

  it('names AI services that are not the ones whose audio is deleted', async () => {
    const { app } = await testServer();
    const config = decodeServerConfig((await app.inject({ url: '/api/config' })).json());
    // Both names must exist first: a missing one would become the text "undefined" below and pass
    // the "Gemini" check.
    expect(config.aiTranscription).toBeTruthy();
    expect(config.aiSummaries).toBeTruthy();
    // The app says recordings are deleted from a transcription service whose name has this word.
    expect(`${config.aiTranscription} ${config.aiSummaries}`).not.toContain('Gemini');
  });
});
