/*
 * Walks the page that sets up call transcripts through its ways of capturing calls: the Phone
 * app's recordings, Vesk's own recorder, and sending files by hand. The phone is simulated: tests
 * alter it with setPhone or changeOnPhoneAndReturn and read it back with phoneState. The first
 * three tests begin as a newly joined user through firstVisit, while the last begins at the demo
 * home and follows the same state on the home card and the settings line. A change made outside
 * the app is paired with a return to it, because that is when the screen reads the phone again.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, freshPhone, test } from './fixtures';
import {
  joinableName,
  joinCode,
  joinWithCode,
  mainHeading,
  openSettings,
  phoneState,
  reachJoinScreen,
  section,
  snackBar,
} from './support/company';
import { callRows, openDemoHome } from './support/home';
import { changeOnPhoneAndReturn, setPhone } from './support/simulatedPhone';

/**
 * One alternative for each way's heading, so the same locator still finds the card after the test
 * switches ways. A new or reworded heading needs its alternative here.
 */
const wayCard = (page: Page) =>
  page.getByRole('region', { name: /call recorder|records your calls|Send recordings/ });
const allSet = (page: Page) => page.getByText('All set. Every call gets a transcript.', { exact: true });
const otherWays = (page: Page) => page.getByRole('region', { name: 'Other ways' });
/**
 * Exact, because Playwright otherwise accepts any name that contains the text, whatever its case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A new user who joined a company: the first home screen after consent opens the capture page. */
async function firstVisit(page: Page, workerIndex: number): Promise<void> {
  // The worker's index goes into choosing the phone number, which the join steps then build on.
  // Joining with the code works only from the screen reached here.
  await reachJoinScreen(page, freshPhone(workerIndex));
  await joinWithCode(page, joinCode, joinableName);
  // Waiting for the heading lets callers use the capture card straight away.
  await expect(mainHeading(page)).toHaveText('Call transcripts');
}

test("the first visit sets up the Phone app's recordings, step by step, until all set", async ({
  page,
}, info) => {
  await firstVisit(page, info.workerIndex);
  const card = wayCard(page);
  await expect(card.getByRole('heading', { name: "Your Samsung's call recorder" })).toBeVisible();
  await expect(card).toContainText('Audio files and call log.');
  await expect(button(page, 'Skip for now')).toBeVisible();
  await expectAccessibleLightAndDark(page, 'call transcripts');

  await card.getByRole('button', { name: 'Allow', exact: true }).click();
  // The card's text is awaited first because phoneState is then read once, without retries. The
  // match covers only the named fields, so the rest of the capture state may hold anything.
  await expect(card).toContainText('Vesk can find your recordings.');
  expect((await phoneState(page)).capture).toMatchObject({
    mode: 'dialer',
    phoneAccess: true,
    audioAccess: true,
  });
  // Allowed but nothing recorded yet: calls would be captured, once the Phone app records them.
  await expect(button(page, 'Done')).toBeVisible();
  await expect(allSet(page)).toBeHidden();
  await card.getByRole('button', { name: 'Open call settings', exact: true }).click();
  expect((await phoneState(page)).calls).toContain('openCallSettings');

  // The user switched auto-record on in the Phone app, made a call and came back.
  await changeOnPhoneAndReturn(page, { capture: { found: 1 } });
  // Access was granted earlier, so the single found recording is what moves the page from allowed
  // to all set.
  await expect(allSet(page)).toBeVisible();
  await expect(card).toContainText('Your Phone app is recording calls.');
  await expect(card.getByRole('button', { name: 'Recordings elsewhere? Choose folder' })).toBeVisible();

  await button(page, 'Done').click();
  // Zero rows would also pass before the home screen is drawn; the text expected next shows that
  // the empty list is really there.
  await expect(callRows(page)).toHaveCount(0);
  await expect(page.getByText('Your calls will appear here', { exact: true })).toBeVisible();
  // All set: the home screen asks for nothing.
  await expect(
    page.getByRole('button', { name: /^Set up call transcripts|^Turn on auto-record/ }),
  ).toHaveCount(0);
});

test("Vesk's own recorder: a refused request, app info, and the restricted-settings unlock", async ({
  page,
}, info) => {
  await firstVisit(page, info.workerIndex);
  // This phone's owner refuses Android's prompts, and Android locks the recorder's switch.
  await setPhone(page, { willing: false, capture: { restrictedSettings: true } });
  // Choosing another way swaps the card, and the list then offers the opposite choice, "My phone
  // can record calls", as the way back.
  await otherWays(page)
    .getByRole('button', { name: /^My phone cannot record calls/ })
    .click();
  const card = wayCard(page);
  await expect(card.getByRole('heading', { name: 'Vesk records your calls' })).toBeVisible();
  await expect(otherWays(page).getByRole('button', { name: /^My phone can record calls/ })).toBeVisible();
  // Checked before the request as well as after it: the hint belongs to a refusal, and it goes
  // away again once the access is there.
  await expect(card).not.toContainText('If Android stops asking');

  await card.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(card).toContainText(
    'If Android stops asking, open app info, then tap Permissions and allow Microphone, Phone and Call logs.',
  );
  await card.getByRole('button', { name: 'Open app info', exact: true }).click();
  // Allowed in app info; back in the app, the screen reads the phone again.
  await changeOnPhoneAndReturn(page, { capture: { microphone: true, phoneAccess: true } });
  // The owner still refuses prompts at this point. The access came from changing the phone's state
  // directly, as app info would, and not from a second request.
  await expect(card).toContainText('Vesk can record.');
  await expect(card).not.toContainText('If Android stops asking');
  // The restriction set at the start still holds after the later change of two other fields, so
  // partial capture changes have to add to the state and not replace it.
  await expect(card).toContainText(
    'Android locks this switch for downloaded apps. Unlock it in three steps:',
  );
  // While the switch is locked, the three lettered steps take the place of the single settings
  // button.
  await expect(card.getByRole('button', { name: 'Open accessibility settings' })).toHaveCount(0);
  await expectAccessibleLightAndDark(page, 'call transcripts, recorder unlock');

  // The owner agrees from here on, ahead of the steps that end with the recorder switched on.
  await setPhone(page, { willing: true });
  const a = card.getByRole('button', { name: 'Open accessibility (step a)' });
  const b = card.getByRole('button', { name: 'Open app info (step b)' });
  const c = card.getByRole('button', { name: 'Open accessibility (step c)' });
  // The filled button marks the step to take now, and a finished step falls back to an outline.
  // This emphasis has no role or text to query, so the test reads MUI's class names.
  await expect(a).toHaveClass(/MuiButton-contained/);
  await a.click();
  await expect(b).toHaveClass(/MuiButton-contained/);
  await expect(a).toHaveClass(/MuiButton-outlined/);
  await b.click();
  await expect(c).toHaveClass(/MuiButton-contained/);
  await c.click();
  await expect(card).toContainText('Recording every call.');
  await expect(allSet(page)).toBeVisible();
  // Reads the phone as well as the page: the chosen way must be stored as the mode, with the
  // recorder really on.
  expect((await phoneState(page)).capture).toMatchObject({ mode: 'vesk', recorderOn: true });
});

