/*
 * Checks how a reminder is decoded: its defaults, the strict reading of done, the refusals, and
 * the error type thrown for generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { decodeReminder, decodeReminderList } from './reminders';

/**
 * Valid as it stands, with only callTitle left out; the cases below spread it and override one
 * key, so a failure points at that key.
 */
const good = { id: 'r1', callId: 'c1', text: 'Send the invoice', dueAt: 1_773_300_000_000, done: false };

describe('decodeReminder', () => {
  it('reads every field, with the defaults for the optional ones', () => {
    expect(decodeReminder({ ...good, callTitle: 'Sanjay' })).toEqual({ ...good, callTitle: 'Sanjay' });
    // Only id and dueAt are required, and a fractional time is floored, so 5.9 becomes 5.
    expect(decodeReminder({ id: 'r2', dueAt: 5.9 })).toEqual({
      id: 'r2',
      callId: null,
      text: '',
      dueAt: 5,
      done: false,
      callTitle: null,
    });
  });

  it.each([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('reads done %j as %s', (done, expected) => {
    expect(decodeReminder({ ...good, done }).done).toBe(expected);
  });

  it.each([
    ['no id', { ...good, id: undefined }],
    ['no due time', { ...good, dueAt: undefined }],
    ['a due time as text', { ...good, dueAt: '1773300000000' }],
    ['a call id that is a number', { ...good, callId: 7 }],
  ])('refuses a reminder with %s', (_, json) => {
    expect(() => decodeReminder(json)).toThrow(DecodeError);
  });

  it('throws nothing but a DecodeError for any JSON, also with one key spoilt', () => {
    const decodeOnly = (json: unknown) => {
      try {
        decodeReminderList([json]);
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
      }
    };
    fc.assert(fc.property(fc.jsonValue(), decodeOnly));
    // Arbitrary JSON rarely has a valid id and dueAt, so it mostly fails early. Spoiling one key
    // of a valid reminder lets generated values reach the later fields too.
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(good), 'callTitle'), fc.jsonValue(), (key, value) =>
        decodeOnly({ ...good, [key]: value }),
      ),
    );
  });
});
