/*
 * Tries reminders from end to end: setting, moving and removing them on a call's action items,
 * then listing, ticking and swiping them away on their own page. Each test starts by resetting the
 * server to a chosen moment and freezing the browser at the same one, so labels and groups come
 * out the same on every run. Results are checked on screen and, where they matter, in the server's
 * list and in the simulated phone's scheduled notifications, which have to agree.
 */
import type { Locator, Page } from '@playwright/test';
import { decodeReminderList, type Reminder } from '../src/api/reminders';
import type { SimulatedPhoneState } from '../src/native/SimulatedPhone';
import { expect, expectAccessibleLightAndDark, test, type TestServer } from './fixtures';
import { expectChoices } from './support/callDetail';
import { callRow, openDemoHome } from './support/home';
import { motionSettled } from './support/motion';

// The journeys read the clock in India and pick the time themselves: the server's clock and the
// browser's are both set, so "This evening, 8 pm" can be tried at 19:59 and at 20:00.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Thursday 12 March 2026 (or `day` of March) at the given time in India, as ms since the epoch. */
function india(hour: number, minute = 0, day = 12): number {
  // Months count from 0 in Date.UTC, so 2 is March. India is 330 minutes ahead of UTC all year:
  // india(20) starts from 20:00 UTC and steps back to 14:30 UTC, which a clock in India shows as
  // 20:00.
  return Date.UTC(2026, 2, day, hour, minute) - 330 * 60_000;
}

/**
 * Matching the summary as well as the name picks the order call out of the rows that Sanjay may
 * have.
 */
const dealerOrder = /^Sanjay Gupta \(Gupta Electricals\), .*, Sanjay ordered 20 SolarMax/;
const invoice = 'Send the proforma invoice with GST to Sanjay';
const extra = 'Ask Vikram Sir about the extra 3%';

async function startAt(page: Page, server: TestServer, now: number): Promise<string> {
  // The reset comes before signing in, so the token belongs to the fresh data. The browser's clock
  // is set before the app opens; setFixedTime freezes the date but lets timers run, so delays in
  // the app still elapse.
  await server.reset({ now });
  await page.clock.setFixedTime(now);
  const { token } = await openDemoHome(page);
  return token;
}

async function remindersOnServer(server: TestServer, token: string): Promise<readonly Reminder[]> {
  return decodeReminderList((await server.request('GET', '/api/reminders', { token })).body);
}

function phoneState(page: Page): Promise<SimulatedPhoneState> {
  // The function runs inside the page and its result is copied out, so it is a snapshot that has
  // to be fetched again after each change.
  return page.evaluate(() => {
    if (!window.vesk) throw new Error('No simulated phone in this build');
    return window.vesk.phone.state();
  });
}

const snackBar = (page: Page): Locator => page.getByRole('alert');
const sheet = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });
/**
 * Matched by its start, because the button's text goes on with "Reminder · ..." once one is set.
 * The text goes into the expression unescaped, so it must not contain characters special to
 * regular expressions, such as a bracket or a question mark.
 */
const toDo = (page: Page, text: string): Locator =>
  page.getByRole('list', { name: 'Action items' }).getByRole('button', { name: new RegExp(`^${text}`) });

async function openDealerOrder(page: Page): Promise<void> {
  await callRow(page, dealerOrder).first().tap();
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
}

test('an action item gets a reminder from a quick time, which can be moved and removed', async ({
  page,
  server,
}) => {
  // One minute before eight, the last minute at which the evening choice still lies ahead.
  const token = await startAt(page, server, india(19, 59));
  await openDealerOrder(page);

  await toDo(page, invoice).click();
  const remindMe = sheet(page, 'Remind me');
  const askWhen = ['In 1 hour', 'This evening, 8 pm', 'Tomorrow, 9 am', 'Pick date and time'];
  await expectChoices(page, remindMe, askWhen, 'ask-when sheet');
  await remindMe.getByRole('button', { name: 'This evening, 8 pm' }).click();
  await expect(snackBar(page)).toHaveText('Reminder set for 8:00 pm');
  await expect(toDo(page, invoice)).toHaveText(`${invoice}Reminder · 8:00 pm`);

  // This id is kept and looked for again after the move and the removal, to follow one reminder
  // through the whole test.
  const [set] = (await remindersOnServer(server, token)).filter((r) => r.text === invoice);
  expect(set).toMatchObject({ dueAt: india(20), done: false });
  const phone = await phoneState(page);
  expect(phone.notificationsRequested).toBe(true);
  // The phone's notification must carry the server's id and the same instant, 20:00 in India, or
  // later changes could not be matched to it.
  expect(phone.reminders).toContainEqual({ id: set?.id, at: india(20), title: 'Reminder', text: invoice });

  // At 8 pm the evening is no longer offered.
  await page.clock.setFixedTime(india(20));
  await toDo(page, invoice).click();
  const change = sheet(page, 'Change the reminder');
  await expect(change).toContainText('Set for 8:00 pm');
  // An array demands exactly these buttons in this order, so it also proves that the evening
  // choice is gone.
  await expect(change.getByRole('button')).toHaveText([
    'In 1 hour',
    'Tomorrow, 9 am',
    'Pick date and time',
    'Remove reminder',
  ]);
  await change.getByRole('button', { name: 'Tomorrow, 9 am' }).click();
  await expect(snackBar(page)).toHaveText('Reminder moved to Tomorrow 9:00 am');
  await expect(toDo(page, invoice)).toHaveText(`${invoice}Reminder · Tomorrow 9:00 am`);
  // The id is unchanged and the time is now 9:00 on the 13th, so the phone's notification follows
  // the move.
  expect((await phoneState(page)).reminders).toContainEqual(
    expect.objectContaining({ id: set?.id, at: india(9, 0, 13) }),
  );

  await toDo(page, invoice).click();
  await sheet(page, 'Change the reminder').getByRole('button', { name: 'Remove reminder' }).click();
  await expect(snackBar(page)).toHaveText('Reminder removed');
  // A plain string is compared with the whole text, so a leftover reminder label would fail here.
  await expect(toDo(page, invoice)).toHaveText(invoice);
  expect((await remindersOnServer(server, token)).some((r) => r.text === invoice)).toBe(false);
  expect((await phoneState(page)).reminders.some((r) => r.id === set?.id)).toBe(false);
});

