// Pure logic of the guardian links and alerts, apart from the store.
import { personTitle, type GuardianAlert, type GuardianOverview, type WatchedPerson } from '../api/guardian';
import { seenAlert } from '../api/guardianAlert';

/** The settings line of the guardian entry. */
export function guardianSummary(overview: GuardianOverview): string {
  const guardians = overview.guardians.map(personTitle);
  if (guardians.length === 1) return `${guardians[0]} gets your scam alerts`;
  if (guardians.length > 1) return `${guardians.join(', ')} get your scam alerts`;
  if (overview.watching.length > 0)
    return `You look out for ${overview.watching.map(personTitle).join(', ')}`;
  return 'Tell family when you get a scam call';
}

/** The title of the first watched person whose link is not among `before`; "" when there is none. */
export function newlyWatched(before: ReadonlySet<string>, watching: readonly WatchedPerson[]): string {
  const person = watching.find((p) => !before.has(p.linkId));
  return person ? personTitle(person) : '';
}

/** The live alert first, then the earlier ones without any of the same id, in their order. */
export function withLiveAlert(
  alerts: readonly GuardianAlert[],
  alert: GuardianAlert,
): readonly GuardianAlert[] {
  return [alert, ...alerts.filter((a) => a.id !== alert.id)];
}

export function countUnseen(alerts: readonly GuardianAlert[]): number {
  return alerts.filter((a) => !a.seen).length;
}

export function allSeen(alerts: readonly GuardianAlert[]): readonly GuardianAlert[] {
  return alerts.map(seenAlert);
}
