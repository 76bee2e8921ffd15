/*
 * Plays a scam call that has just ended. A script chosen by kind supplies the stored call with its
 * summary and turns, and also the facts told to guardians, so the two agree even for a kind the
 * table lacks. The order is store, publish the call, raise the alerts, publish those; publishing a
 * call takes only its id, so the row has to exist first. Nothing is scheduled: the call is stored
 * as "ended" with its write-up in place.
 */
import type { Database } from 'better-sqlite3';
import { publishCall } from '../events/publishCall';
import type { ServerContext } from '../http/context';
import { recordingProvider } from '../db/callRecords';
import { raiseAlerts, type GuardianAlertJson, type ScamCallFacts } from '../db/guardian';
import { insertCall, newCallId } from '../db/calls';
import { scamKindLabel } from '../common/scamKinds';

/** A scam call as the simulated AI writes it up. */
export interface ScamScript {
  /**
   * Matched exactly by the lookup, then stored in the call's `scam` field and turned into a label
   * for the alerts.
   */
  readonly kind: string;
  readonly number: string;
  /**
   * Goes into both the call's `scam` field and the alert facts, whereas `summary` and `lines` are
   * stored with the call only.
   */
  readonly reason: string;
  readonly summary: string;
  readonly lines: readonly { role: 'caller' | 'me'; text: string }[];
  readonly minutes: number;
}

/**
 * The first entry doubles as the fallback for an unknown kind, so reordering the list changes what
 * such a kind plays.
 */
export const scamScripts: readonly ScamScript[] = [
  {
    kind: 'digital_arrest',
    number: '+91 80691 22047',
    reason:
      'The caller said he was from the CBI, that a parcel in her name held drugs, and asked for money to close the case.',
    summary:
      'A man claiming to be a CBI officer said a parcel in her name held drugs and that she was under "digital arrest" until she paid to close the case.',
    lines: [
      { role: 'caller', text: 'This is the CBI. A parcel in your name has been seized with drugs.' },
      {
        role: 'caller',
        text: 'You are under digital arrest. Stay on the call and transfer the amount to close the case.',
      },
      { role: 'me', text: 'I will call my son first.' },
    ],
    minutes: 12,
  },
  {
    kind: 'otp',
    number: '+91 70429 81356',
    reason: 'The caller asked her to read out the OTP that had just come by SMS.',
    summary: 'The caller said a refund was waiting and asked her to read out the OTP sent to her phone.',
    lines: [
      { role: 'caller', text: 'Madam, your refund is ready. Just tell me the OTP you received.' },
      { role: 'me', text: 'Which OTP?' },
    ],
    minutes: 3,
  },
  {
    kind: 'kyc_bank',
    number: '+91 91230 77410',
    reason:
      'The caller said her bank account would be blocked today unless she updated her KYC over the phone.',
    summary:
      'The caller said her bank KYC had expired and the account would be blocked today unless she updated it on the call.',
    lines: [
      { role: 'caller', text: 'Your KYC has expired, the account will be blocked today.' },
      { role: 'caller', text: 'Tell me your card number and I will update it now.' },
    ],
    minutes: 5,
  },
];

/**
 * `map` returns a plain array type, so the cast asserts that there is at least one kind; the
 * compiler would not notice if the table became empty.
 */
export const scamKinds = scamScripts.map((s) => s.kind) as [string, ...string[]];

function scriptOf(kind: string): ScamScript {
  const script = scamScripts.find((s) => s.kind === kind) ?? scamScripts[0];
  if (!script) throw new Error('There are no scam scripts.');
  return script;
}

/** Stores a written-up scam call of the user that started at `startedAt`; returns its id. */
export function storeScamCall(
  db: Database,
  userId: number,
  kind: string,
  startedAt: number,
  id: string = newCallId(),
): string {
  const script = scriptOf(kind);
  return insertCall(db, userId, {
    id,
    fromNumber: script.number,
    contactName: null,
    direction: 'incoming',
    provider: recordingProvider,
    status: 'ended',
    startedAt,
    durationS: script.minutes * 60,
    hasRecording: true,
    scam: { kind: script.kind, reason: script.reason },
    summary: {
      summary: script.summary,
      category: 'spam',
      isSpam: true,
      actionItems: [],
      recap: null,
      recapHindi: null,
      callerName: null,
      spamKind: 'scam',
      money: [],
      promises: [],
    },
    turns: script.lines.map((line, i) => ({
      id: `t${i + 1}`,
      role: line.role,
      text: line.text,
      displayText: null,
    })),
  });
}

/** What the alerts say of one of the user's scam calls. */
export function alertFactsOf(callId: string, kind: string, at: number): ScamCallFacts {
  // The script is looked up again and its own kind used: an unknown `kind` yields `digital_arrest`
  // here too, the same as in the stored call.
  const script = scriptOf(kind);
  return {
    callId,
    kind: script.kind,
    kindLabel: scamKindLabel(script.kind),
    at,
    number: script.number,
    reason: script.reason,
  };
}

/**
 * The user has just had a likely scam call: it is written up at once, the user's streams hear of
 * the call, each of their guardians gets an alert on theirs, and the user hears that their links
 * changed (the count of alerts sent).
 */
export function simulateScamCall(
  ctx: ServerContext,
  userId: number,
  kind: string = 'digital_arrest',
): { callId: string; alerts: GuardianAlertJson[] } {
  const script = scriptOf(kind);
  // Back-dated by the script's length so that the call ends now: 12 minutes puts the start 720,000
  // ms before the clock, matching the stored `durationS` of 720.
  const startedAt = ctx.clock() - script.minutes * 60_000;
  const callId = storeScamCall(ctx.db, userId, kind, startedAt);
  publishCall(ctx, userId, callId);
  // The facts carry the start of the call as `at`, while the last argument is the present time.
  const raised = raiseAlerts(ctx.db, userId, alertFactsOf(callId, kind, startedAt), ctx.clock());
  for (const { guardianId, alert } of raised)
    ctx.events.publish(guardianId, { type: 'guardian.alert', alert });
  // The user's own overview counts the alerts each guardian was sent.
  if (raised.length > 0) ctx.events.publish(userId, { type: 'guardian.changed' });
  return { callId, alerts: raised.map((r) => r.alert) };
}
