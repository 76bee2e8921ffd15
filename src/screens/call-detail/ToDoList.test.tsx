/*
 * Checks the to-do rows of a call: the reminder line under each item, and what is sent when a
 * reminder is chosen in the sheet. The shown helper opens a call with three action items, loads
 * the given reminders into the store and renders the list at the store's time. That time is read
 * once, at rendering, so a test that needs another hour has to set the clock before it calls
 * shown.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callJson, summaryJson } from '../../test/json';
import { storeWithCall } from '../../test/openCall';
import { renderWith } from '../../test/render';
import { ToDoList } from './ToDoList';

const originalTz = process.env.TZ;
// Set before any test builds a date, because both the at helper and the expected texts depend on
// the local time zone; the test would otherwise vary with the machine.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Months count from 0, so 2 is March. As an example, at(13, 0, 30) is half past midnight on the
 * 13th.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
const items = ['Send the invoice', 'Call back on Monday', 'Share the price list'];

/**
 * The extra fields are spread last, so they can replace a default, as done: true does below.
 */
function reminderJson(id: string, text: string, dueAt: number, extra: Record<string, unknown> = {}) {
  return { id, callId: 'c1', text, dueAt, done: false, callTitle: 'Sanjay', ...extra };
}

async function shown(reminders: unknown[]) {
  const made = await storeWithCall(callJson({ id: 'c1', summary: summaryJson({ actionItems: items }) }));
  made.server.on('GET /api/reminders', { json: reminders });
  // Loads the reminders before rendering, so the rows have their lines from the first render and
  // the tests can check them without waiting.
  await made.store.refreshReminders();
  const call = made.store.openedCall?.call;
  if (!call) throw new Error('no open call');
  const rendered = renderWith(made.store, <ToDoList call={call} now={made.store.now()} />);
  return { ...made, ...rendered };
}

// The sheet's code loads with the first sheet, which takes a while on a busy machine: it is loaded
// once before the tests, so no test's wait includes it.
beforeAll(async () => {
  await Promise.all([import('../reminders/pickers'), import('../../common/OverlayView')]);
}, 60_000);
const sheetButton = (name: string) => screen.findByRole('button', { name }, { timeout: 5000 });

/**
 * The pattern is tied to the start only, since a row's name goes on with its reminder line when it
 * has one. The text enters the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const toDo = (text: string) =>
  within(screen.getByRole('list', { name: 'Action items' })).getByRole('button', {
    name: new RegExp(`^${text}`),
  });

describe('the to-do rows', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the waiting queries and the loading of
    // the sheet rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(12, 15, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('mark each action item with its open reminder, matched by the exact text', async () => {
    await shown([
      reminderJson('r1', 'Send the invoice', at(12, 11)),
      reminderJson('r2', 'Call back on Monday', at(13, 9)),
      // Differs in case and spacing from the action items, or is done: no reminder line.
      reminderJson('r3', 'share the  price list', at(13, 9)),
      reminderJson('r4', 'Share the price list', at(14, 9), { done: true }),
    ]);
    // The clock stands at 3:30 pm on the 12th, so 11:00 am that day is past and 9:00 am on the
    // 13th is tomorrow. The patterns cover a row's whole text, so the last one also proves that
    // there is no reminder line.
    expect(toDo('Send the invoice')).toHaveTextContent(/^Send the invoiceOverdue · 11:00 am$/);
    expect(toDo('Call back on Monday')).toHaveTextContent(/^Call back on MondayReminder · Tomorrow 9:00 am$/);
    expect(toDo('Share the price list')).toHaveTextContent(/^Share the price list$/);
  });

  it('at 23:30 set "In 1 hour" for tomorrow, and say so', async () => {
    vi.setSystemTime(at(12, 23, 30));
    const { user, server } = await shown([]);
    // Answers with the reminder just sent, completed with an id, so the new reminder carries the
    // time the sheet worked out.
    server.on('POST /api/reminders', (request) => ({
      json: { id: 'new', ...(request.body as object), done: false, callTitle: 'Sanjay' },
    }));
    await user.click(toDo('Send the invoice'));
    await user.click(await sheetButton('In 1 hour'));
    expect(
      await screen.findByText('Reminder set for Tomorrow 12:30 am', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    // One hour after 23:30 on the 12th is 0:30 on the 13th, so the day has to move on together
    // with the hour.
    expect(server.requests.at(-1)?.body).toEqual({
      text: 'Send the invoice',
      dueAt: at(13, 0, 30),
      callId: 'c1',
    });
  });

  it('set nothing when the call was closed while the sheet was open', async () => {
    const { user, server, store } = await shown([]);
    await user.click(toDo('Send the invoice'));
    // The button is fetched while the call is still open, so the click below comes from a sheet
    // that outlived its call.
    const quick = await sheetButton('Tomorrow, 9 am');
    // From here on the store's open call no longer matches the one the flow started on, so the
    // flow stops after the tap and posts nothing.
    store.closeCall();
    await user.click(quick);
    expect(server.paths()).not.toContain('POST /api/reminders');
  });
});
