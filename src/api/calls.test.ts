/*
 * Pins down what the call endpoints send and how they read the replies. Each endpoint test
 * registers a canned reply on its own fake server under a method and path, runs the endpoint
 * function through an `Api` built on that server's `fetch`, and checks the outcome, the recorded
 * requests or both. The path builder is tested alone, without a server.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../test/fakes';
import { callJson, makeCall, morning, turnJson } from '../test/json';
import { Api } from './Api';
import { ApiException } from './ApiException';
import {
  callListPath,
  getCall,
  listCalls,
  listTags,
  removeCall,
  retryCall,
  swapCallSpeakers,
  translateCall,
} from './calls';
import { DecodeError } from './decode';

/**
 * A new server for each test keeps `requests[0]` the first request of that test. Callers rename
 * `api` to `client`, since `const { api } = api()` would read the new constant before it is set.
 */
function api() {
  const server = new FakeServer();
  return { server, api: new Api('https://api.example.in', 'tok', server.fetch) };
}

describe('callListPath', () => {
  const cursor = makeCall({ id: 'c/1 ?&', startedAt: morning });

  it.each([
    ['no query', {}, '/api/calls'],
    ['an empty cursor and tag', { tag: null, before: null }, '/api/calls'],
    ['a tag', { tag: 'follow up & more' }, '/api/calls?tag=follow%20up%20%26%20more'],
    ['a cursor', { before: cursor }, `/api/calls?before=${morning}&beforeId=c%2F1%20%3F%26`],
    [
      'a tag and a cursor, in that order',
      { before: cursor, tag: 'lead' },
      `/api/calls?tag=lead&before=${morning}&beforeId=c%2F1%20%3F%26`,
    ],
  ])('with %s is %s', (_, query, path) => {
    // A null tag or cursor must leave no trace in the path: `query.before?.id` turns a null cursor
    // into undefined, and no `beforeId=` may appear.
    expect(callListPath(query)).toBe(path);
  });
});

describe('the call endpoints', () => {
  it('lists calls with the query', async () => {
    const { server, api: client } = api();
    server.on('GET /api/calls', { json: [callJson({ id: 'a' }), callJson({ id: 'b' })] });
    const calls = await listCalls(client, { tag: 'lead' });
    expect(calls.map((c) => c.id)).toEqual(['a', 'b']);
    // The reply is registered without a query, so this check is what shows that the tag was sent.
    expect(server.requests[0]?.url).toBe('https://api.example.in/api/calls?tag=lead');
  });

  it('fetches one call with its turns, the id as one path segment', async () => {
    const { server, api: client } = api();
    // Unescaped, `/api/calls/a/../me` would resolve to `/api/calls/me`, another resource. With its
    // slashes as `%2F` the id stays one segment.
    server.on('GET /api/calls/a%2F..%2Fme', {
      json: { call: callJson({ id: 'a/../me' }), turns: [turnJson()] },
    });
    const opened = await getCall(client, 'a/../me');
    expect(opened.call.id).toBe('a/../me');
    expect(opened.turns).toHaveLength(1);
  });

  it('deletes a call and passes a refusal on', async () => {
    const { server, api: client } = api();
    server.on('DELETE /api/calls/c1', { status: 204 });
    await removeCall(client, 'c1');
    server.on('DELETE /api/calls/c2', { status: 403, json: { error: 'Not your call.' } });
    // `removeCall` catches nothing, so the refusal reaches its caller with the server's own text
    // and status.
    await expect(removeCall(client, 'c2')).rejects.toEqual(new ApiException('Not your call.', 403));
    expect(server.paths()).toEqual(['DELETE /api/calls/c1', 'DELETE /api/calls/c2']);
  });

  it('lists the tags', async () => {
    const { server, api: client } = api();
    server.on('GET /api/tags', { json: [{ tag: 'lead', count: 2 }] });
    // The reply's `count` is dropped on reading.
    expect(await listTags(client)).toEqual([{ tag: 'lead' }]);
  });

  it('retries a transcription and reads the call it returns', async () => {
    const { server, api: client } = api();
    server.on('POST /api/calls/c1/retry', { json: callJson({ status: 'processing' }) });
    expect((await retryCall(client, 'c1')).status).toBe('processing');
    expect(server.requests[0]?.body).toBeUndefined();
  });

  it('swaps the speakers and returns the new turns', async () => {
    const { server, api: client } = api();
    server.on('POST /api/calls/c1/swap-speakers', { json: { turns: [turnJson({ role: 'me' })] } });
    expect((await swapCallSpeakers(client, 'c1')).map((t) => t.role)).toEqual(['me']);
    // A bare list has no `turns` key, so `swappedSchema` refuses it even though the turn itself is
    // well formed.
    server.on('POST /api/calls/c1/swap-speakers', { json: [turnJson()] });
    await expect(swapCallSpeakers(client, 'c1')).rejects.toBeInstanceOf(DecodeError);
  });

  it('asks for a translation into the chosen language', async () => {
    const { server, api: client } = api();
    server.on('POST /api/calls/c1/translate', {
      json: { language: 'hi', summary: 'सारांश', actionItems: [] },
    });
    expect(await translateCall(client, 'c1', 'hi')).toEqual({ summary: 'सारांश', actionItems: [] });
    // The language travels in the body, not in the path.
    expect(server.requests[0]?.body).toEqual({ language: 'hi' });
  });
});