test('a Google phone without the recorder shares recordings; importing one says so', async ({
  page,
}, info) => {
  await firstVisit(page, info.workerIndex);
  // With another Phone app and no recorder, sending recordings by hand is the way the page is
  // expected to suggest. importPicksFile prepares the import further down.
  await changeOnPhoneAndReturn(page, {
    capture: { dialer: 'com.google.android.dialer', recorderAvailable: false },
    importPicksFile: true,
  });
  // Reopened, the screen suggests the way for this phone.
  await button(page, 'Skip for now').click();
  await page.getByRole('button', { name: /^Set up call transcripts/ }).click();
  const card = wayCard(page);
  await expect(card.getByRole('heading', { name: 'Send recordings to Vesk' })).toBeVisible();
  await expect(card).toContainText(
    'For automatic transcripts, install Vesk with call recorder from our website.',
  );
  await otherWays(page)
    .getByRole('button', { name: /^Import a recording/ })
    .click();
  // The message is the only sign of the import checked here; the test does not wait for the call
  // to appear in the list.
  await expect(snackBar(page)).toHaveText('Sent for transcription. It will appear in your calls.');

  await otherWays(page)
    .getByRole('button', { name: /^My phone can record calls/ })
    .click();
  await expect(card.getByRole('heading', { name: "Your Samsung's call recorder" })).toBeVisible();
  // The folder way: a chosen folder is all the Phone app's recordings need besides the call log.
  await card.getByRole('button', { name: 'Recordings elsewhere? Choose folder' }).click();
  await expect(card.getByRole('button', { name: 'Choose a different folder' })).toBeVisible();
  // Unlike the first test, this one sets neither audioAccess nor a found recording, so the chosen
  // folder has to make up for both.
  await changeOnPhoneAndReturn(page, { capture: { phoneAccess: true } });
  await expect(allSet(page)).toBeVisible();
});

test('the home card and the settings line follow the capture state', async ({ page }) => {
  await openDemoHome(page);
  // The title is only the start of the button's name, since the card's text follows it. It goes
  // into the pattern unescaped, so a title with characters such as "?" or "(" would need escaping.
  const card = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
  await expect(card('Set up call transcripts')).toContainText('A few taps, about a minute.');
  await openSettings(page);
  // Looked up anew at each use, so it still works after the test leaves the settings and comes
  // back.
  const row = section(page, 'Calls').getByRole('button', { name: /^Call transcripts/ });
  await expect(row).toContainText('Not set up yet');

  // Everything allowed, but the Phone app has not saved a recording yet.
  await changeOnPhoneAndReturn(page, { capture: { mode: 'dialer', phoneAccess: true, audioAccess: true } });
  await expect(row).toContainText("From your phone's call recorder");
  await button(page, 'Back').click();
  await expect(card('Turn on auto-record')).toContainText(
    'Your Phone app is not saving call recordings yet.',
  );
  await card('Turn on auto-record').click();
  await expect(mainHeading(page)).toHaveText('Call transcripts');
  // Opened from the home card, the page leads back to the home screen, where the next checks look
  // for the card.
  await button(page, 'Back').click();

  await changeOnPhoneAndReturn(page, { capture: { found: 4 } });
  // Both titles are ruled out, so the card must be gone and not merely showing its other wording.
  await expect(card('Turn on auto-record')).toHaveCount(0);
  await expect(card('Set up call transcripts')).toHaveCount(0);

  await changeOnPhoneAndReturn(page, { capture: { mode: 'vesk', microphone: true, recorderOn: true } });
  await openSettings(page);
  await expect(row).toContainText('Recorded by Vesk');
  // Turning transcription off outranks the capture state: the phone is still set to record, yet
  // the line changes from "Recorded by Vesk" to "Switched off". The row must still open the page.
  await section(page, 'Calls').getByRole('switch', { name: 'Transcribe my calls' }).click();
  await expect(row).toContainText('Switched off');
  await row.click();
  await expect(mainHeading(page)).toHaveText('Call transcripts');
  // Reached from the settings this time, the same page has to return there and not to the home
  // screen.
  await button(page, 'Back').click();
  await expect(mainHeading(page)).toHaveText('Settings');
});