test('a reminder can be set with the date and time pickers, and cancelling them sets none', async ({
  page,
  server,
}) => {
  const token = await startAt(page, server, india(10));
  // The seed brings reminders of its own, so the final count is checked relative to this one.
  const before = (await remindersOnServer(server, token)).length;
  await openDealerOrder(page);

  await toDo(page, extra).click();
  await sheet(page, 'Remind me').getByRole('button', { name: 'Pick date and time' }).click();
  const day = page.getByRole('dialog', { name: 'Pick a day' });
  // With the clock at 10:00 on the 12th, today is preselected and yesterday cannot be chosen.
  await expect(day.getByRole('gridcell', { name: '12' })).toHaveAttribute('aria-selected', 'true');
  await expect(day.getByRole('gridcell', { name: '11' })).toBeDisabled();
  await expectAccessibleLightAndDark(page, 'date picker');
  // The keyboard moves through the days: two to the right is Saturday the 14th.
  await day.getByRole('gridcell', { name: '12' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Enter chooses the focused day but leaves the dialog open; OK confirms it and leads to the time
  // picker.
  await page.keyboard.press('Enter');
  await day.getByRole('button', { name: 'OK' }).click();

  const time = page.getByRole('dialog', { name: 'Pick a time' });
  await expect(time).toBeVisible();
  await expectAccessibleLightAndDark(page, 'time picker');
  // The clock starts an hour from now; the keyboard moves its hand an hour back.
  await time.getByRole('listbox').focus();
  // The clock is frozen at 10:00, so the picker opens at 11:00 and one step back gives 10:00. On
  // the 14th that time is still ahead.
  await page.keyboard.press('ArrowDown');
  await time.getByRole('button', { name: 'OK' }).click();
  await expect(snackBar(page)).toHaveText('Reminder set for 14 Mar, 10:00 am');
  await expect(toDo(page, extra)).toHaveText(`${extra}Reminder · 14 Mar, 10:00 am`);
  const [set] = (await remindersOnServer(server, token)).filter((r) => r.text === extra);
  expect(set?.dueAt).toBe(india(10, 0, 14));

  // A day chosen, then the time picker cancelled: nothing is set.
  await toDo(page, invoice).click();
  await sheet(page, 'Remind me').getByRole('button', { name: 'Pick date and time' }).click();
  // OK is pressed without touching the grid, accepting the preselected day.
  await page.getByRole('dialog', { name: 'Pick a day' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'Pick a time' }).getByRole('button', { name: 'Cancel' }).click();
  // Cancelling the time ends the whole flow; neither the day picker nor the first sheet comes
  // back.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(toDo(page, invoice)).toHaveText(invoice);
  // The one extra reminder is the one set for the 14th in the first half; the cancelled attempt
  // added none.
  expect(await remindersOnServer(server, token)).toHaveLength(before + 1);
});

const reminderList = (page: Page): Locator => page.getByRole('main');
/**
 * The dot stays in the page and is hidden through a class, so the tests look at its class and not
 * at whether it exists.
 */
const bellDot = (page: Page): Locator =>
  page.getByRole('button', { name: 'Reminders', exact: true }).locator('.vesk-home-header-dot');

/** The group labels and reminder texts of the reminders page, top to bottom. */
function pageEntries(page: Page): Promise<string[]> {
  // One selector for both kinds returns them in document order, so labels and reminders interleave
  // as they do on the page. Labels get a "# " in front; a reminder's text and its time run
  // together, as in "Book the car service16 Mar, 10:00 am".
  return reminderList(page)
    .locator('h2, .vesk-reminder-body')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.tagName === 'H2' ? `# ${element.textContent ?? ''}` : (element.textContent ?? ''),
      ),
    );
}

