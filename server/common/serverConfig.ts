// What GET /api/config offers. The profile routes accept only the codes listed here.

export interface CodeOption {
  readonly code: string;
  readonly label: string;
}

export interface VoiceOption {
  readonly id: string;
  readonly label: string;
}

export const languages: readonly CodeOption[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'Hindi' },
  { code: 'hinglish', label: 'Hinglish' },
  { code: 'ta', label: 'Tamil' },
  { code: 'te', label: 'Telugu' },
  { code: 'mr', label: 'Marathi' },
  { code: 'bn', label: 'Bengali' },
  { code: 'kn', label: 'Kannada' },
  { code: 'ml', label: 'Malayalam' },
  { code: 'gu', label: 'Gujarati' },
  { code: 'pa', label: 'Punjabi' },
];

const summaryLanguageCodes = ['en', 'hi', 'hinglish', 'ta', 'te', 'mr', 'bn'];
export const summaryLanguages: readonly CodeOption[] = languages.filter((l) =>
  summaryLanguageCodes.includes(l.code),
);

export const transcriptStyles: readonly CodeOption[] = [
  { code: 'spoken', label: 'As spoken' },
  { code: 'english', label: 'In English' },
];

export const voices: readonly VoiceOption[] = [
  { id: 'asha', label: 'Asha (warm)' },
  { id: 'kabir', label: 'Kabir (calm)' },
  { id: 'tara', label: 'Tara (bright)' },
];

export const aiServices = { transcription: 'VoiceScribe', summaries: 'SummaryWriter' } as const;

/** The number the answering assistant takes forwarded calls on. */
export const assistantNumber = '+918047190000';

/** The version of the terms a user must accept before their calls are processed. */
export const termsVersion = '2026-10-21';

export const deleteAccountPath = '/delete-account';

/** Profile values of a new user. */
export const profileDefaults = {
  language: 'en',
  voice: 'asha',
  summaryLanguage: 'en',
  transcriptStyle: 'spoken',
  enabled: false,
  quickReplies: ['Please send me a message.', "I'll call you back soon.", 'Who is calling, please?'],
} as const;

export interface ServerConfigJson {
  assistantNumber: string;
  languages: readonly CodeOption[];
  summaryLanguages: readonly CodeOption[];
  transcriptStyles: readonly CodeOption[];
  voices: readonly VoiceOption[];
  ai: { transcription: string; summaries: string };
  deleteAccountPath: string;
  signIn: 'server' | 'firebase';
}

/** The configuration reply. With the phone-number sign-in service on, the app is sent to that flow. */
export function serverConfigJson(options: { firebase: boolean }): ServerConfigJson {
  return {
    assistantNumber,
    languages,
    summaryLanguages,
    transcriptStyles,
    voices,
    ai: { ...aiServices },
    deleteAccountPath,
    signIn: options.firebase ? 'firebase' : 'server',
  };
}
