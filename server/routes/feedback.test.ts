/*
 * Tests reporting a call's summary, from the HTTP request to the stored row. Valid reports mostly
 * go through the browser's own reportSummary, while the blank note and the malformed bodies are
 * injected as raw requests. Each test then reads the rows back with summaryReports, so a refusal
 * is checked both by its answer and by nothing having been stored.
 */
import { describe, expect, it } from 'vitest';
import { reportSummary } from '../../src/api/tags';
import { summaryReports } from '../db/feedback';
import { addCall, demoPhone, otherPhone, userOf } from '../test/calls';
import { apiFailure } from '../test/failure';
import { bearer, errorOf, startOfTest, testServer } from '../test/helpers';

describe('summary reports', () => {
  it('keep the reason and a trimmed note; a blank note is no note', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    await reportSummary(user.api, id, 'wrong_speakers', '  The sides are swapped. ');
    await reportSummary(user.api, id, 'inaccurate', '');
    const blank = await server.app.inject({
      method: 'POST',
      url: `/api/calls/${id}/feedback`,
      payload: { reason: 'other', note: '   ' },
      headers: bearer(user.token),
    });
    expect(blank.statusCode).toBe(204);
    // Three reports by one user on one call are all kept, in the order they were sent. They share
    // one createdAt because the test clock moves only when a test advances it.
    expect(summaryReports(server.db, id)).toEqual([
      { reason: 'wrong_speakers', note: 'The sides are swapped.', createdAt: startOfTest },
      { reason: 'inaccurate', note: null, createdAt: startOfTest },
      { reason: 'other', note: null, createdAt: startOfTest },
    ]);
  });

  it('refuse unknown reasons, long notes and calls with nothing written about them', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    // Each entry is a body, the expected status and the exact message. The 501 characters are one
    // more than a note may have.
    const refusals: [unknown, number, string][] = [
      [{ reason: 'rude' }, 400, '"reason" must be one of: inaccurate, offensive, wrong_speakers, other.'],
      [{}, 400, '"reason" must be one of: inaccurate, offensive, wrong_speakers, other.'],
      [{ reason: 'other', note: 'x'.repeat(501) }, 400, 'A note has at most 500 characters.'],
      [{ reason: 'other', note: 5 }, 400, '"note" must be a text.'],
    ];
    for (const [body, status, error] of refusals) {
      const reply = await server.app.inject({
        method: 'POST',
        url: `/api/calls/${id}/feedback`,
        payload: body as object,
        headers: bearer(user.token),
      });
      expect([reply.statusCode, errorOf(reply)]).toEqual([status, error]);
    }
    // The route answers 409 only when summary and analysis are both null, so a call still being
    // processed stands in for one with nothing to report.
    const unwritten = addCall(server, user.userId, { status: 'processing', summary: null });
    expect(await apiFailure(reportSummary(user.api, unwritten, 'other', ''))).toEqual({
      status: 409,
      error: 'This call has no summary to report.',
    });
    // The four refused bodies were all sent for this first call, and none of them left a row.
    expect(summaryReports(server.db, id)).toEqual([]);
  });

  it("answer someone else's call exactly as a missing one", async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const demo = await userOf(server, demoPhone);
    const theirs = addCall(server, demo.userId);
    const missing = await apiFailure(reportSummary(user.api, 'no-such-call', 'other', ''));
    // The whole failure is compared, message included: any difference would tell the user that the
    // other person's call exists.
    expect(await apiFailure(reportSummary(user.api, theirs, 'other', ''))).toEqual(missing);
    expect(missing.status).toBe(404);
    expect(summaryReports(server.db, theirs)).toEqual([]);
  });
});
