/*
 * Runs the push token routes through the app's own client against a test server, then reads the
 * stored tokens from the database. One test follows tokens as they are registered, replaced,
 * deleted and moved between two users; its steps depend on the rows left by the steps before. The
 * other sends malformed bodies and checks the refusal.
 */
import { describe, expect, it } from 'vitest';
import { deletePushToken, setPushToken } from '../../src/api/guardian';
import { pushTokensOf } from '../db/pushTokens';
import { demoPhone, otherPhone, userOf } from '../test/calls';
import { apiFailure } from '../test/failure';
import { testServer } from '../test/helpers';

describe('push tokens', () => {
  it('are registered, replaced and deleted for the signed-in user only', async () => {
    const server = await testServer();
    const arjun = await userOf(server, demoPhone);
    const other = await userOf(server, otherPhone);
    await setPushToken(arjun.api, 'push-1', null);
    // Registering the same token twice must leave one row, not two.
    await setPushToken(arjun.api, 'push-1', null);
    expect(pushTokensOf(server.db, arjun.userId)).toEqual(['push-1']);

    await setPushToken(arjun.api, 'push-2', 'push-1');
    expect(pushTokensOf(server.db, arjun.userId)).toEqual(['push-2']);

    // Another user can neither replace nor delete Arjun's token...
    await setPushToken(other.api, 'push-9', 'push-2');
    // Neither of these calls fails. The replacing one still stores push-9 for the other user, as
    // the list further down shows.
    await deletePushToken(other.api, 'push-2');
    expect(pushTokensOf(server.db, arjun.userId)).toEqual(['push-2']);
    // ...but a phone that changed hands registers its token for its new user.
    await setPushToken(other.api, 'push-2', null);
    // A token belongs to one user at a time: registering push-2 for the second user took it from
    // the first.
    expect(pushTokensOf(server.db, arjun.userId)).toEqual([]);
    expect(pushTokensOf(server.db, other.userId)).toEqual(['push-2', 'push-9']);

    await deletePushToken(other.api, 'push-2');
    expect(pushTokensOf(server.db, other.userId)).toEqual(['push-9']);
  });

  // 4097 characters is one more than the longest token accepted.
  it.each([
    [{}, '"token" must be the phone\'s push token.'],
    [{ token: '' }, '"token" must be the phone\'s push token.'],
    [{ token: 'x'.repeat(4097) }, '"token" is too long for a push token.'],
    [{ token: 'a', replaces: 5 }, '"replaces" must be the phone\'s push token.'],
  ])('refuse %j', async (body, error) => {
    const server = await testServer();
    const arjun = await userOf(server, demoPhone);
    // Sent raw, so that a missing or wrongly typed field reaches the server.
    const refused = await apiFailure(arjun.api._send('POST', '/api/me/push-token', body));
    expect(refused).toEqual({ status: 400, error });
  });
});
