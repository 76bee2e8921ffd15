/*
 * Drives the company screens in a browser, from joining by code to leaving, and checks each
 * outcome beyond the page as well: in the requests sent, in the membership the server holds or in
 * the simulated phone's state. Sign-in helpers yield the token with which tests read the server
 * directly. Request recorders have to start before the action they watch, and their lists keep
 * growing while the test runs. The server fixture resets the seed before a test, so the changes
 * one test makes to a membership don't reach the next.
 */
import type { Page } from '@playwright/test';
import { decodeMembership, type Membership } from '../src/api/membership';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectSignInScreen,
  freshPhone,
  pickOption,
  test,
  type TestServer,
} from './fixtures';
import {
  demoCompanyName,
  failNextHostCall,
  joinableName,
  joinCode,
  joinWithCode,
  mainHeading,
  noticeDialog,
  openCompanyPage,
  openSettings,
  phoneState,
  reachJoinScreen,
  recordRequests,
  section,
  snackBar,
} from './support/company';
import { openDemoHome } from './support/home';
import type { SignedIn } from './support/steps';

/** Signs in as the demo user, whose company is set up, and opens its page from settings. */
async function openDemoCompany(page: Page): Promise<SignedIn> {
  // The steps must run in this order, as the company page is reached through settings and settings
  // from home. The sign-in result is handed back for its token, which callers need to read the
  // membership.
  const signedIn = await openDemoHome(page);
  await openSettings(page);
  await openCompanyPage(page, demoCompanyName);
  return signedIn;
}

// Dates on the company page are read in the phone's zone; the tests pin it to India's.
const zone = 'Asia/Kolkata';
// The browser and dayMonthYear must share one zone, or a join time near midnight gives two
// different days: 20:00 UTC on 4 March is already 01:30 on 5 March in India.
test.use({ timezoneId: zone });

/** "5 Mar 2026": how a date reads on the company page, written out here for the pinned zone. */
function dayMonthYear(time: number): string {
  // Formatting to parts lets the day come first; the en-US string itself would read "Mar 5, 2026".
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).formatToParts(time);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/** The membership the server holds for the user. */
async function membershipOnServer(server: TestServer, token: string): Promise<Membership> {
  // Goes round the page, so a test sees what was stored and not just what is displayed. The app's
  // own decoder turns the body into typed values, such as a join date with getTime().
  return decodeMembership((await server.request('GET', '/api/business/membership', { token })).body);
}

const codeField = (page: Page) => page.getByLabel('Company code', { exact: true });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

