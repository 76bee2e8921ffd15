/*
 * Exercises the recap route end to end: a call is put straight into the database, the app's client
 * asks for its recap, and the returned, streamed and stored versions are compared. The write-ups
 * come from recorded texts, so the text key decides which recap wording to expect. Further cases
 * cover a call without Hindi, a call where nothing was agreed, and the refusals with their status
 * and message.
 */
import { describe, expect, it } from 'vitest';
import { getCall } from '../../src/api/calls';
import { writeCallRecap } from '../../src/api/recap';
import { decodeStreamEvent } from '../../src/api/streamEvent';
import { callText } from '../seed/texts';
import { recordedWriteUp } from '../simulator/writeUp';
import { addCall, demoPhone, otherPhone, userOf } from '../test/calls';
import { apiFailure } from '../test/failure';
import { startOfTest, testServer, type TestServer } from '../test/helpers';
import { listening, signedInStream } from '../test/streams';

/** A call of the user written up from one of the simulated AI's texts. */
function callFromText(server: TestServer, userId: number, key: string, hindiSpeaking = true): string {
  const writeUp = recordedWriteUp(callText(key), 'x', startOfTest);
  // Clearing displayText on every turn stands for a call where the other side spoke English; that
  // is what makes the Hindi recap null in the case below.
  const turns = hindiSpeaking ? writeUp.turns : writeUp.turns.map((t) => ({ ...t, displayText: null }));
  return addCall(server, userId, { summary: writeUp.summary, turns });
}

describe('writing a recap', () => {
  it('puts it into the summary and announces the call', async () => {
    const server = await testServer();
    const url = await listening(server);
    const user = await userOf(server, otherPhone);
    // The stream is opened before the recap is asked for, so its event cannot be missed.
    const { stream } = await signedInStream(url, user.token);
    const id = callFromText(server, user.userId, 'distributor-credit');
    // Null at first, so the recap found later can only come from the request below.
    expect((await getCall(user.api, id)).call.summary?.recap).toBeNull();

    const call = await writeCallRecap(user.api, id);
    const recap = call.summary?.recap ?? '';
    expect(recap).toContain('₹1,85,000 of the September invoice is still pending');
    expect(recap).toContain('- Call Rakesh on the 10th about the payment');
    expect(call.summary?.recapHindi).toContain('भुगतान के लिए 10 तारीख को राकेश को फ़ोन करें');
    // The route returns the call it has just published, so the event has to carry the same recap
    // as the reply.
    expect(decodeStreamEvent((await stream.next()) as Record<string, unknown>)).toMatchObject({
      type: 'call.updated',
      call: { id, summary: { recap } },
    });
    // Written into the call for good, sales notes untouched.
    const stored = (await getCall(user.api, id)).call;
    expect(stored.summary?.recap).toBe(recap);
    // The route leaves the sales part out of the summary it writes; the reply and a fresh read
    // must still agree on what sales holds.
    expect(stored.summary?.sales).toEqual(call.summary?.sales);
  });

  it.each([
    ['a recap the AI has ready, with its Hindi', 'dealer-order', true, 'Sanjay ji, as discussed', 'संजय जी'],
    ['no Hindi when the other side spoke English', 'dealer-order', false, 'Sanjay ji, as discussed', null],
    ['a blank recap when nothing was agreed', 'courier-delivery', true, '', null],
  ])('gives %s', async (_, key, hindiSpeaking, english, hindi) => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const call = await writeCallRecap(user.api, callFromText(server, user.userId, key, hindiSpeaking));
    // Any text starts with '', so for the blank case this line only rules out null; the next one
    // checks that the recap really is empty.
    expect(call.summary?.recap?.startsWith(english)).toBe(true);
    if (english === '') expect(call.summary?.recap).toBe('');
    if (hindi === null) expect(call.summary?.recapHindi).toBeNull();
    else expect(call.summary?.recapHindi?.startsWith(hindi)).toBe(true);
  });

  it('refuses calls without a finished write-up, assistant calls, and calls of others', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const demo = await userOf(server, demoPhone);
    const cases: [string, number, string][] = [
      [
        addCall(server, user.userId, { status: 'processing', summary: null }),
        409,
        'This call has no summary yet.',
      ],
      [
        addCall(server, user.userId, { provider: 'assistant' }),
        409,
        'Only a recorded call can have a recap.',
      ],
      [addCall(server, demo.userId), 404, 'This call is not there any more.'],
      ['no-such-call', 404, 'This call is not there any more.'],
    ];
    // Another user's call and an id that exists nowhere get the same 404, so the reply does not
    // tell whether a call exists for someone else.
    for (const [id, status, error] of cases) {
      expect(await apiFailure(writeCallRecap(user.api, id))).toEqual({ status, error });
    }
  });
});
