import { publishCall } from '../events/publishCall';
import type { ServerContext } from '../http/context';
import { assistantProvider, liveStatuses, type CallJson, type TurnJson } from '../db/callRecords';
import { addTurn, findCall, insertCall, updateCall } from '../db/calls';
import type { ServerEvent } from '../events/stream';
import { assistantTexts, type AssistantText } from '../seed/texts';
import { analysisOf, assistantSummary, turnsOf } from './writeUp';

/** Default pause between the steps of a screened call: about ten seconds in all. */
export const defaultStepMs = 1_000;

export interface LiveCallOptions {
  /** The script to play; the courier who gets put through when absent. */
  text?: AssistantText;
  stepMs?: number;
}

type Step = (callId: string) => ServerEvent;

/** The first words of a line, as the caller is heard saying them before the line is complete. */
export function partialOf(text: string): string {
  const words = text.split(' ');
  return words.slice(0, Math.max(1, Math.ceil(words.length / 2))).join(' ');
}

/**
 * The events of a screened call after "call.started", each with what it changes on the call: the
 * caller heard word by word, the assistant's analysis after the caller's first words, the user put
 * through when the script ends that way, and last the ended call.
 */
function stepsOf(ctx: ServerContext, text: AssistantText): Step[] {
  const turns = turnsOf(text.lines);
  const steps: Step[] = [];
  let analysed = false;
  const say =
    (turn: TurnJson): Step =>
    (callId) => {
      addTurn(ctx.db, callId, turn);
      return { type: 'turn', callId, turn };
    };
  const status =
    (value: string): Step =>
    (callId) => {
      updateCall(ctx.db, callId, { status: value });
      return { type: 'call.status', callId, status: value };
    };
  for (const turn of turns) {
    if (turn.role === 'caller')
      steps.push((callId) => ({ type: 'partial', callId, text: partialOf(turn.text) }));
    steps.push(say(turn));
    if (turn.role === 'caller' && !analysed) {
      analysed = true;
      steps.push((callId) => {
        const analysis = analysisOf(text);
        updateCall(ctx.db, callId, { analysis });
        return { type: 'analysis', callId, analysis };
      });
    }
  }
  if (text.endedBy === 'transferred') steps.push(status('bridging'), status('bridged'));
  return steps;
}

function finish(ctx: ServerContext, text: AssistantText, callId: string, startedAt: number): void {
  updateCall(ctx.db, callId, {
    status: 'ended',
    endedBy: text.endedBy,
    durationS: Math.max(1, Math.round((ctx.clock() - startedAt) / 1000)),
    summary: assistantSummary(text),
    scam: text.scam ?? null,
    hasRecording: true,
  });
}

const isLive = (call: CallJson | null): call is CallJson =>
  call !== null && (liveStatuses as readonly string[]).includes(call.status);

/**
 * A call the answering assistant screens now: "call.started", then its turns, partial words,
 * analysis and status changes, one step at a time, then "call.ended" with the final call. The
 * call's state is stored as it goes, so a stream that connects midway is sent it with "ready".
 * The simulation stops when the call is deleted or ended by other means.
 */
export function simulateLiveCall(
  ctx: ServerContext,
  userId: number,
  options: LiveCallOptions = {},
): CallJson {
  const text = options.text ?? assistantTexts[0];
  if (!text) throw new Error('There are no assistant texts.');
  const stepMs = options.stepMs ?? defaultStepMs;
  const startedAt = ctx.clock();
  const callId = insertCall(ctx.db, userId, {
    fromNumber: text.caller.number,
    contactName: text.caller.name,
    direction: 'incoming',
    provider: assistantProvider,
    status: 'screening',
    startedAt,
    durationS: null,
    hasRecording: false,
  });
  const call = publishCall(ctx, userId, callId, 'call.started');
  if (!call) throw new Error('The live call vanished as it was made.');

  const steps = stepsOf(ctx, text);
  const run = (index: number): void => {
    if (!isLive(findCall(ctx.db, userId, callId))) return;
    const step = steps[index];
    if (step) {
      ctx.events.publish(userId, step(callId));
      ctx.simulations.after(stepMs, () => run(index + 1));
      return;
    }
    finish(ctx, text, callId, startedAt);
    publishCall(ctx, userId, callId, 'call.ended');
  };
  ctx.simulations.after(stepMs, () => run(0));
  return call;
}
