import * as z from 'zod/mini';
import { decodeWith, frozen, optionalText, record, withDefault } from './decode.ts';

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

const voiceOption = record({ id: z.string(), label: z.string() });

// Languages and transcript styles name their value "code".
const codeOption = z.pipe(
  z.object({ code: z.string(), label: z.string() }),
  z.transform((o): Option => frozen({ id: o.code, label: o.label })),
);

const onlyOption = (id: string, label: string): readonly Option[] => Object.freeze([frozen({ id, label })]);

export const serverConfigSchema = z.pipe(
  z.object({
    assistantNumber: withDefault(z.string(), ''),
    summaryLanguages: withDefault(z.array(codeOption), onlyOption('en', 'English')),
    transcriptStyles: withDefault(z.array(codeOption), onlyOption('spoken', 'As spoken')),
    voices: z.array(voiceOption),
    languages: z.array(codeOption),
    ai: z.nullish(z.object({ transcription: optionalText, summaries: optionalText })),
    deleteAccountPath: optionalText,
    signIn: withDefault(z.string(), 'server'),
  }),
  z.transform((c): ServerConfig =>
    frozen({
      assistantNumber: c.assistantNumber,
      summaryLanguages: c.summaryLanguages,
      transcriptStyles: c.transcriptStyles,
      voices: c.voices,
      languages: c.languages,
      aiTranscription: c.ai?.transcription ?? null,
      aiSummaries: c.ai?.summaries ?? null,
      deleteAccountPath: c.deleteAccountPath,
      signIn: c.signIn,
    }),
  ),
);

export function decodeServerConfig(json: unknown): ServerConfig {
  return decodeWith(serverConfigSchema, json, 'ServerConfig');
}
