/*
 * Serves the signed-in user's profile: reading it, changing fields, accepting the terms and
 * deleting the account. The user id comes from the request, where the bearer check must have put
 * it, and not from the path or body. Each body is validated in full before the database is
 * touched, so a refused request changes nothing. Routes that write then read the user again, so
 * the reply shows what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { deleteUser, findUser, recordConsent, updateProfile, type UserJson } from '../db/users';
import { hasVisibleCharacter, isShowable } from '../common/text';
import { HttpError, parseBody, signInAgain } from '../http/errors';
import { languages, summaryLanguages, termsVersion, transcriptStyles, voices } from '../common/serverConfig';

const nameError = 'Enter a first name of 1 to 40 characters.';
const invisibleName = 'Enter a first name with letters in it.';
const unshowableName = 'The name has characters that cannot be shown. Type it again.';

/** An optional field whose value must be one of `codes`. */
function offered(field: string, codes: readonly string[]) {
  // For transcriptStyle, 'shouted' is answered with '"transcriptStyle" must be one of: spoken,
  // english.' Leaving the field out is accepted.
  return z
    .string()
    .refine((value) => codes.includes(value), {
      error: `"${field}" must be one of: ${codes.join(', ')}.`,
      abort: true,
    })
    .optional();
}

const codesOf = (options: readonly { code: string }[]) => options.map((option) => option.code);
const voiceIds = voices.map((voice) => voice.id);

/**
 * Strict, so a field such as "phone" is refused instead of ignored. The name checks run in order
 * and abort stops at the first failure, giving one message. Trimming comes first, so the length is
 * that of the stored name, and spreading counts code points, so an emoji outside the first plane
 * counts as one of the 40.
 */
const profileBody = z.strictObject({
  name: z
    .string({ error: nameError })
    .transform((name) => name.trim())
    .refine(isShowable, { error: unshowableName, abort: true })
    .refine((name) => name !== '' && [...name].length <= 40, { error: nameError, abort: true })
    .refine(hasVisibleCharacter, invisibleName)
    .optional(),
  language: offered('language', codesOf(languages)),
  summaryLanguage: offered('summaryLanguage', codesOf(summaryLanguages)),
  transcriptStyle: offered('transcriptStyle', codesOf(transcriptStyles)),
  voice: offered('voice', voiceIds),
  // The answering assistant's "Answer unsaved numbers" switch.
  enabled: z.boolean({ error: '"enabled" must be true or false.' }).optional(),
});

const consentBody = z.strictObject({ version: z.string({ error: '"version" must be a string.' }) });

function currentUser(app: FastifyInstance, userId: number): UserJson {
  const user = findUser(app.vesk.db, userId);
  // The token was checked a moment ago; only a concurrent account deletion gets here.
  if (!user) throw signInAgain();
  return user;
}

/** The signed-in user's own profile. Registered behind the bearer check. */
export async function meRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/me', async (request) => currentUser(app, request.userId));

  app.patch('/api/me', async (request) => {
    // A request with no body becomes an empty change, which is valid because every field is
    // optional. The reply is then the current profile.
    const changes = parseBody(profileBody, request.body ?? {});
    updateProfile(app.vesk.db, request.userId, changes);
    return currentUser(app, request.userId);
  });

  app.post('/api/me/consent', async (request) => {
    const { version } = parseBody(consentBody, request.body);
    // Checked before recording, so consent is only ever stored for the terms now in force.
    if (version !== termsVersion) {
      throw new HttpError(400, 'These terms are out of date. Read the current terms and accept them.');
    }
    recordConsent(app.vesk.db, request.userId, version, app.vesk.clock());
    return currentUser(app, request.userId);
  });

  app.delete('/api/me', async (request, reply) => {
    deleteUser(app.vesk.db, request.userId);
    // Runs after the delete, so the account is already gone when the user's connections are
    // dropped.
    app.vesk.events.disconnect(request.userId);
    return reply.code(204).send();
  });
}
