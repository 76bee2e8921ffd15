/*
 * Checks how the server's JSON for calls, and for the records nested in or around them, is turned
 * into typed values. The tests build good JSON with the fixture helpers, override a key or two,
 * and pass it to a decoder, which either returns a record or throws a DecodeError. Tables pin down
 * the defaults, the lenient conversions, the refusals and the path named in the message. Property
 * tests at the end feed the same decoders random JSON to show that no other kind of error gets
 * out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { alertJson, analysisJson, callJson, morning, summaryJson, turnJson } from '../test/json';
import { decodeAnalysis } from './analysis';
import { decodeCallList, decodeCallRecord } from './callRecord';
import { DecodeError } from './decode';
import { decodeGuardianAlert } from './guardianAlert';
import { decodeOpenedCall } from './openedCall';
import { decodeMoneyItem, decodePromiseItem } from './personItems';
import { decodeSalesNotes, statusLabel } from './salesNotes';
import { decodeScamVerdict } from './scamVerdict';
import { decodeAskAnswer, decodeSearchHits } from './search';
import { decodeStreamEvent } from './streamEvent';
import { decodeSummary } from './summary';
import { decodeTagList } from './tags';
import { decodeTranslation } from './translation';
import { decodeTurn } from './turn';

describe('decodeCallRecord', () => {
  // The key list is compared in order, so adding, dropping or moving a field in the decoder means
  // changing it here too. The unknown key `extra` must disappear rather than be refused.
  it('keeps every field, in order, and nothing else', () => {
    const call = decodeCallRecord(
      callJson({
        contactName: 'Ravi',
        direction: 'incoming',
        durationS: 95,
        endedBy: null,
        analysis: analysisJson(),
        summary: summaryJson(),
        tags: ['order'],
        scam: { kind: 'kyc', reason: 'Asked for an OTP' },
        companyId: 'acme',
        personal: true,
        companyHold: 1,
        extra: 'ignored',
      }),
    );
    expect(Object.keys(call)).toEqual([
      'id',
      'fromNumber',
      'contactName',
      'direction',
      'provider',
      'status',
      'startedAt',
      'durationS',
      'endedBy',
      'analysis',
      'summary',
      'hasRecording',
      'tags',
      'scam',
      'companyId',
      'personal',
      'companyHold',
    ]);
    expect(call).toMatchObject({ startedAt: morning, durationS: 95, personal: true, companyHold: 1 });
    expect(call.scam).toEqual({ kind: 'kyc', reason: 'Asked for an OTP' });
  });

  // Null and absent must mean the same for an optional key, so both replies are held to one set of
  // defaults. Tags become an empty list, `personal` false and `companyHold` 0; the rest become
  // null.
  it('gives the defaults when the optional keys are absent or null', () => {
    const nulls = Object.fromEntries(
      [
        'contactName',
        'direction',
        'durationS',
        'endedBy',
        'analysis',
        'summary',
        'tags',
        'scam',
        'companyId',
        'personal',
        'companyHold',
      ].map((key) => [key, null]),
    );
    const expected = {
      contactName: null,
      direction: null,
      durationS: null,
      endedBy: null,
      analysis: null,
      summary: null,
      tags: [],
      scam: null,
      companyId: null,
      personal: false,
      companyHold: 0,
    };
    expect(decodeCallRecord(callJson())).toMatchObject(expected);
    expect(decodeCallRecord(callJson(nulls))).toMatchObject(expected);
  });

  // These odd values are converted, not refused. Tags that are not text become their JSON text, so
  // null gives "null" and [1] gives "[1]". `companyHold` is cut towards zero, and -0.5 must come
  // out as 0 and not -0, which the matcher tells apart. `personal` reads as false for the text
  // "true" and for 1.
  it.each([
    ['tags with a number', { tags: [1, 'a'] }, { tags: ['1', 'a'] }],
    ['tags with other values', { tags: [true, null, 2.5] }, { tags: ['true', 'null', '2.5'] }],
    ['a companyHold with a fraction', { companyHold: 1.9 }, { companyHold: 1 }],
    ['a negative companyHold', { companyHold: -0.5 }, { companyHold: 0 }],
    ['personal as the text "true"', { personal: 'true' }, { personal: false }],
    ['personal as 1', { personal: 1 }, { personal: false }],
    ['an empty number', { fromNumber: '' }, { fromNumber: '' }],
    ['tags holding lists and objects', { tags: [[1], { a: 1 }] }, { tags: ['[1]', '{"a":1}'] }],
    ['the latest start time a date can hold', { startedAt: 8.64e15 }, { startedAt: 8.64e15 }],
    [
      'an unknown status and provider',
      { status: 'queued', provider: 'robot' },
      { status: 'queued', provider: 'robot' },
    ],
  ])('reads %s', (_, overrides, expected) => {
    expect(decodeCallRecord(callJson(overrides))).toMatchObject(expected);
  });

  // An override of undefined stands for a missing key. The two large start times pass different
  // limits: 9e15 is still a whole number a double holds exactly, but lies beyond the 8.64e15 ms a
  // Date can reach, while 2 ** 53 is beyond both. Unlike `personal`, `hasRecording` is refused
  // when it is not a boolean.
  it.each([
    ['not an object', []],
    ['no id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['no number', { fromNumber: undefined }],
    ['a null number', { fromNumber: null }],
    ['no provider', { provider: undefined }],
    ['no status', { status: undefined }],
    ['no start time', { startedAt: undefined }],
    ['a start time as text', { startedAt: '2026-03-01' }],
    ['a start time with a fraction', { startedAt: morning + 0.5 }],
    ['a start time no date can hold', { startedAt: 9e15 }],
    ['a start time past the whole numbers a double holds', { startedAt: 2 ** 53 }],
    ['no hasRecording', { hasRecording: undefined }],
    ['hasRecording as text', { hasRecording: 'yes' }],
    ['a contact name that is a number', { contactName: 42 }],
    ['a duration with a fraction', { durationS: 1.5 }],
    ['tags that are not a list', { tags: 'a,b' }],
    ['a companyHold as text', { companyHold: '1' }],
    ['a broken summary', { summary: { summary: 'x' } }],
    ['a broken analysis', { analysis: { reason: 'x' } }],
    ['a scam verdict that is not an object', { scam: 'kyc' }],
  ])('refuses a call with %s', (_, overrides) => {
    // The first row is a list that serves as the whole reply; the other rows are overrides laid
    // over a good call.
    const json = Array.isArray(overrides) ? overrides : callJson(overrides);
    expect(() => decodeCallRecord(json)).toThrow(DecodeError);
  });

  // A list is read all or nothing: the bad call is not skipped and the good one beside it is not
  // returned.
  it('refuses a whole list for one bad call', () => {
    expect(decodeCallList([callJson(), callJson({ id: 'c2' })])).toHaveLength(2);
    expect(() => decodeCallList([callJson(), callJson({ id: null })])).toThrow(DecodeError);
  });
});

describe('a refused reply', () => {
  // Puts sales notes where a call carries them, inside its summary, so that the path in the
  // message can be checked from the call down.
  const sales = (notes: unknown) => callJson({ summary: summaryJson({ sales: notes }) });
  // A message names what was read, then the path to the fault, with keys and list positions joined
  // by dots. Positions count from 0, so the second call of a list without an id is "1.id". With
  // several faults the path follows the reading order: `callerName` is reported before `summary`
  // although it is checked and then dropped. Sales notes are the exception in depth, as the path
  // stops at `summary.sales` and does not go on to `products`.
  it.each([
    ['a call that is a list', () => decodeCallRecord([]), 'CallRecord: Invalid input'],
    ['a list that is an object', () => decodeCallList({}), 'call list: Invalid input'],
    [
      'two wrong keys',
      () => decodeCallRecord(callJson({ id: 5, fromNumber: 6 })),
      'CallRecord: id: Invalid input',
    ],
    [
      'an impossible time',
      () => decodeCallRecord(callJson({ startedAt: 9e15 })),
      'startedAt: not a valid time',
    ],
    [
      'a summary missing two keys',
      () => decodeCallRecord(callJson({ summary: {} })),
      'summary.summary: Invalid input',
    ],
    [
      'a checked key before a kept one',
      () => decodeCallRecord(callJson({ summary: { callerName: 1, summary: 2 } })),
      'summary.callerName: Invalid input',
    ],
    [
      'a money item deep in the summary',
      () => decodeCallRecord(callJson({ summary: summaryJson({ money: [{}, { amount: 'lots' }] }) })),
      'summary.money.1.amount: Invalid input',
    ],
    [
      'sales notes of the wrong shape, as a whole',
      () => decodeCallRecord(sales({ products: 'x' })),
      'summary.sales: Invalid input',
    ],
    [
      'a quick reply that is not text',
      () => decodeCallRecord(callJson({ analysis: analysisJson({ quickReplies: ['ok', 2] }) })),
      'analysis.quickReplies.1: Invalid input',
    ],
    [
      'the second call of a list',
      () => decodeCallList([callJson(), callJson({ id: null })]),
      'call list: 1.id: Invalid input',
    ],
    [
      'a call inside an opened call',
      () => decodeOpenedCall({ call: callJson({ summary: { summary: 'x' } }), turns: [] }),
      'OpenedCall: call.summary.category: Invalid input',
    ],
    [
      'a missing call of an opened call',
      () => decodeOpenedCall({ turns: [] }),
      'OpenedCall: call: Invalid input',
    ],
    [
      'a call among search hits',
      () => decodeSearchHits([{ call: callJson() }, { call: callJson({ tags: 'a' }) }]),
      'search hits: 1.call.tags: Invalid input',
    ],
    [
      "an answer's calls",
      () => decodeAskAnswer({ calls: [callJson({ scam: 'kyc' })] }),
      'AskAnswer: calls.0.scam: Invalid input',
    ],
    [
      'a call of a live event',
      () => decodeStreamEvent({ type: 'call.updated', call: callJson({ id: 1 }) }),
      'call.updated event: call.id: Invalid input',
    ],
  ])('names where it is wrong: %s', (_, decode, message) => {
    // Each expectation runs the decoder afresh. The text is matched as a part of the message,
    // which is why some rows leave out the name of the record in front.
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});

describe('a read call', () => {
  // Object.isFrozen looks at one level, so this walks into the values of each object and list.
  // Primitives and null end the walk, and `where` grows into a path such as "full.summary.sales"
  // that shows which level was left open.
  function expectFrozenThrough(value: unknown, where: string): void {
    if (value === null || typeof value !== 'object') return;
    expect(Object.isFrozen(value), where).toBe(true);
    for (const [key, inner] of Object.entries(value)) expectFrozenThrough(inner, `${where}.${key}`);
  }

  // An empty list shared between calls must be frozen, or a change made through one call would
  // show up in the others. The first call fills its lists; the second leaves out its tags and
  // sales products to get the empty ones.
  it('is frozen all the way down, and so are the empty lists calls share', () => {
    const [full, bare] = decodeCallList([
      callJson({
        tags: ['order'],
        analysis: analysisJson({ quickReplies: ['Call back'] }),
        summary: summaryJson({ actionItems: ['Quote'], sales: { products: ['Tiles'], objections: [] } }),
        scam: { kind: 'kyc' },
      }),
      callJson({ id: 'c2', summary: summaryJson({ sales: {} }), analysis: analysisJson() }),
    ]);
    expectFrozenThrough(full, 'full');
    expectFrozenThrough(bare, 'bare');
    // The walk above passes over an undefined value without failing, so these two checks also
    // prove that the second call and its sales notes were really read.
    expect(bare?.tags).toEqual([]);
    expect(bare?.summary?.sales?.products).toEqual([]);
  });
});

describe('decodeSummary', () => {
  // The caller name, spam kind, money and promises are given here but missing from the expected
  // keys: a summary checks them and lets them go. The remaining keys must come in this order.
  it('keeps its fields in order and drops the ones read only for checking', () => {
    const summary = decodeSummary(
      summaryJson({
        isSpam: true,
        actionItems: ['Send the quote'],
        recap: 'Thanks for your time',
        recapHindi: 'धन्यवाद',
        sales: { leadStatus: 'interested' },
        callerName: 'Ravi',
        spamKind: null,
        money: [{ amount: 10 }],
        promises: [{ what: 'Call back' }],
      }),
    );
    expect(Object.keys(summary)).toEqual([
      'summary',
      'category',
      'isSpam',
      'actionItems',
      'recap',
      'recapHindi',
      'sales',
    ]);
    expect(summary.sales?.leadStatus).toBe('interested');
  });

  it('defaults what may be missing', () => {
    expect(decodeSummary(summaryJson())).toMatchObject({
      isSpam: false,
      recap: null,
      recapHindi: null,
      sales: null,
    });
  });

  // Sales notes that are not an object at all count as having none, so the summary is still read.
  // An object with a wrong field inside is refused instead, as the `coaching` row of the next
  // table shows.
  it.each([
    ['a string', 'follow up'],
    ['a list', [{ leadStatus: 'won' }]],
    ['a number', 3],
    ['null', null],
  ])('has no sales notes when "sales" is %s', (_, sales) => {
    expect(decodeSummary(summaryJson({ sales })).sales).toBeNull();
  });

  // The money, promise and caller name rows matter because those values are not kept: a fault in
  // them still refuses the whole summary. `actionItems` has no default here, so leaving it out is
  // an error.
  it.each([
    ['no summary', { summary: undefined }],
    ['no category', { category: undefined }],
    ['no action items', { actionItems: undefined }],
    ['an action item that is not text', { actionItems: ['ok', 1] }],
    ['isSpam as text', { isSpam: 'no' }],
    ['a recap that is a number', { recap: 1 }],
    ['sales notes of the wrong shape', { sales: { coaching: 5 } }],
    ['a malformed money item', { money: [{ amount: 'lots' }] }],
    ['a malformed promise', { promises: [{ done: 'yes' }] }],
    ['money that is not a list', { money: {} }],
    ['a caller name that is a number', { callerName: 5 }],
  ])('refuses %s', (_, overrides) => {
    expect(() => decodeSummary(summaryJson(overrides))).toThrow(DecodeError);
  });
});

describe('the nested records', () => {
  // The caller name is accepted but must not appear in the result, which toEqual would report as
  // an extra key. Null quick replies are refused, whereas null tags on a call read as an empty
  // list.
  it('reads an analysis, defaulting isSpam', () => {
    expect(decodeAnalysis(analysisJson({ callerName: 'Ravi' }))).toEqual({
      reason: 'Asking about the order',
      category: 'sales',
      urgency: 'low',
      isSpam: false,
      quickReplies: [],
    });
    expect(() => decodeAnalysis(analysisJson({ urgency: undefined }))).toThrow(DecodeError);
    expect(() => decodeAnalysis(analysisJson({ quickReplies: null }))).toThrow(DecodeError);
  });

  it('reads a turn with its fields in order', () => {
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values.
    expect(Object.entries(decodeTurn(turnJson({ displayText: 'Hello' })))).toEqual([
      ['displayText', 'Hello'],
      ['id', 't1'],
      ['role', 'caller'],
      ['text', 'Hello?'],
    ]);
    expect(decodeTurn(turnJson()).displayText).toBeNull();
    expect(() => decodeTurn(turnJson({ text: undefined }))).toThrow(DecodeError);
    expect(() => decodeTurn(turnJson({ displayText: 3 }))).toThrow(DecodeError);
  });

  // A null kind is treated like a missing one and becomes "other", but a kind of the wrong type is
  // an error and gets no default.
  it('reads a scam verdict, with "other" as the kind when none is given', () => {
    expect(decodeScamVerdict({})).toEqual({ kind: 'other', reason: null });
    expect(decodeScamVerdict({ kind: null, reason: 'OTP' })).toEqual({ kind: 'other', reason: 'OTP' });
    expect(() => decodeScamVerdict({ kind: 1 })).toThrow(DecodeError);
  });

  // The leniency is in the lists: 12 becomes "12" and null becomes an empty list. Missing coaching
  // gives an empty text where the other single fields give null, and a numeric date is still
  // refused.
  it('reads sales notes leniently', () => {
    expect(decodeSalesNotes({ products: ['Tiles', 12], objections: null })).toEqual({
      leadStatus: null,
      products: ['Tiles', '12'],
      objections: [],
      nextStep: null,
      nextStepDate: null,
      coaching: '',
    });
    expect(() => decodeSalesNotes({ nextStepDate: 20260301 })).toThrow(DecodeError);
  });

  // The "toString" row guards the label lookup against names that every plain object inherits; an
  // unguarded lookup would return a function for it instead of null.
  it.each([
    ['new', 'New'],
    ['interested', 'Interested'],
    ['follow_up', 'Follow-up'],
    ['not_interested', 'Not interested'],
    ['won', 'Won'],
    ['lost', 'Lost'],
    ['maybe', null],
    ['toString', null],
    [null, null],
  ])('labels the lead status %s as %s', (leadStatus, label) => {
    expect(statusLabel(decodeSalesNotes({ leadStatus }))).toBe(label);
  });

  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. An absent or
  // null amount is 0.
  it.each([
    [{ amount: 499.5 }, 500],
    [{ amount: 499.4 }, 499],
    [{ amount: -2.5 }, -3],
    [{}, 0],
    [{ amount: null }, 0],
  ])('rounds the money amount of %j to %d', (json, amount) => {
    expect(decodeMoneyItem(json).amount).toBe(amount);
  });

  // An item's `callId` is checked, since a numeric one is refused below, but it is not among the
  // fields kept.
  it('defaults money and promise items and keeps their fields in order', () => {
    expect(Object.entries(decodeMoneyItem({ callId: 'c1' }))).toEqual([
      ['direction', 'mentioned'],
      ['amount', 0],
      ['what', ''],
      ['due', null],
      ['id', null],
      ['done', false],
    ]);
    expect(Object.entries(decodePromiseItem({}))).toEqual([
      ['by', 'you'],
      ['what', ''],
      ['due', null],
      ['id', null],
      ['done', false],
    ]);
    expect(() => decodeMoneyItem({ callId: 3 })).toThrow(DecodeError);
    expect(() => decodePromiseItem({ by: false })).toThrow(DecodeError);
  });

  // The language is required and then dropped from the result. Action items must be text here: the
  // number 1 is refused, not converted as it is in the lists of sales notes.
  it('reads a translation, which must name its language', () => {
    expect(decodeTranslation({ language: 'hi' })).toEqual({ summary: '', actionItems: [] });
    expect(decodeTranslation({ language: 'hi', summary: 'नमस्ते', actionItems: ['एक'] })).toEqual({
      summary: 'नमस्ते',
      actionItems: ['एक'],
    });
    expect(() => decodeTranslation({ summary: 'x' })).toThrow(DecodeError);
    expect(() => decodeTranslation({ language: 'hi', actionItems: [1] })).toThrow(DecodeError);
  });

  // The count may be absent or null and is not kept, yet a count given as text refuses the whole
  // list.
  it('reads the tag list, keeping only the tags', () => {
    expect(decodeTagList([{ tag: 'order', count: 3 }, { tag: 'Lead' }, { tag: 'x', count: null }])).toEqual([
      { tag: 'order' },
      { tag: 'Lead' },
      { tag: 'x' },
    ]);
    expect(() => decodeTagList([{ count: 3 }])).toThrow(DecodeError);
    expect(() => decodeTagList([{ tag: 'a', count: '3' }])).toThrow(DecodeError);
  });

  // One malformed turn, here with just an id, refuses the opened call along with its good call
  // record.
  it('reads an opened call, which needs its turns', () => {
    const opened = decodeOpenedCall({ call: callJson(), turns: [turnJson()] });
    expect(opened.call.id).toBe('c1');
    expect(opened.turns.map((t) => t.id)).toEqual(['t1']);
    expect(() => decodeOpenedCall({ call: callJson() })).toThrow(DecodeError);
    expect(() => decodeOpenedCall({ call: callJson(), turns: [{ id: 't1' }] })).toThrow(DecodeError);
  });
});

describe('every call decoder', () => {
  // Each row holds a name, a decoder and a good reply whose keys the second property test replaces
  // one by one. Search hits arrive as a list, so that row wraps the value to let random JSON reach
  // the inside of a hit.
  const decoders: [string, (json: unknown) => unknown, Record<string, unknown>][] = [
    [
      'CallRecord',
      decodeCallRecord,
      callJson({ summary: summaryJson(), analysis: analysisJson(), scam: {} }),
    ],
    ['Summary', decodeSummary, summaryJson({ sales: {}, money: [{}], promises: [{}] })],
    ['Analysis', decodeAnalysis, analysisJson()],
    ['Turn', decodeTurn, turnJson()],
    ['ScamVerdict', decodeScamVerdict, { kind: 'kyc', reason: 'x' }],
    ['SalesNotes', decodeSalesNotes, { leadStatus: 'won', products: [] }],
    ['MoneyItem', decodeMoneyItem, { amount: 1, direction: 'you_pay' }],
    ['PromiseItem', decodePromiseItem, { by: 'them', what: 'x' }],
    ['Translation', decodeTranslation, { language: 'hi', summary: 'x' }],
    ['OpenedCall', decodeOpenedCall, { call: callJson(), turns: [turnJson()] }],
    ['GuardianAlert', decodeGuardianAlert, alertJson()],
    ['SearchHit', (json) => decodeSearchHits([json]), { call: callJson(), snippet: 'x', field: 'number' }],
    ['AskAnswer', decodeAskAnswer, { answer: 'x', calls: [callJson()] }],
  ];

  // Reading without an error is as good as a DecodeError here. Anything else is thrown on, which
  // fails the property and lets fast-check shrink the JSON to a small example.
  function onlyDecodeErrors(decode: (json: unknown) => unknown, json: unknown): void {
    try {
      decode(json);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
    }
  }

  it.each(decoders)('%s throws nothing but a DecodeError for any JSON', (_, decode) => {
    fc.assert(fc.property(fc.jsonValue(), (json) => onlyDecodeErrors(decode, json)));
  });

  // Wholly random JSON seldom has the keys a decoder asks for and tends to fail at the first
  // check. Replacing one key of a good reply keeps the others valid, so the random value gets to
  // the code that reads that key. A good reply needs at least one key, because constantFrom has to
  // have something to choose from.
  it.each(decoders)('%s throws nothing but a DecodeError when one key is replaced', (_, decode, good) => {
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(good)), fc.jsonValue(), (key, value) =>
        onlyDecodeErrors(decode, { ...good, [key]: value }),
      ),
    );
  });

  // The tag list has no keys at its top level to replace, so it is tested apart from the table,
  // with random lists that get past the check for a list and on to the entries.
  it('the tag list throws nothing but a DecodeError for any list', () => {
    fc.assert(fc.property(fc.array(fc.jsonValue()), (json) => onlyDecodeErrors(decodeTagList, json)));
  });
});
