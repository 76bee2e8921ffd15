import { describe, expect, it } from 'vitest';
import { parseCaptureStatus } from '../../native/captureStatus';
import { captureCardText, heldCallsTitle, remindersDueToday } from './attention';

describe('captureCardText', () => {
  const allowedDialer = { mode: 'dialer', phoneAccess: true, audioAccess: true };
  it.each([
    ['nothing set up', {}, 'Set up call transcripts'],
    ['a way chosen but access missing', { mode: 'dialer', phoneAccess: true }, 'Set up call transcripts'],
    ['automatic, no recording found yet', { ...allowedDialer, found: 0 }, 'Turn on auto-record'],
    ['automatic with recordings found', { ...allowedDialer, found: 3 }, null],
    ['automatic from a chosen folder', { mode: 'dialer', phoneAccess: true, folder: '/Recordings' }, null],
    ['recorded by Vesk', { mode: 'vesk', phoneAccess: true, microphone: true, recorderOn: true }, null],
  ])('%s', (_case, status, title) => {
    expect(captureCardText(parseCaptureStatus(status))?.title ?? null).toBe(title);
  });

  it('carries the line under each title', () => {
    expect(captureCardText(parseCaptureStatus({}))?.line).toBe('A few taps, about a minute.');
    expect(captureCardText(parseCaptureStatus({ ...allowedDialer }))?.line).toBe(
      'Your Phone app is not saving call recordings yet.',
    );
  });
});

describe('heldCallsTitle', () => {
  it.each([
    [1, '1 call sounded personal'],
    [3, '3 calls sounded personal'],
  ])('%i held', (count, title) => {
    expect(heldCallsTitle(count)).toBe(title);
  });
});

describe('remindersDueToday', () => {
  const now = new Date(2026, 2, 12, 9).getTime();
  const at = (d: number, h: number) => new Date(2026, 2, d, h).getTime();
  it.each([
    ['none', [], false],
    ['one due tonight', [{ done: false, dueAt: at(12, 23) }], true],
    ['an overdue one', [{ done: false, dueAt: at(10, 9) }], true],
    ['a done one today', [{ done: true, dueAt: at(12, 11) }], false],
    ['one due at midnight', [{ done: false, dueAt: at(13, 0) }], false],
  ])('%s', (_case, reminders, due) => {
    expect(remindersDueToday(reminders, now)).toBe(due);
  });
});
