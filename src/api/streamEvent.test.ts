import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { callJson, turnJson } from '../test/json';
import { DecodeError } from './decode';
import { decodeStreamEvent } from './streamEvent';

const types = [
  'ready',
  'call.started',
  'call.updated',
  'call.ended',
  'guardian.alert',
  'guardian.changed',
  'turn',
  'partial',
  'analysis',
  'call.status',
  'other',
];

describe('decodeStreamEvent', () => {
  it.each([
    [{ type: 'ready' }, { type: 'ready', active: null }],
    [{ type: 'guardian.changed', extra: 1 }, { type: 'guardian.changed' }],
    [
      { type: 'partial', callId: 'c1', text: 'Hel' },
      { type: 'live', event: { type: 'partial', callId: 'c1', text: 'Hel' } },
    ],
    [
      { type: 'call.status', status: 'bridged' },
      { type: 'live', event: { type: 'call.status', callId: null, status: 'bridged' } },
    ],
    [
      { type: 'sparkle', callId: 'c1' },
      { type: 'live', event: { type: 'other', callId: 'c1' } },
    ],
    [{ callId: 'c1' }, { type: 'live', event: { type: 'other', callId: 'c1' } }],
  ])('reads %j', (json, event) => {
    expect(decodeStreamEvent(json)).toEqual(event);
  });

  it('reads the records an event carries', () => {
    const event = decodeStreamEvent({ type: 'turn', callId: 'c1', turn: turnJson() });
    expect(event.type === 'live' && event.event.type === 'turn' && event.event.turn.text).toBe('Hello?');
    const ended = decodeStreamEvent({ type: 'call.ended', call: callJson({ companyHold: 1.2 }) });
    expect(ended.type === 'call.ended' && ended.call.companyHold).toBe(1);
  });

  it.each([
    { type: 'call.updated' },
    { type: 'ready', active: { call: callJson(), turns: null } },
    { type: 'turn', callId: 'c1', turn: { id: 't1' } },
    { type: 'partial', callId: 3, text: 'x' },
    { type: 'analysis', callId: 'c1', analysis: 'spam' },
    { type: 'sparkle', callId: ['c1'] },
  ])('refuses %j', (json) => {
    expect(() => decodeStreamEvent(json)).toThrow(DecodeError);
  });

  it('throws nothing but a DecodeError for any event object', () => {
    const event = fc.tuple(fc.constantFrom(...types), fc.dictionary(fc.string(), fc.jsonValue()));
    fc.assert(
      fc.property(event, ([type, members]) => {
        try {
          decodeStreamEvent({ ...members, type });
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
    );
  });
});
