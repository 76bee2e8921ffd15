import { automatic, waitingForRecording, type CaptureStatus } from '../../native/captureStatus';

// The texts of the cards at the top of the home list that ask for the user's attention.

export interface CardText {
  readonly title: string;
  readonly line: string;
}

/** The capture card: set-up still to do, or the Phone app not saving recordings yet; none when all is well. */
export function captureCardText(status: CaptureStatus): CardText | null {
  if (!automatic(status)) return { title: 'Set up call transcripts', line: 'A few taps, about a minute.' };
  if (waitingForRecording(status)) {
    return { title: 'Turn on auto-record', line: 'Your Phone app is not saving call recordings yet.' };
  }
  return null;
}

export function heldCallsTitle(count: number): string {
  return count === 1 ? '1 call sounded personal' : `${count} calls sounded personal`;
}

export const heldCallsLine = 'Your company sees nothing of it until you say it was work.';

export interface DueReminder {
  readonly done: boolean;
  /** Milliseconds since the epoch. */
  readonly dueAt: number;
}

/** Some open reminder falls due before tomorrow starts; overdue ones count. */
export function remindersDueToday(reminders: readonly DueReminder[], now: number): boolean {
  const d = new Date(now);
  const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return reminders.some((r) => !r.done && r.dueAt < tomorrow);
}