test('the reminders page groups the open reminders at a fixed clock; ticking one completes it', async ({
  page,
  server,
}) => {
  // At 14:29 the reminder for 11:29 am is three hours late and the one for 4:29 pm two hours
  // ahead, which puts one under Overdue and the other under Today.
  const token = await startAt(page, server, india(14, 29));
  await expect(bellDot(page)).not.toHaveClass(/vesk-home-header-dot-hidden/);
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Reminders');

  // Reading the entries does not wait for them, so the poll repeats it until the list has arrived
  // and is complete.
  await expect
    .poll(() => pageEntries(page))
    .toEqual([
      '# Overdue',
      'Renew the car insurance11:29 am · Papa',
      '# Today',
      'Pay the ₹2,340 electricity bill online4:29 pm · Papa',
      '# Upcoming',
      'Check the pending amount with Manoj in accountsTomorrow 10:00 am · Rakesh Mehta Distributors',
      'Call Rakesh on the 10th about the payment14 Mar, 11:00 am · Rakesh Mehta Distributors',
      'Book the car service16 Mar, 10:00 am',
    ]);
  await expectAccessibleLightAndDark(page, 'reminders');

  await page.getByRole('checkbox', { name: 'Renew the car insurance' }).click();
  await expect(page.getByText('Renew the car insurance')).toBeHidden();
  // It was the single overdue reminder, so its group label has to disappear with it.
  await expect(page.getByRole('heading', { name: 'Overdue' })).toBeHidden();
  // Ticking is not deleting: the reminder stays in the server's list, marked as done.
  const completed = (await remindersOnServer(server, token)).find(
    (r) => r.text === 'Renew the car insurance',
  );
  expect(completed?.done).toBe(true);

  // With nothing due today left, the bell loses its dot.
  await page.getByRole('checkbox', { name: 'Pay the ₹2,340 electricity bill online' }).click();
  await expect(page.getByRole('heading', { name: 'Today' })).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(bellDot(page)).toHaveClass(/vesk-home-header-dot-hidden/);

  // A reminder's row opens its call; one without a call is not a button.
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Book the car service/ })).toHaveCount(0);
  await page.getByRole('button', { name: /^Check the pending amount with Manoj/ }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Rakesh Mehta Distributors');
});

/** Drags the element from near its end towards its start with the mouse. */
async function swipeTowardsStart(page: Page, element: Locator): Promise<void> {
  // An element that is not visible has no box, and the drag would have no coordinates to work
  // with.
  const box = await element.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  const y = box.y + box.height / 2;
  // On a row 400 px wide at the left edge the pointer goes from 380 through 200 to 10. The
  // intermediate steps make it a drag with several moves instead of one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + 10, y, { steps: 5 });
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch input. */
async function touchSwipeTowardsStart(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen can tap but not drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  });
  // Shares of the width measured from the left edge: on a 400 px row the finger starts at 380 and
  // moves to 320, 240, 160, 80 and 20.
  for (const share of [0.8, 0.6, 0.4, 0.2, 0.05]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width * share),
    });
  }
  // A touch end lists the fingers still down, so the list is empty once the one finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('swiping a reminder away deletes it; when the server refuses, it comes back', async ({
  page,
  server,
  browserConsole,
}) => {
  browserConsole.allow(/status of 503/, 'the server is told to refuse one deletion');
  const token = await startAt(page, server, india(14, 29));
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  const row = page.locator('.vesk-reminder-row', { hasText: 'Book the car service' });
  await expect(row).toBeVisible();

  // A swipe the other way does nothing.
  const box = await row.boundingBox();
  if (!box) throw new Error('No row');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(row).toBeVisible();

  // Arms the refusal for one deletion. It has to be in place before the mouse swipe, which uses it
  // up, so the touch swipe later goes through.
  expect((await server.request('POST', '/api/dev/reminders/fail-next', { body: {} })).status).toBe(200);
  await swipeTowardsStart(page, row);
  await expect(snackBar(page)).toHaveText('Could not save the reminder. Try again.');
  await expect(row).toBeVisible();
  // The row coming back is not enough; the server must still hold the reminder as well.
  expect((await remindersOnServer(server, token)).some((r) => r.text === 'Book the car service')).toBe(true);

  await touchSwipeTowardsStart(page, row);
  await expect(row).toBeHidden();
  await motionSettled(page);
  expect((await remindersOnServer(server, token)).some((r) => r.text === 'Book the car service')).toBe(false);
  // The phone's notification has to go too, or a deleted reminder could still ring.
  expect((await phoneState(page)).reminders.map((r) => r.text)).not.toContain('Book the car service');
});

test('the reminders page says so when there are none', async ({ page, server }) => {
  const token = await startAt(page, server, india(14, 29));
  // The list is read in full before the first deletion, so removing entries does not disturb the
  // loop. The reminders page is opened afterwards and finds none.
  for (const reminder of await remindersOnServer(server, token)) {
    await server.request('DELETE', `/api/reminders/${reminder.id}`, { token });
  }
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  await expect(page.getByText('No reminders', { exact: true })).toBeVisible();
});
