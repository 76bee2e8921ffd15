import type { Locator, Page, Response } from '@playwright/test';
import { decodeCallList, type CallRecord } from '../src/api/callRecord';
import { decodeOpenedCall } from '../src/api/openedCall';
import { expect, expectNoSeriousA11yViolations, test, type TestServer } from './fixtures';
import { demoCompanyName } from './support/company';
import { callRow, openDemoHome } from './support/home';
import { motionSettled } from './support/motion';

// The demo user's latest calls that sounded personal wait for their word; which ones they are
// depends on the hour the seed ran, so the journeys read them from the screen or the server.

const heldCard = (page: Page): Locator => page.getByRole('button', { name: /^\d+ calls? sounded personal/ });
const heldSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Were these work calls?' });

/** The number the home card gives, or 0 when it is not shown. */
async function heldCount(page: Page): Promise<number> {
  if ((await heldCard(page).count()) === 0) return 0;
  const match = /^(\d+) calls? sounded personal/.exec((await heldCard(page).textContent()) ?? '');
  return Number(match?.[1] ?? 0);
}

/** Signs in as the demo user and waits for the home card of their held calls; gives how many it says. */
async function openHeldCard(page: Page): Promise<{ token: string; count: number }> {
  const { token } = await openDemoHome(page);
  await expect(heldCard(page)).toBeVisible();
  return { token, count: await heldCount(page) };
}

/** The id in the path of a call's "personal" answer, /api/calls/{id}/personal, or null. */
function answeredCallId(url: string): string | null {
  const match = /^\/api\/calls\/([^/]+)\/personal$/.exec(new URL(url).pathname);
  return match?.[1] ? decodeURIComponent(match[1]) : null;
}

const answerReply = (page: Page): Promise<Response> =>
  page.waitForResponse(
    (response) => response.request().method() === 'PUT' && answeredCallId(response.url()) !== null,
  );

async function callOnServer(server: TestServer, token: string, id: string): Promise<CallRecord> {
  const reply = await server.request('GET', `/api/calls/${encodeURIComponent(id)}`, { token });
  return decodeOpenedCall(reply.body).call;
}

test('the held-calls sheet takes "Personal" and "Work" answers; answered calls leave it', async ({
  page,
  server,
}) => {
  const { token, count } = await openHeldCard(page);
  expect(count, 'the seed holds at least two calls').toBeGreaterThanOrEqual(2);
  await expect(heldCard(page)).toContainText('Your company sees nothing of it until you say it was work.');

  await heldCard(page).click();
  const sheet = heldSheet(page);
  await expect(
    sheet.getByText(`${demoCompanyName} sees nothing of them until you say they were work.`, { exact: true }),
  ).toBeVisible();
  const rows = sheet.getByRole('list', { name: 'Held calls' }).getByRole('listitem');
  await expect(rows).toHaveCount(count);
  await motionSettled(page);
  await expectNoSeriousA11yViolations(page, 'held calls');

  let replied = answerReply(page);
  await rows.first().getByRole('button', { name: 'Personal', exact: true }).click();
  const personalId = answeredCallId((await replied).url());
  await expect(rows).toHaveCount(count - 1);

  replied = answerReply(page);
  await rows.first().getByRole('button', { name: 'Work', exact: true }).click();
  const workId = answeredCallId((await replied).url());
  await expect(rows).toHaveCount(count - 2);
  if (count === 2) await expect(sheet.getByText('All done.', { exact: true })).toBeVisible();
  if (personalId === null || workId === null) throw new Error('No answer reached the server');

  const personal = await callOnServer(server, token, personalId);
  expect({ personal: personal.personal, hold: personal.companyHold, shared: personal.companyId }).toEqual({
    personal: true,
    hold: 0,
    shared: null,
  });
  const work = await callOnServer(server, token, workId);
  expect({ personal: work.personal, hold: work.companyHold, shared: work.companyId }).toEqual({
    personal: false,
    hold: 0,
    shared: 'sharma-traders',
  });

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  expect(await heldCount(page)).toBe(count - 2);
});

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A held call of the demo user and the row that shows it: rows with the same title and gist stand
 * in the list in the server's order, so the call is the row of its rank among them.
 */
async function heldCallRow(
  page: Page,
  server: TestServer,
  token: string,
): Promise<{ id: string; row: Locator }> {
  const calls = decodeCallList((await server.request('GET', '/api/calls', { token })).body);
  const index = calls.findIndex(
    (c) => c.companyHold === 1 && c.companyId !== null && c.contactName && c.summary,
  );
  const held = calls[index];
  if (!held?.contactName || !held.summary) throw new Error('The demo user has no held call');
  const { contactName, summary } = held;
  const sameRow = (c: CallRecord) => c.contactName === contactName && c.summary?.summary === summary.summary;
  const rank = calls.slice(0, index).filter(sameRow).length;
  const name = new RegExp(`^${escapeRegExp(contactName)}, [^,]+, [^,]+, ${escapeRegExp(summary.summary)}$`);
  return { id: held.id, row: callRow(page, name).nth(rank) };
}

test.describe('on the call detail screen', () => {
  // Tall enough for the whole first page of calls, so every row is in the list.
  test.use({ viewport: { width: 393, height: 7000 } });

  const answers = [
    {
      button: 'It was work',
      personal: false,
      subtitle: `Shared with ${demoCompanyName}. Turn on to take it back.`,
      shared: 'sharma-traders',
    },
    { button: 'Personal', personal: true, subtitle: `Kept away from ${demoCompanyName}.`, shared: null },
  ] as const;

  for (const answer of answers) {
    test(`a held call answered "${answer.button}" on its work-call card leaves the held calls`, async ({
      page,
      server,
    }) => {
      const { token, count } = await openHeldCard(page);
      const { id, row } = await heldCallRow(page, server, token);
      const opened = page.waitForResponse(
        (response) => new URL(response.url()).pathname === `/api/calls/${encodeURIComponent(id)}`,
      );
      await row.tap();
      await opened;

      const question = page.getByText(
        `This sounded like a personal call, so ${demoCompanyName} sees nothing of it. Was it a work call?`,
        { exact: true },
      );
      await expect(question).toBeVisible();
      await page.getByRole('button', { name: answer.button, exact: true }).click();
      await expect(question).toBeHidden();
      const personalSwitch = page.getByRole('switch', { name: 'Personal call' });
      await expect(personalSwitch).toBeChecked({ checked: answer.personal });
      await expect(personalSwitch).toHaveAccessibleDescription(answer.subtitle);
      const stored = await callOnServer(server, token, id);
      expect({ personal: stored.personal, hold: stored.companyHold, shared: stored.companyId }).toEqual({
        personal: answer.personal,
        hold: 0,
        shared: answer.shared,
      });

      if (!answer.personal) {
        // A work call can still be taken back.
        await personalSwitch.click();
        await expect(personalSwitch).toBeChecked();
        await expect(personalSwitch).toHaveAccessibleDescription(`Kept away from ${demoCompanyName}.`);
        expect((await callOnServer(server, token, id)).companyId).toBeNull();
      }

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => heldCount(page)).toBe(count - 1);
    });
  }
});
