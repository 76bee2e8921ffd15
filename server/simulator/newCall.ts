import { publishCall } from '../events/publishCall';
import type { ServerContext } from '../http/context';
import { recordingProvider, type CallJson } from '../db/callRecords';
import { decideSharing } from '../db/callSharing';
import { insertCall, newCallId } from '../db/calls';
import { seededRandom, seedOf } from '../common/random';
import { callTexts, people, type CallText } from '../seed/texts';
import { scheduleTranscription, type WriteUpOutcome } from './transcribe';

export interface NewCallOptions {
  /** The fixture text to write the call up with; one picked at random when absent. */
  text?: CallText;
  delayMs?: number;
  outcome?: WriteUpOutcome;
}

/**
 * A call the phone has just recorded and uploaded: it appears as "processing" at once, and its
 * write-up (or failure) follows after the delay, each step announced to the owner.
 */
export function simulateNewCall(ctx: ServerContext, userId: number, options: NewCallOptions = {}): CallJson {
  const id = newCallId();
  const random = seededRandom(seedOf(id));
  const text = options.text ?? random.pick(callTexts);
  const person = people[text.person];
  const durationS = random.int(text.minutes[0] * 60, text.minutes[1] * 60 + 59);
  insertCall(ctx.db, userId, {
    id,
    fromNumber: person.number,
    contactName: person.name,
    direction: text.direction ?? random.pick(['incoming', 'outgoing'] as const),
    provider: recordingProvider,
    status: 'processing',
    startedAt: ctx.clock() - durationS * 1000,
    durationS,
    hasRecording: true,
  });
  decideSharing(ctx.db, userId, [id]);
  const call = publishCall(ctx, userId, id);
  if (!call) throw new Error('The new call vanished as it was made.');
  scheduleTranscription(ctx, userId, id, { delayMs: options.delayMs, outcome: options.outcome, text });
  return call;
}
