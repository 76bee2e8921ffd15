import { frozen } from './frozen.ts';
import { decodeReply, flag, objectOf, text, textOr, texts, timeNumber } from './fields.ts';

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

/** The profile in a reply, or a `WrongValue` naming its first wrong key. */
export function readUser(value: unknown): User {
  const json = objectOf(value);
  // Read so a reply without them is refused, but the app has no use for them.
  text(json, 'phone');
  if (json.consentAt !== undefined && json.consentAt !== null) timeNumber(json, 'consentAt');
  return frozen({
    name: text(json, 'name'),
    language: text(json, 'language'),
    voice: text(json, 'voice'),
    summaryLanguage: textOr(json, 'summaryLanguage', 'en'),
    transcriptStyle: textOr(json, 'transcriptStyle', 'spoken'),
    enabled: flag(json, 'enabled'),
    quickReplies: texts(json, 'quickReplies'),
    consentVersion: textOr(json, 'consentVersion', null),
  });
}

export function decodeUser(json: unknown): User {
  return decodeReply(readUser, json, 'User');
}
