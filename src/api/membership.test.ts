/*
 * Covers company membership from JSON to screen text to requests. Decoder tests fix the defaults,
 * the flag rules and what is refused, then random and spoiled JSON check that DecodeError is the
 * only failure. The summary and personal number tests work on memberships built in memory by
 * `member`. The endpoint tests run a real Api against a fake server and compare the recorded
 * requests, in order, with method, URL and body.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../test/fakes';
import { Api } from './Api';
import { DecodeError } from './decode';
import {
  agreeToCompany,
  companySummary,
  decodeCompanyNotice,
  decodeCompanyPreview,
  decodeCompanyRules,
  decodeMemberCompany,
  decodeMembership,
  emptyMembership,
  fetchMembership,
  isPersonal,
  joinCompany,
  leaveCompany,
  previewCompany,
  setPersonalNumber,
  type Membership,
} from './membership';

/**
 * `version` and `rulesVersion` matter beyond reading: joining and agreeing send both back, the
 * first under the key `notice`.
 */
const notice = {
  version: 'n-3',
  rulesVersion: 2,
  title: 'What Acme sees',
  points: ['Work calls', 'Sales notes'],
};
const company = { id: 'c1', name: 'Acme Traders' };

describe('decodeMembership', () => {
  it('reads a full membership', () => {
    // The rule flags lie flat beside the company's name in the JSON but are expected under `rules`
    // in the result. The company's `id` is expected to be gone; toEqual would fail if it were
    // kept.
    const m = decodeMembership({
      company: {
        ...company,
        active: true,
        workHoursText: 'Mon–Sat 9–6',
        allowPersonal: false,
        workSimOnly: true,
      },
      role: 'manager',
      joinedAt: Date.UTC(2026, 0, 5, 6),
      agreed: true,
      notice,
      personalNumbers: ['919876543210'],
      shareCallLog: true,
    });
    expect(m).toEqual({
      company: {
        name: 'Acme Traders',
        active: true,
        rules: { workHoursText: 'Mon–Sat 9–6', allowPersonal: false, workSimOnly: true },
      },
      role: 'manager',
      joinedAt: new Date(Date.UTC(2026, 0, 5, 6)),
      agreed: true,
      notice,
      personalNumbers: ['919876543210'],
      shareCallLog: true,
    });
  });

  it('gives the default membership for an empty object', () => {
    expect(decodeMembership({})).toEqual(emptyMembership);
    // Null means the same as absent for these keys, so neither form refuses the reply.
    expect(decodeMembership({ company: null, notice: null, personalNumbers: null })).toEqual(emptyMembership);
  });

  it('reads a company without flags as active, allowing personal marking, on every SIM', () => {
    expect(decodeMemberCompany(company)).toEqual({
      name: 'Acme Traders',
      active: true,
      rules: { workHoursText: null, allowPersonal: true, workSimOnly: false },
    });
  });

  // Each flag follows its own rule: only JSON true sets the "set only when true" ones, and only JSON
  // false clears the "cleared only when false" ones.
  it.each([
    [true, { agreed: true, shareCallLog: true, active: true, allowPersonal: true, workSimOnly: true }],
    [false, { agreed: false, shareCallLog: false, active: false, allowPersonal: false, workSimOnly: false }],
    ['true', { agreed: false, shareCallLog: false, active: true, allowPersonal: true, workSimOnly: false }],
    [0, { agreed: false, shareCallLog: false, active: true, allowPersonal: true, workSimOnly: false }],
    [null, { agreed: false, shareCallLog: false, active: true, allowPersonal: true, workSimOnly: false }],
  ])('reads the flags given as %j', (value, expected) => {
    // One value goes into all five flags at once, which brings out the two rules. "true", 0 and
    // null are neither true nor false, so every flag lands on its default: the first two and
    // `workSimOnly` false, `active` and `allowPersonal` true.
    const m = decodeMembership({
      company: { ...company, active: value, allowPersonal: value, workSimOnly: value },
      agreed: value,
      shareCallLog: value,
    });
    expect({
      agreed: m.agreed,
      shareCallLog: m.shareCallLog,
      active: m.company?.active,
      allowPersonal: m.company?.rules.allowPersonal,
      workSimOnly: m.company?.rules.workSimOnly,
    }).toEqual(expected);
  });

  // A join time that cannot be used becomes null rather than refusing the membership. Text is not
  // parsed even when it looks like a date, and 9e15 lies beyond the 8.64e15 milliseconds a Date
  // can hold.
  it.each([
    ['a number', 1_767_600_000_000, new Date(1_767_600_000_000)],
    ['a text', '2026-01-05', null],
    ['a time no date can hold', 9e15, null],
    ['true', true, null],
  ])('reads a join time given as %s', (_, value, expected) => {
    expect(decodeMembership({ joinedAt: value }).joinedAt).toEqual(expected);
  });

  it('turns personal numbers that are not text into their text', () => {
    expect(decodeMembership({ personalNumbers: [919876543210, 'x'] }).personalNumbers).toEqual([
      '919876543210',
      'x',
    ]);
  });

  it('treats blank work hours as calls at any hour', () => {
    // Two spaces count as no hours at all, so later code needs to test only for null.
    expect(decodeCompanyRules({ workHoursText: '  ' }).workHoursText).toBeNull();
    expect(decodeCompanyRules({ workHoursText: '9 to 6' }).workHoursText).toBe('9 to 6');
  });

  // The company's `id` is required even though it is not kept. Setting `points` to undefined
  // overrides the spread notice, which stands for a missing key. An empty list is refused although
  // JavaScript calls it an object.
  it.each([
    ['a company without an id', { company: { name: 'Acme' } }],
    ['a company without a name', { company: { id: 'c1' } }],
    ['a company that is a text', { company: 'Acme' }],
    ['a role that is a number', { role: 3 }],
    ['a notice without points', { notice: { ...notice, points: undefined } }],
    ['personal numbers that are not a list', { personalNumbers: '919876543210' }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => decodeMembership(json)).toThrow(DecodeError);
  });
});

