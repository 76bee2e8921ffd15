/*
 * Tests the list of a user's tags and the replacement of the tags on one call, mostly through the
 * client functions, with raw requests where a body or reply must be seen as it is. Calls are put
 * in place by addCall, which can leave mixed spellings for the list to merge. One test also opens
 * live streams, to see who is told about a change.
 */
import { describe, expect, it } from 'vitest';
import { getCall, listTags } from '../../src/api/calls';
import { decodeStreamEvent } from '../../src/api/streamEvent';
import { decodeTagList, setCallTags } from '../../src/api/tags';
import { addCall, demoPhone, otherPhone, userOf } from '../test/calls';
import { apiFailure } from '../test/failure';
import { bearer, errorOf, testServer } from '../test/helpers';
import { listening, settled, signedInStream } from '../test/streams';

describe('the tag list', () => {
  it("counts the user's own calls per tag, the most used first, one spelling per tag", async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const demo = await userOf(server, demoPhone);
    addCall(server, user.userId, { tags: ['Work', 'Follow-up'] });
    addCall(server, user.userId, { tags: ['work'] });
    addCall(server, user.userId, { tags: ['Family', 'Follow-up', 'FAMILY'] });
    addCall(server, user.userId, { tags: ['Work'] });
    addCall(server, demo.userId, { tags: ['Family', 'Cricket'] });

    const reply = await server.app.inject({ url: '/api/tags', headers: bearer(user.token) });
    // Work counts three calls in two spellings. The third call has both Family and FAMILY but adds
    // 1 to Family, since calls are counted and not tags. The demo user's Family and Cricket do not
    // appear.
    expect(reply.json()).toEqual([
      { tag: 'Work', count: 3 },
      { tag: 'Follow-up', count: 2 },
      { tag: 'Family', count: 1 },
    ]);
    expect(decodeTagList(reply.json())).toHaveLength(3);
  });

  it('is empty for a user without tagged calls', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    addCall(server, user.userId);
    expect(await listTags(user.api)).toEqual([]);
  });
});

describe("setting a call's tags", () => {
  it('keeps the tags in the order given, one spelling each, and tells only the owner', async () => {
    const server = await testServer();
    // The streams connect by URL, so the server has to listen for real; injected requests open no
    // port.
    const url = await listening(server);
    const owner = await userOf(server, otherPhone);
    const stranger = await userOf(server, demoPhone);
    // Both streams are open before the change, otherwise the update could be sent with nobody
    // there to receive it.
    const ownerStream = (await signedInStream(url, owner.token)).stream;
    const strangerStream = (await signedInStream(url, stranger.token)).stream;
    const id = addCall(server, owner.userId, { tags: ['Old'] });
    // A second call with the lower-case spelling, so that the list checked at the end has two
    // spellings to merge.
    addCall(server, owner.userId, { tags: ['work'] });

    // Cricket loses its spaces, and WORK is dropped as a repeat of Work, whose earlier spelling
    // and place are kept.
    const call = await setCallTags(owner.api, id, ['Work', 'Family', ' Cricket ', 'WORK']);
    expect(call.id).toBe(id);
    expect(call.tags).toEqual(['Work', 'Family', 'Cricket']);
    const event = decodeStreamEvent((await ownerStream.next()) as Record<string, unknown>);
    expect(event).toMatchObject({ type: 'call.updated', call: { id, tags: ['Work', 'Family', 'Cricket'] } });
    // Wait before checking that nothing came: looking at once would pass even with a message still
    // on its way.
    await settled([strangerStream]);
    expect(strangerStream.messages.map((m) => (m as { type: string }).type)).toEqual(['ready']);

    // The counts follow at once: "Old" is gone, "Work" counts both spellings.
    expect(await listTags(owner.api)).toEqual([{ tag: 'Work' }, { tag: 'Cricket' }, { tag: 'Family' }]);
    // An empty list is valid and clears the tags.
    expect((await setCallTags(owner.api, id, [])).tags).toEqual([]);
  });

  it('takes ten tags of 24 characters and refuses more, longer or blank ones', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    // "Tag 0 " is 6 characters, filled up with 18 x to exactly 24. The digit keeps the ten
    // distinct, and ending in x means that trimming cannot shorten them.
    const ten = Array.from({ length: 10 }, (_, i) => `Tag ${i} `.padEnd(24, 'x'));
    expect((await setCallTags(user.api, id, ten)).tags).toHaveLength(10);

    // The first two rows are one past a limit, 11 tags and 25 characters. In the third, one blank
    // tag is enough to refuse the whole list.
    const refusals: [unknown, string][] = [
      [{ tags: [...ten, 'Eleventh'] }, 'A call can have at most 10 tags.'],
      [{ tags: ['x'.repeat(25)] }, 'A tag has at most 24 characters.'],
      [{ tags: ['Work', '   '] }, 'A tag cannot be blank.'],
      [{ tags: [7] }, 'Each tag must be a text.'],
      [{ tags: 'Work' }, '"tags" must be a list of tags.'],
      [{}, '"tags" must be a list of tags.'],
      [{ tags: [], extra: 1 }, 'Unknown field "extra".'],
    ];
    for (const [body, error] of refusals) {
      // Sent as a raw request because several of these bodies are not lists of texts, which is
      // what setCallTags is given elsewhere.
      const reply = await server.app.inject({
        method: 'PUT',
        url: `/api/calls/${id}/tags`,
        payload: body as object,
        headers: bearer(user.token),
      });
      expect([reply.statusCode, errorOf(reply)]).toEqual([400, error]);
    }
    // Nothing changed by the refused requests.
    expect((await getCall(user.api, id)).call.tags).toHaveLength(10);
  });

  it("answers someone else's call exactly as a missing one", async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const demo = await userOf(server, demoPhone);
    const theirs = addCall(server, demo.userId, { tags: ['Family'] });
    // The failure for an id that does not exist is the yardstick. Comparing the whole failure with
    // it, not just the status, ensures that a user cannot learn whether someone else's call
    // exists.
    const missing = await apiFailure(setCallTags(user.api, 'no-such-call', ['Work']));
    expect(await apiFailure(setCallTags(user.api, theirs, ['Work']))).toEqual(missing);
    expect(missing.status).toBe(404);
    // Read as the owner, to show that the refused request left the tags alone.
    expect((await getCall(demo.api, theirs)).call.tags).toEqual(['Family']);
  });
});
