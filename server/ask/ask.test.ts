/*
 * Runs askCalls against a test server's database with stub answerers, so what it hands over and
 * what it lets through are checked apart from how an answer is written. The stubs misbehave on
 * purpose: one cites an id it was never given, the other returns only blanks.
 */
import { describe, expect, it } from 'vitest';
import { addCall, otherPhone, userOf } from '../test/calls';
import { testServer } from '../test/helpers';
import type { Answerer, CallPassages } from './answerer';
import { askCalls, notFoundAnswer } from './ask';

describe('the answering seam', () => {
  it('hands the answerer the best-matching calls and lets it cite only those', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const heaters = addCall(server, user.userId);
    addCall(server, user.userId, { contactName: 'Maa', summary: null, turns: [] });
    let given: readonly CallPassages[] = [];
    const model: Answerer = {
      async answer(_question, calls) {
        given = calls;
        // A model that makes up a call of someone else's as well as citing the right one.
        return { answer: 'Twenty heaters.', callIds: ['someone-elses-call', heaters] };
      },
    };
    const answer = await askCalls(server.db, user.userId, 'How many heaters?', model);
    // The second call has neither summary nor turns to match "heaters", so it never reaches the
    // answerer.
    expect(given.map((c) => c.callId)).toEqual([heaters]);
    // The write-up, the action items, then what was said, in English where the turn has it.
    expect(given[0]?.sentences).toEqual([
      'Sanjay ordered 20 heaters.',
      'Send the invoice',
      'I need twenty pieces.',
      'Ho jayega.',
      'Noted.',
    ]);
    // Each cited id is looked up among the calls handed over; "someone-elses-call" is not there
    // and drops out.
    expect({ answer: answer.answer, calls: answer.calls.map((c) => c.id) }).toEqual({
      answer: 'Twenty heaters.',
      calls: [heaters],
    });
  });

  it('gives the honest answer when the answerer finds nothing, or there is nothing to ask it', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    addCall(server, user.userId);
    const silent: Answerer = { answer: async () => ({ answer: '  ', callIds: [] }) };
    // Here a call does match, so the answerer runs; its two spaces trim to nothing and become
    // notFoundAnswer.
    expect(await askCalls(server.db, user.userId, 'heaters?', silent)).toEqual({
      answer: notFoundAnswer,
      calls: [],
    });
    // No call matches this word, so askCalls returns the same result without calling the answerer.
    expect(await askCalls(server.db, user.userId, 'zeppelins?', silent)).toEqual({
      answer: notFoundAnswer,
      calls: [],
    });
  });
});
