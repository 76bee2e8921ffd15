/*
 * Checks how `decodeServerConfig` turns a reply into a `ServerConfig`: which keys get a default,
 * which are trimmed, and which refuse the whole reply. Apart from the full reply, the inputs are
 * built from `minimal` with a key added, replaced or left out, so that a result can be traced to
 * that one change.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerConfig } from './config.ts';
import { DecodeError } from './decode.ts';

/**
 * The smallest reply that is accepted: `voices` and `languages` are read by `options`, which has
 * no fallback.
 */
const minimal = {
  voices: [{ id: 'calm', label: 'Calm' }],
  languages: [{ code: 'hi', label: 'Hindi' }],
};

describe('decodeServerConfig', () => {
  // Two shapes change on the way: a `code` such as "ta" comes out as `id`, and the nested `ai`
  // names become two flat fields.
  it('reads every field, taking codes as ids', () => {
    expect(
      decodeServerConfig({
        assistantNumber: '+918000000000',
        summaryLanguages: [{ code: 'ta', label: 'Tamil' }],
        transcriptStyles: [{ code: 'roman', label: 'In Roman letters' }],
        voices: [{ id: 'calm', label: 'Calm' }],
        languages: [{ code: 'hi', label: 'Hindi' }],
        ai: { transcription: 'Scribe One', summaries: 'Writer Two' },
        deleteAccountPath: '/account/delete',
        signIn: 'firebase',
      }),
    ).toEqual({
      assistantNumber: '+918000000000',
      summaryLanguages: [{ id: 'ta', label: 'Tamil' }],
      transcriptStyles: [{ id: 'roman', label: 'In Roman letters' }],
      voices: [{ id: 'calm', label: 'Calm' }],
      languages: [{ id: 'hi', label: 'Hindi' }],
      aiTranscription: 'Scribe One',
      aiSummaries: 'Writer Two',
      deleteAccountPath: '/account/delete',
      signIn: 'firebase',
    });
  });

  it.each([
    ['absent', minimal],
    [
      'null',
      {
        ...minimal,
        assistantNumber: null,
        summaryLanguages: null,
        transcriptStyles: null,
        ai: null,
        deleteAccountPath: null,
        signIn: null,
      },
    ],
  ])('gives the defaults when the optional keys are %s', (_, json) => {
    // `toEqual` tells null from undefined, so this also covers the `?? null` after
    // `ai?.transcription`, which is undefined when `ai` is absent.
    expect(decodeServerConfig(json)).toEqual({
      assistantNumber: '',
      summaryLanguages: [{ id: 'en', label: 'English' }],
      transcriptStyles: [{ id: 'spoken', label: 'As spoken' }],
      voices: [{ id: 'calm', label: 'Calm' }],
      languages: [{ id: 'hi', label: 'Hindi' }],
      aiTranscription: null,
      aiSummaries: null,
      deleteAccountPath: null,
      signIn: 'server',
    });
  });

  // These three keys are lenient: a value of the wrong type counts as no value. The number 42
  // gives null here, while a number as `assistantNumber` refuses the whole config.
  it.each([
    ['only spaces', '   ', null],
    ['empty', '', null],
    ['a number', 42, null],
    ['a list', ['x'], null],
    ['padded', '  Scribe One \n', 'Scribe One'],
  ])('keeps an AI name or deletion path that is %s as %j', (_, value, kept) => {
    const config = decodeServerConfig({
      ...minimal,
      ai: { transcription: value, summaries: value },
      deleteAccountPath: value,
    });
    expect([config.aiTranscription, config.aiSummaries, config.deleteAccountPath]).toEqual([
      kept,
      kept,
      kept,
    ]);
  });

  // Unlike a null `ai`, an empty object does go through `readAi`, where each missing name becomes
  // null by itself.
  it('reads an "ai" object without names as no names', () => {
    const config = decodeServerConfig({ ...minimal, ai: {} });
    expect([config.aiTranscription, config.aiSummaries]).toEqual([null, null]);
  });

  // A default stands in only for an absent or null key, so an optional key of the wrong type is
  // still refused. One bad entry in a choice list refuses the whole config too.
  it.each([
    ['no voices', { languages: minimal.languages }],
    ['no languages', { voices: minimal.voices }],
    ['a voice with a code instead of an id', { ...minimal, voices: [{ code: 'calm', label: 'Calm' }] }],
    ['a language with an id instead of a code', { ...minimal, languages: [{ id: 'hi', label: 'Hindi' }] }],
    ['a language without a label', { ...minimal, languages: [{ code: 'hi' }] }],
    ['a summary language with a number label', { ...minimal, summaryLanguages: [{ code: 'en', label: 1 }] }],
    ['transcript styles that are not a list', { ...minimal, transcriptStyles: { code: 'spoken' } }],
    ['"ai" that is a text', { ...minimal, ai: 'Scribe One' }],
    ['a sign-in flow that is a number', { ...minimal, signIn: 1 }],
    ['an assistant number that is a number', { ...minimal, assistantNumber: 918000000000 }],
    ['a list', [minimal]],
  ])('refuses %s', (_, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error and check its class.
    expect(() => decodeServerConfig(json)).toThrow(DecodeError);
  });
});
