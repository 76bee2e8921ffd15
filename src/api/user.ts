import * as z from 'zod/mini';
import { decodeWith, epochMillis, record, withDefault } from './decode.ts';

/** The signed-in user's profile, from `/api/me` and the sign-in and consent replies. */
export interface User {
  /** Empty until the user has named themself. */
  readonly name: string;
  readonly language: string;
  readonly voice: string;
  readonly summaryLanguage: string;
  readonly transcriptStyle: string;
  /** The answering assistant takes calls from unsaved numbers. */
  readonly enabled: boolean;
  readonly quickReplies: readonly string[];
  /** The version of the terms the user accepted, if any. */
  readonly consentVersion: string | null;
}

/** What the app may change on the profile (PATCH /api/me). */
export type ProfileChanges = Partial<
  Pick<User, 'name' | 'language' | 'summaryLanguage' | 'transcriptStyle' | 'voice' | 'enabled'>
>;

export const userSchema = record(
  {
    name: z.string(),
    language: z.string(),
    voice: z.string(),
    summaryLanguage: withDefault(z.string(), 'en'),
    transcriptStyle: withDefault(z.string(), 'spoken'),
    enabled: z.boolean(),
    quickReplies: z.array(z.string()),
    consentVersion: withDefault(z.string(), null),
  },
  // Read so a reply without them is refused, but the app has no use for them.
  { phone: z.string(), consentAt: z.nullish(epochMillis) },
);

export function decodeUser(json: unknown): User {
  return decodeWith(userSchema, json, 'User');
}
