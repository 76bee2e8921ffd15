// The bad-input table of the probe: what is sent to each registered route. Nothing here names a
// route; every route gets the table, so routes added later are covered as they appear.
import type { RegisteredRoute } from '../http/app';

/** Whom a request is sent as. */
export type Sender = 'owner' | 'stranger' | 'nobody' | 'malformed' | 'unknown';

export interface BadRequest {
  /** What is wrong with it, for the report. */
  readonly label: string;
  readonly sender: Sender;
  readonly method: string;
  /** The path and query as they go on the wire (already percent-encoded where meant to be). */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
  /** Raw bytes of the request line's path, sent on a socket of its own (no client would send them). */
  readonly rawPath?: Buffer;
}

/** What the probe knows of the data before it starts: the owner's ids, to try as a stranger. */
export interface Known {
  /** One of the owner's call ids. */
  readonly ownerCallId: string;
}

const hasBody = (method: string): boolean => ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method);

// Values that are wrong for nearly any field: wrong types, extremes, injections, broken text.
const oddValues: readonly unknown[] = [
  null,
  -1,
  1e308,
  '',
  'x'.repeat(10_000),
  [],
  {},
  true,
  '\u0000',
  '\uD800',
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '../../etc/passwd',
];

// Field names of the app's API. Setting all of them at once reaches each route's own fields
// whichever they are; unknown ones must be refused or ignored, never break anything.
const fieldNames = [
  'phone',
  'code',
  'idToken',
  'name',
  'language',
  'summaryLanguage',
  'transcriptStyle',
  'voice',
  'enabled',
  'version',
  'notice',
  'rulesVersion',
  'personal',
  'count',
  'event',
  'delayMs',
  'stepMs',
  'outcome',
  'text',
  'title',
  'points',
  'tag',
  'tags',
  'number',
  'now',
  'reason',
  'kind',
  'query',
  'question',
  'dueAt',
  'done',
  'label',
  'amount',
  'id',
  'callId',
  'token',
  'on',
  'spam',
  'blocked',
];

const oddSegments: readonly [string, string][] = [
  ['a very long segment', 'x'.repeat(5_000)],
  ['a NUL byte', '%00'],
  ['an escaped path climb', '..%2F..%2Fetc%2Fpasswd'],
  ['bytes that are not UTF-8', '%FF%FE'],
  ['an emoji', encodeURIComponent('😀')],
  ['a negative number', '-1'],
  ['a huge number', '9'.repeat(40)],
  ['SQL', encodeURIComponent("' OR 1=1 --")],
  ['a dot segment', '%2e%2e'],
  ['spaces', '%20%20'],
];

const oddQueries: readonly [string, string][] = [
  ['a query of unknown keys', '?x=1&y=2'],
  ['a repeated key', '?tag=a&tag=b&before=1&before=2'],
  ['a time that is not a number', '?before=abc&beforeId=x'],
  ['a long tag', `?tag=${'x'.repeat(3_000)}`],
  ['a prototype key', '?__proto__[admin]=1&constructor[prototype][x]=1'],
];

function withParams(url: string, value: (name: string) => string): string {
  return url.replace(/:([A-Za-z0-9_]+)/g, (_match, name: string) => value(name)).replace(/\*$/, 'probe');
}

/** A plausible value for a path parameter: the owner's call for ids, a phone number for numbers. */
function plausible(name: string, known: Known): string {
  if (/number|phone|key/i.test(name)) return '919876543210';
  return known.ownerCallId;
}

const json = { 'content-type': 'application/json' };

/** Every bad request the probe sends to `route`. */
export function badRequestsFor(route: RegisteredRoute, known: Known): BadRequest[] {
  const { method, url } = route;
  const params = [...url.matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1] ?? '');
  const path = withParams(url, (name) => plausible(name, known));
  const requests: BadRequest[] = [];
  const add = (request: Omit<BadRequest, 'method'> & { method?: string }) =>
    requests.push({ method, ...request });

  add({ label: 'no token', sender: 'nobody', path });
  add({ label: 'a malformed token', sender: 'malformed', path });
  add({ label: 'an unknown token', sender: 'unknown', path });
  // The stranger names the owner's things: nothing of them may come back or change.
  add({ label: "another user's token", sender: 'stranger', path });

  for (const param of params) {
    for (const [label, segment] of oddSegments) {
      add({
        label: `${label} as :${param}`,
        sender: 'owner',
        path: withParams(url, (name) => (name === param ? segment : plausible(name, known))),
      });
    }
  }
  add({
    label: 'raw non-ASCII bytes in the path',
    sender: 'owner',
    path,
    rawPath: Buffer.concat([Buffer.from(path.replace(/\/[^/]*$/, '/')), Buffer.from([0xc3, 0x28, 0xff])]),
  });
  for (const [label, query] of oddQueries) add({ label, sender: 'owner', path: path + query });

  if (hasBody(method)) {
    const bodies: [string, string | Buffer, Record<string, string>][] = [
      ['an empty JSON body', '', json],
      ['JSON cut short', '{"phone": "98765', json],
      ['JSON null', 'null', json],
      ['a JSON array', '[1,2,3]', json],
      ['a JSON number', '42', json],
      ['a JSON string', '"text"', json],
      ['an empty object', '{}', json],
      ['a prototype key', '{"__proto__":{"admin":true}}', json],
      ['a constructor key', '{"constructor":{"prototype":{"admin":true}}}', json],
      ['nesting 10,000 deep', `{"event":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, json],
      ['a body of 2 MB', JSON.stringify({ text: 'x'.repeat(2_000_000) }), json],
      ['JSON sent as text', '{"phone":"98765 43210"}', { 'content-type': 'text/plain' }],
      ['a form', 'phone=9876543210&code=123456', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['a content type with no body type', '{}', { 'content-type': 'application/octet-stream' }],
      ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), json],
      ...oddValues.map((value): [string, string, Record<string, string>] => [
        `every field ${JSON.stringify(value).slice(0, 20)}`,
        JSON.stringify(Object.fromEntries(fieldNames.map((name) => [name, value]))),
        json,
      ]),
      ...oddValues.map((value): [string, string, Record<string, string>] => [
        `a nested field ${JSON.stringify(value).slice(0, 20)}`,
        JSON.stringify({ event: { type: value }, points: [value], summary: { text: value } }),
        json,
      ]),
    ];
    for (const [label, body, headers] of bodies) add({ label, sender: 'owner', path, headers, body });
  }
  return requests;
}