describe('decodeCompanyNotice', () => {
  it('truncates the rules version and turns points into text', () => {
    // 4.9 is cut to 4, not rounded to 5, and the points 2 and true become "2" and "true".
    expect(decodeCompanyNotice({ ...notice, rulesVersion: 4.9, points: ['a', 2, true] })).toEqual({
      ...notice,
      rulesVersion: 4,
      points: ['a', '2', 'true'],
    });
  });

  it.each(['version', 'rulesVersion', 'title', 'points'])('refuses a notice without "%s"', (key) => {
    expect(() => decodeCompanyNotice({ ...notice, [key]: undefined })).toThrow(DecodeError);
  });

  it('refuses a rules version in words', () => {
    // Unlike the points, the version is not converted between types: the text "2" is refused
    // although it spells a number.
    expect(() => decodeCompanyNotice({ ...notice, rulesVersion: '2' })).toThrow(DecodeError);
  });
});

describe('decodeCompanyPreview', () => {
  it('takes the name from the company and the notice', () => {
    // The preview keeps only the company's name, lifted to the top level, and the notice as a
    // whole.
    expect(decodeCompanyPreview({ company, notice })).toEqual({ name: 'Acme Traders', notice });
  });

  it.each([
    ['without a company', { notice }],
    ['without a notice', { company }],
    ['with a nameless company', { company: { id: 'c1' }, notice }],
  ])('refuses a preview %s', (_, json) => {
    expect(() => decodeCompanyPreview(json)).toThrow(DecodeError);
  });
});

describe('every membership decoder', () => {
  const decoders = [
    decodeMembership,
    decodeCompanyPreview,
    decodeCompanyNotice,
    decodeMemberCompany,
    decodeCompanyRules,
  ];

  function onlyDecodeErrors(decode: (json: unknown) => unknown, json: unknown): void {
    try {
      decode(json);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
    }
  }

  it('throws nothing but a DecodeError for any JSON', () => {
    fc.assert(
      fc.property(fc.constantFrom(...decoders), fc.jsonValue(), (decode, json) =>
        onlyDecodeErrors(decode, json),
      ),
    );
  });

  it('throws nothing but a DecodeError when one key of a good membership is replaced', () => {
    // Only the four keys listed here are ever spoiled. `agreed`, `joinedAt` and `shareCallLog` are
    // absent and so are not tried by this test.
    const good = { company: { ...company, active: true }, role: 'owner', notice, personalNumbers: [] };
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(good)), fc.jsonValue(), (key, value) =>
        onlyDecodeErrors(decodeMembership, { ...good, [key]: value }),
      ),
    );
  });
});

/**
 * Builds an agreed, active membership. `overrides` is spread last and only one level deep, so a
 * `company` given there replaces the whole company, along with any work hours passed in `rules`.
 */
