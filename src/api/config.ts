import {
  decodeReply,
  listOf,
  objectOf,
  recordOr,
  text,
  textOr,
  trimmedTextOrNull,
  within,
  type JsonObject,
} from './fields.ts';
import { frozen } from './frozen.ts';

/** One entry of a choice list: the value kept and the label shown. */
export interface Option {
  readonly id: string;
  readonly label: string;
}

/** The server's configuration, from `/api/config`. */
export interface ServerConfig {
  /** The number calls are forwarded to for the answering assistant; "" when none. */
  readonly assistantNumber: string;
  readonly summaryLanguages: readonly Option[];
  readonly transcriptStyles: readonly Option[];
  readonly voices: readonly Option[];
  readonly languages: readonly Option[];
  readonly aiTranscription: string | null;
  readonly aiSummaries: string | null;
  readonly deleteAccountPath: string | null;
  /** "firebase" selects the phone-number sign-in service; anything else the server's own codes. */
  readonly signIn: string;
}

/** An entry of a choice list whose value is named `idKey`. */
const optionOf =
  (idKey: 'id' | 'code') =>
  (value: unknown): Option => {
    const json = objectOf(value);
    return frozen({ id: text(json, idKey), label: text(json, 'label') });
  };

// Voices name their value "id"; languages and transcript styles name it "code".
const voiceOption = optionOf('id');
const codeOption = optionOf('code');

const onlyOption = (id: string, label: string): readonly Option[] => Object.freeze([frozen({ id, label })]);

/** A choice list; anything else, absence included, is refused. */
function options(json: JsonObject, key: string, read: (value: unknown) => Option): Option[] {
  return within(key, (list) => listOf(list, read), json[key]);
}

/** A choice list, or `fallback` when absent or null. */
function optionsOr(
  json: JsonObject,
  key: string,
  read: (value: unknown) => Option,
  fallback: readonly Option[],
): readonly Option[] {
  const value = json[key];
  return value === undefined || value === null ? fallback : options(json, key, read);
}

/** The names of the AI services, when the server says which it uses. */
function readAi(value: unknown) {
  const json = objectOf(value);
  return {
    transcription: trimmedTextOrNull(json, 'transcription'),
    summaries: trimmedTextOrNull(json, 'summaries'),
  };
}

function readServerConfig(value: unknown): ServerConfig {
  const json = objectOf(value);
  const assistantNumber = textOr(json, 'assistantNumber', '');
  const summaryLanguages = optionsOr(json, 'summaryLanguages', codeOption, onlyOption('en', 'English'));
  const transcriptStyles = optionsOr(json, 'transcriptStyles', codeOption, onlyOption('spoken', 'As spoken'));
  const voices = options(json, 'voices', voiceOption);
  const languages = options(json, 'languages', codeOption);
  const ai = recordOr(json, 'ai', readAi);
  return frozen({
    assistantNumber,
    summaryLanguages,
    transcriptStyles,
    voices,
    languages,
    aiTranscription: ai?.transcription ?? null,
    aiSummaries: ai?.summaries ?? null,
    deleteAccountPath: trimmedTextOrNull(json, 'deleteAccountPath'),
    signIn: textOr(json, 'signIn', 'server'),
  });
}

export function decodeServerConfig(json: unknown): ServerConfig {
  return decodeReply(readServerConfig, json, 'ServerConfig');
}