test('a new user joins with a code after reading the notice; only then does the phone upload', async ({
  page,
  server,
  browserConsole,
}, testInfo) => {
  // The console fixture looks for unexpected errors once the test body ends, so without this
  // allowance the refused NOPE-0000 would fail the test.
  browserConsole.allow(/status of 404/, 'the browser reports the refused company code itself');
  const { token } = await reachJoinScreen(page, freshPhone(testInfo.workerIndex));
  await expect(
    page.getByText(
      'VizaRidi Business writes up your work calls for your team. Enter the code your company sent you. Nothing is recorded or shared until you read exactly what and agree.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(codeField(page)).toHaveAttribute('placeholder', 'K7MQ-2P9X');
  await expectNoSeriousA11yViolations(page, 'join company');
  // This is the baseline for the poll at the end of the test, where joining has to turn the empty
  // uploader into the server's address with a token.
  expect((await phoneState(page)).lastUploader, 'the phone is given nowhere to upload to').toEqual({
    server: '',
    hasToken: false,
  });

  const previews = recordRequests(page, '/api/business/preview');
  const joins = recordRequests(page, '/api/business/join');

  // Only spaces: nothing is sent. The wrong code that follows is the first preview the server sees.
  await codeField(page).fill('    ');
  await continueButton(page).click();
  await codeField(page).fill('NOPE-0000');
  await codeField(page).press('Enter');
  // Waiting for the message first matters: the plain check on the recorded list doesn't retry, and
  // by now the request has been answered.
  await expect(snackBar(page)).toHaveText('No company has that code. Check it and try again.');
  expect(previews.map((sent) => sent.body)).toEqual([{ code: 'NOPE-0000' }]);
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(codeField(page)).toHaveValue('NOPE-0000');

  // Declining the notice sends nothing.
  await codeField(page).fill(`  ${joinCode}  `);
  await continueButton(page).click();
  const notice = noticeDialog(page, `What ${joinableName} sees`);
  await expect(notice.getByText('•  Nothing from your other SIM.', { exact: true })).toBeVisible();
  await notice.getByRole('button', { name: 'Not now', exact: true }).click();
  await expect(notice).toBeHidden();
  await expect(mainHeading(page)).toHaveText('Join your company');
  // The last entry is the preview for this code, since NOPE-0000 came before it. The open notice
  // has already shown that the request went out.
  expect(previews.at(-1)?.body, 'the code is sent trimmed').toEqual({ code: joinCode });
  // Previewing a code and joining are separate requests, so both the recorded list and the server
  // must show that reading the notice changed nothing.
  expect(joins).toEqual([]);
  expect((await membershipOnServer(server, token)).company).toBeNull();

  await joinWithCode(page, `  ${joinCode}  `, joinableName);
  // Agreeing sends the notice and rules version along with the code. The single entry also
  // confirms that the earlier "Not now" sent no join.
  expect(joins.map((sent) => sent.body)).toEqual([{ code: joinCode, notice: 'v1', rulesVersion: 1 }]);
  // The first home screen after joining opens on the call-transcripts set-up, a page of home.
  await expect(mainHeading(page)).not.toHaveText('Join your company');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();

  const joined = await membershipOnServer(server, token);
  expect(joined.company?.name).toBe(joinableName);
  expect(joined.agreed).toBe(true);
  // Polled because the phone may be told of the uploader a moment after the server has recorded
  // the join.
  await expect
    .poll(async () => (await phoneState(page)).lastUploader, 'the phone uploads once joined')
    .toEqual({ server: server.url, hasToken: true });
});

test('"Sign out" on the company screen of a user who has not joined signs out', async ({
  page,
}, testInfo) => {
  await reachJoinScreen(page, freshPhone(testInfo.workerIndex));
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expectSignInScreen(page);
  // The reload shows that the sign-out lasts; a session still in storage would bring the user back
  // in.
  await page.reload();
  await expectSignInScreen(page);
});

test('the company page shows the role, the join date, what is shared and the notice agreed to', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  // The expected date comes from the server, so the test holds whatever join date the seed gives.
  const { joinedAt } = await membershipOnServer(server, token);
  if (joinedAt === null) throw new Error('The demo user has no join date');
  await openSettings(page);
  await openCompanyPage(page, demoCompanyName);

  await expect(page.getByText(`Salesperson · joined ${dayMonthYear(joinedAt.getTime())}`)).toBeVisible();
  // Notices about changed rules or a switched-off company use the status role, so a count of zero
  // means neither is showing.
  await expect(page.getByRole('status')).toHaveCount(0);
  const shared = section(page, 'What is shared');
  await expect(shared.getByText('Calls in work hours', { exact: true })).toBeVisible();
  await expect(
    shared.getByText('Mon–Sat, 9:30 am to 7 pm, India time. Other calls stay private.', { exact: true }),
  ).toBeVisible();
  await expect(shared.getByText('Never shared', { exact: true })).toBeVisible();
  await expect(
    shared.getByText(
      'Calls from before you joined, or after you leave, and calls with contacts or single calls you mark personal. Calls that sound personal wait for you to say they were work.',
      { exact: true },
    ),
  ).toBeVisible();
  // Two SIMs on the phone: the work SIM can be chosen.
  await expect(section(page, 'Work SIM').getByRole('combobox', { name: 'Work SIM' })).toBeVisible();

  await shared.getByRole('button', { name: 'Read the notice you agreed to' }).click();
  const notice = noticeDialog(page, `What ${demoCompanyName} sees`);
  await expect(notice.getByText('•  You can leave at any time from the company page.')).toBeVisible();
  // Given an array, toHaveText also checks the number of buttons, so this copy of the notice
  // offers no agree or decline.
  await expect(notice.getByRole('button')).toHaveText(['Close']);
  await notice.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(notice).toBeHidden();

  await expectNoSeriousA11yViolations(page, 'company');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Settings');
});

test('changed rules show a banner until the user reads and agrees to them', async ({ page, server }) => {
  const { token } = await openDemoCompany(page);
  const banner = page.getByRole('status');
  // Checked before the rules change, so the banner seen later can only come from that change.
  await expect(banner).toHaveCount(0);

  const title = `What ${demoCompanyName} sees from April`;
  const bumped = await server.request('POST', '/api/dev/simulate/new-rules', {
    body: { title, points: ['Your work calls at any hour, and their sales notes.'] },
  });
  // Stops here if the simulated change was refused, instead of failing later with a puzzling
  // missing banner.
  expect(bumped.status).toBe(200);
  // Opening the page again reloads the membership.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openCompanyPage(page, demoCompanyName);
  // The banner's text includes its button's label with no space between them, hence "shared.Read".
  await expect(banner).toHaveText(
    `${demoCompanyName} changed what is shared. Until you agree, none of your calls are shared.Read the new rules`,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The name is matched by its start because the button's label also carries a status line that
  // changes.
  await expect(page.getByRole('button', { name: /^Company/ })).toContainText(
    `${demoCompanyName} · read and agree to the new rules`,
  );
  await openCompanyPage(page, demoCompanyName);

  // Recording starts before the notice is first opened, so the list covers "Not now" too. Had
  // declining sent anything, the final check would find two entries instead of one.
  const agreements = recordRequests(page, '/api/business/agree');
  await banner.getByRole('button', { name: 'Read the new rules', exact: true }).click();
  const notice = noticeDialog(page, title);
  await expect(notice.getByText('•  Your work calls at any hour, and their sales notes.')).toBeVisible();
  await notice.getByRole('button', { name: 'Not now', exact: true }).click();
  await expect(notice).toBeHidden();
  await expect(banner).toBeVisible();

  await banner.getByRole('button', { name: 'Read the new rules', exact: true }).click();
  await notice.getByRole('button', { name: 'I agree', exact: true }).click();
  await expect(banner).toBeHidden();
  expect(agreements.map((sent) => sent.body)).toEqual([{ notice: 'v5', rulesVersion: 5 }]);
  // A hidden banner could be a change on the page alone; this confirms that the server took the
  // agreement.
  expect((await membershipOnServer(server, token)).agreed).toBe(true);
});

test('personal contacts: a number is added, a too-short one is refused, one is removed', async ({
  page,
  server,
}) => {
  const { token } = await openDemoCompany(page);
  const contacts = section(page, 'Personal contacts');
  await expect(
    contacts.getByText(
      `Calls with these numbers are never shared with ${demoCompanyName}, earlier ones included. You can also mark one call personal on its page.`,
    ),
  ).toBeVisible();
  const numbers = contacts.getByRole('list', { name: 'Personal numbers' }).getByRole('listitem');
  await expect(numbers).toHaveText(['+91 94140 55321']);
  const field = contacts.getByLabel('Add a number', { exact: true });
  const add = contacts.getByRole('button', { name: 'Add', exact: true });
  const prefix = '/api/business/personal-numbers/';
  // Matched by prefix because the number itself is the last part of the path.
  const changes = recordRequests(page, (path) => path.startsWith(prefix));

  // This has six digits, country code included, which is below the minimum of eight. The text
  // stays in the field so that the user can correct it.
  await field.fill('+91 9876');
  await add.click();
  await expect(contacts.getByText('A phone number has at least 8 digits.')).toBeVisible();
  await expect(field).toHaveValue('+91 9876');

  // Sent as typed, trimmed, as one path segment; the list shows the number the server keeps.
  await field.fill(' 98765 12345 ');
  await field.press('Enter');
  await expect(numbers).toHaveText(['+91 94140 55321', '+91 98765 12345']);
  await expect(field).toHaveValue('');

  // Removing a number is also a PUT, with personal set to false. Its path holds the digits the
  // server keeps, 919414055321, while an added number goes out as typed, with its inner space
  // encoded as %20.
  await contacts.getByRole('button', { name: 'Share calls with +91 94140 55321 again' }).click();
  await expect(numbers).toHaveText(['+91 98765 12345']);
  // Nothing went out for the number that was too short.
  expect(changes).toEqual([
    { method: 'PUT', path: `${prefix}98765%2012345`, body: { personal: true } },
    { method: 'PUT', path: `${prefix}919414055321`, body: { personal: false } },
  ]);
  // The server stores digits with the country code: "98765 12345" becomes 919876512345, which the
  // list shows as +91 98765 12345.
  expect((await membershipOnServer(server, token)).personalNumbers).toEqual(['919876512345']);
});

test("the work SIM is chosen from the phone's SIMs; a phone that refuses keeps the old choice", async ({
  page,
}) => {
  await openDemoCompany(page);
  const workSim = section(page, 'Work SIM');
  await expect(
    workSim.getByText(
      'Choose the SIM you use for work. Calls on your other SIM then stay on this phone, away from VizaRidi Business.',
    ),
  ).toBeVisible();
  const dropDown = workSim.getByRole('combobox', { name: 'Work SIM' });
  await expect(dropDown).toHaveText('Not chosen: every SIM');

  await pickOption(page, 'Work SIM', 'Airtel');
  // The page shows the SIM's label while the phone keeps its id, so Airtel has to arrive as sim-2.
  await expect.poll(async () => (await phoneState(page)).workSim).toBe('sim-2');

  // Set only after the Airtel choice has reached the phone, so that the failure falls on the Jio
  // choice below.
  await failNextHostCall(page, 'setWorkSim');
  await dropDown.click();
  await page.getByRole('option', { name: 'Jio', exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  // The drop-down must show what the phone holds and not the option just clicked. The refusal
  // brings no snack bar either.
  await expect(dropDown).toHaveText('Airtel');
  expect((await phoneState(page)).workSim).toBe('sim-2');
  await expect(snackBar(page)).toHaveCount(0);
});

test('leaving the company asks first, then shows the join screen and stops the uploads', async ({
  page,
  server,
}) => {
  const { token } = await openDemoCompany(page);
  const leave = page.getByRole('button', { name: `Leave ${demoCompanyName}`, exact: true });
  const dialog = page.getByRole('dialog', { name: `Leave ${demoCompanyName}?` });

  await leave.click();
  await expect(
    dialog.getByText(
      `Calls from now on stay private to you. ${demoCompanyName} keeps the calls already shared. Your account becomes a personal one again.`,
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toBeHidden();
  // Reads the server to show that "Cancel" left the membership as it was.
  expect((await membershipOnServer(server, token)).company?.name).toBe(demoCompanyName);

  await leave.click();
  await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Join your company');
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  expect((await membershipOnServer(server, token)).company).toBeNull();
  // With no uploader at all the value is undefined, not false, so the poll passes only once the
  // phone has been given one without a token.
  await expect.poll(async () => (await phoneState(page)).lastUploader?.hasToken).toBe(false);
  expect((await phoneState(page)).companySync).toBe(false);
});

test('a company whose sharing is switched off says so and offers no personal contacts', async ({
  page,
}, testInfo) => {
  await reachJoinScreen(page, freshPhone(testInfo.workerIndex));
  const name = 'Jaipur Inverters Co.';
  // A name that ends a sentence gets no second full stop.
  await joinWithCode(page, 'OFF1-2345', name, "You're in Jaipur Inverters Co.");
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSettings(page);
  await expect(page.getByRole('button', { name: /^Company/ })).toContainText(
    `${name} · not switched on, so nothing is shared`,
  );
  await openCompanyPage(page, name);
  // The same role as the changed-rules banner, but with nothing for the user to agree to, so the
  // button to read new rules must be absent.
  await expect(page.getByRole('status')).toHaveText(
    `${name} isn't switched on right now, so none of your calls are being shared.`,
  );
  await expect(page.getByRole('button', { name: 'Read the new rules' })).toHaveCount(0);
  await expect(section(page, 'Personal contacts')).toHaveCount(0);
  // The sentence stops at "leave." here; the demo company's goes on to contacts and calls marked
  // personal, which this page doesn't offer.
  await expect(
    section(page, 'What is shared').getByText('Calls from before you joined, or after you leave.', {
      exact: true,
    }),
  ).toBeVisible();
});
