// The guardian screen's texts that are built from data, one function each.
import { personTitle, type GuardianAlert, type GuardianLink, type WatchedPerson } from '../../api/guardian';
import { calendarDaysBetween, formatTime, formatWhen } from '../../numbers/format';
import { scamAdvice } from '../scam/scamAdvice';

/** "Today, 9:05 am", "Yesterday, 11:50 pm", else the date and time (a time in the future too). */
export function formatAlertTime(at: number, now: number): string {
  const when = new Date(at);
  const days = calendarDaysBetween(when, new Date(now));
  if (days === 0) return `Today, ${formatTime(when)}`;
  if (days === 1) return `Yesterday, ${formatTime(when)}`;
  return formatWhen(when);
}

/** Under a watched person's name: the phone; without a name (the phone is the title) a reassurance. */
export function watchedLine(person: WatchedPerson): string {
  return person.name !== '' ? person.phone : 'Every call is checked';
}

/** What the share sheet sends a family member along with the code. */
export function guardianInviteMessage(code: string, baseUrl: string): string {
  return (
    "I'd like you to get Vesk alerts if I get a scam call. Install Vesk and sign in, then go to " +
    `Settings → Guardian → "Enter a code" and type ${code}. The code works for 2 days.\n${baseUrl}`
  );
}

/** Under a guardian's title: their phone (when the title is their name) and the alerts they got. */
export function guardianLine(link: GuardianLink): string {
  const count =
    link.alertsSent === 0
      ? 'No alerts sent yet'
      : link.alertsSent === 1
        ? '1 alert sent'
        : `${link.alertsSent} alerts sent`;
  return link.name !== '' ? `${link.phone} · ${count}` : count;
}

export function inviteExpiryLine(expiresAt: number): string {
  return `They enter it in Settings → Guardian in their own Vesk. It works once, until ${formatWhen(new Date(expiresAt))}.`;
}

export function guardianLimitText(limit: number): string {
  return `${limit} family members is the most. Remove one to add another.`;
}

export function alertTitle(alert: GuardianAlert): string {
  return `Likely scam call: ${personTitle(alert)}`;
}

/** The time and kind of an alert, and how many more unseen alerts there are (the banner), or "New" (a card). */
export function alertWhen(
  alert: GuardianAlert,
  now: number,
  end: { isNew?: boolean; more?: number } = {},
): string {
  let line = `${formatAlertTime(alert.at, now)} · ${alert.kindLabel}`;
  if (end.more !== undefined && end.more >= 1) line += ` · ${end.more} more`;
  if (end.isNew) line += ' · New';
  return line;
}

/** The caller and the reason, only when the watched person shares details. */
export function alertDetails(alert: GuardianAlert): string | null {
  if (alert.number === null) return null;
  return alert.reason === null ? `Caller: ${alert.number}` : `Caller: ${alert.number}. ${alert.reason}`;
}

export function checkInLine(alert: GuardianAlert): string {
  return `Call ${personTitle(alert)} to check in. ${scamAdvice(alert.kind).advice}`;
}

export const inviteDialog = {
  title: 'Let family know about scam calls',
  paragraphs: [
    'When Vesk thinks a call you had followed a scam script, the people you add here get an alert.',
    'They see: that you had a likely scam call, when, and what kind (for example "digital arrest").',
    "They don't see: who called, what was said, your transcripts or summaries, or any of your other calls.",
    'Alerts arrive a few minutes after the call ends, because Vesk reads a call once it is over.',
    'You can remove anyone at any time here in Settings → Guardian, and they can stop too.',
  ],
} as const;

/** The question before a link ends, from the user's side of it. */
export function endLinkQuestion(side: 'guardian' | 'watched', title: string) {
  return side === 'guardian'
    ? {
        title: `Remove ${title}?`,
        content: 'They will no longer get alerts about your calls, and the alerts they had go too.',
        confirmText: 'Remove',
      }
    : {
        title: `Stop alerts for ${title}?`,
        content: 'You will no longer hear about their scam calls, and the alerts you had go too.',
        confirmText: 'Stop alerts',
      };
}
