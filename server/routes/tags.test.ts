import { describe, expect, it } from 'vitest';
import { listTags } from '../../src/api/calls';
import { decodeTagList } from '../../src/api/tags';
import { bearer, testServer } from '../test/helpers';
import { addCall, demoPhone, otherPhone, userOf } from '../test/calls';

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