function member(
  overrides: Partial<Membership> = {},
  rules: { workHoursText?: string | null } = {},
): Membership {
  return {
    ...emptyMembership,
    company: {
      name: 'Acme',
      active: true,
      rules: { workHoursText: rules.workHoursText ?? null, allowPersonal: true, workSimOnly: false },
    },
    agreed: true,
    ...overrides,
  };
}

describe('companySummary', () => {
  // The second row is both inactive and not agreed, and the inactive text must win: checking
  // agreement first would ask the user to agree to rules of a company that is switched off.
  it.each([
    ['not joined', emptyMembership, 'Join your company with the code it sent you'],
    [
      'switched off, even when not agreed',
      member({ agreed: false, company: { ...member().company!, active: false } }),
      'Acme · not switched on, so nothing is shared',
    ],
    ['waiting for agreement', member({ agreed: false }), 'Acme · read and agree to the new rules'],
    ['sharing at any hour', member(), 'Acme · work calls are shared'],
    [
      'sharing in work hours',
      member({}, { workHoursText: '9 to 6' }),
      'Acme · calls in work hours are shared',
    ],
  ])('%s', (_, membership, expected) => {
    expect(companySummary(membership)).toBe(expected);
  });
});

describe('isPersonal', () => {
  // Stored with the country code and no plus sign. The rows write the same number with +91 and
  // spaces, with a leading 0 and as ten bare digits; the last differs in its final digit only, so
  // matching most of the number is not enough.
  const membership = member({ personalNumbers: ['919876543210'] });

  it.each([
    ['+91 98765 43210', true],
    ['09876543210', true],
    ['9876543210', true],
    ['98765 43211', false],
  ])('%s is personal: %s', (number, expected) => {
    expect(isPersonal(membership, number)).toBe(expected);
  });
});

describe('membership endpoints', () => {
  const reply = { json: { company: { ...company }, agreed: true } };

  // Each test gets its own server, so `requests` starts empty and can be compared as a whole.
  function client() {
    const server = new FakeServer()
      .on('GET /api/business/membership', reply)
      .on('POST /api/business/preview', { json: { company, notice } })
      .on('POST /api/business/join', reply)
      .on('POST /api/business/agree', reply)
      .on('POST /api/business/leave', { json: {} });
    return { server, api: new Api('https://api.example.in', 'tok', server.fetch) };
  }

  it('sends each request as the server expects it', async () => {
    const { server, api } = client();
    // The route is registered in encoded form, with the plus sign as %2B and each space as %20,
    // because that is how the path is requested.
    server.on('PUT /api/business/personal-numbers/%2B91%2098765%2043210', reply);
    const decoded = decodeCompanyNotice(notice);

    // Each call is awaited before the next starts, which fixes the order of the recorded requests.
    // The codes carry stray spaces on purpose: the expected bodies hold them trimmed.
    await fetchMembership(api);
    await previewCompany(api, '  K7MQ-2P9X ');
    await joinCompany(api, ' K7MQ-2P9X', decoded);
    await agreeToCompany(api, decoded);
    // Leaving is answered with `{}`, which decodes to the default membership, hence the null
    // company.
    expect((await leaveCompany(api)).company).toBeNull();
    await setPersonalNumber(api, '+91 98765 43210', true);

    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://api.example.in/api/business/membership', undefined],
      ['POST', 'https://api.example.in/api/business/preview', { code: 'K7MQ-2P9X' }],
      [
        'POST',
        'https://api.example.in/api/business/join',
        { code: 'K7MQ-2P9X', notice: 'n-3', rulesVersion: 2 },
      ],
      ['POST', 'https://api.example.in/api/business/agree', { notice: 'n-3', rulesVersion: 2 }],
      ['POST', 'https://api.example.in/api/business/leave', undefined],
      [
        'PUT',
        'https://api.example.in/api/business/personal-numbers/%2B91%2098765%2043210',
        { personal: true },
      ],
    ]);
  });

  it('keeps a number with a slash inside its one path segment', async () => {
    const { server, api } = client();
    // No reply is registered for this path, and a rejection is ignored because only the requested
    // URL matters here.
    await setPersonalNumber(api, '98765/../43210', false).catch(() => undefined);
    // Left raw, `98765/../43210` would be normalised by URL parsing to `43210`, a different
    // number. With the slashes as %2F the dots stay harmless characters within one segment.
    expect(server.requests[0]?.url).toBe(
      'https://api.example.in/api/business/personal-numbers/98765%2F..%2F43210',
    );
  });
});
