import { publishCall } from '../events/publishCall';
import type { ServerContext } from '../http/context';
import {
  assistantProvider,
  liveStatuses,
  type CallJson,
  type EndedBy,
  type TurnJson,
} from '../db/callRecords';
import { addTurn, findCall, insertCall, updateCall } from '../db/calls';
import type { ServerEvent } from '../events/stream';
import { assistantTexts, type AssistantText } from '../seed/texts';
import { analysisOf, assistantSummary, turnsOf } from './writeUp';

/** Default pause between the steps of a screened call: about ten seconds in all. */
export const defaultStepMs = 1_000;

/** How many steps the user talks for after being put through, before the caller hangs up. */
const bridgedSteps = 3;

export interface LiveCallOptions {
  /** The script to play; the courier who gets put through when absent. */
  text?: AssistantText;
  stepMs?: number;
}

/** What the user can do to a call the assistant is answering (the app's live call controls). */
export interface LiveCallControl {
  /** The assistant says `text` as its next turn. */
  instruct(text: string): void;
  /** The user is put through: bridging, then bridged, then the call ends after a while. */
  takeover(): void;
  /** The call ends now. */
  hangup(): void;
}

/** One step of a screened call: what it changes, and the event telling the app (none for a pause). */
type Step = (callId: string) => ServerEvent | null;

/** The first words of a line, as the caller is heard saying them before the line is complete. */
export function partialOf(text: string): string {
  const words = text.split(' ');
  return words.slice(0, Math.max(1, Math.ceil(words.length / 2))).join(' ');
}

const isLive = (call: CallJson | null): call is CallJson =>
  call !== null && (liveStatuses as readonly string[]).includes(call.status);

/**
 * A call the answering assistant screens now: "call.started", then its turns, partial words,
 * analysis and status changes, one step at a time, then "call.ended" with the final call. The
 * call's state is stored as it goes, so a stream that connects midway is sent it with "ready".
 * The user can steer it while it runs (`LiveCallControl`); it stops when the call is deleted or
 * ended by other means.
 */
class Screening implements LiveCallControl {
  private readonly queue: Step[];
  private endedBy: EndedBy;
  private instructions = 0;
  private readonly startedAt: number;
  private done = false;

  constructor(
    private readonly ctx: ServerContext,
    private readonly userId: number,
    readonly callId: string,
    private readonly text: AssistantText,
    private readonly stepMs: number,
  ) {
    this.startedAt = ctx.clock();
    this.endedBy = text.endedBy;
    this.queue = this.scriptSteps();
  }

  start(): void {
    this.ctx.simulations.after(this.stepMs, () => this.next());
  }

  instruct(text: string): void {
    this.instructions += 1;
    this.queue.unshift(this.say({ id: `i${this.instructions}`, role: 'assistant', text, displayText: null }));
  }

  takeover(): void {
    this.endedBy = 'transferred';
    this.queue.splice(0, this.queue.length, this.status('bridging'), this.status('bridged'));
    for (let i = 0; i < bridgedSteps; i++) this.queue.push(() => null);
  }

  hangup(): void {
    this.queue.length = 0;
    this.endedBy = 'owner';
    this.finish();
  }

  private scriptSteps(): Step[] {
    const { text } = this;
    const steps: Step[] = [];
    let analysed = false;
    for (const turn of turnsOf(text.lines)) {
      if (turn.role === 'caller')
        steps.push((callId) => ({ type: 'partial', callId, text: partialOf(turn.text) }));
      steps.push(this.say(turn));
      if (turn.role === 'caller' && !analysed) {
        analysed = true;
        steps.push((callId) => {
          const analysis = analysisOf(text);
          updateCall(this.ctx.db, callId, { analysis });
          return { type: 'analysis', callId, analysis };
        });
      }
    }
    if (text.endedBy === 'transferred') steps.push(this.status('bridging'), this.status('bridged'));
    return steps;
  }

  private say(turn: TurnJson): Step {
    return (callId) => {
      addTurn(this.ctx.db, callId, turn);
      return { type: 'turn', callId, turn };
    };
  }

  private status(value: string): Step {
    return (callId) => {
      updateCall(this.ctx.db, callId, { status: value });
      return { type: 'call.status', callId, status: value };
    };
  }

  private next(): void {
    if (this.done) return;
    if (!isLive(findCall(this.ctx.db, this.userId, this.callId))) {
      this.forget();
      return;
    }
    const step = this.queue.shift();
    if (!step) {
      this.finish();
      return;
    }
    const event = step(this.callId);
    if (event) this.ctx.events.publish(this.userId, event);
    this.ctx.simulations.after(this.stepMs, () => this.next());
  }

  private finish(): void {
    if (this.done) return;
    const { ctx, text } = this;
    updateCall(ctx.db, this.callId, {
      status: 'ended',
      endedBy: this.endedBy,
      durationS: Math.max(1, Math.round((ctx.clock() - this.startedAt) / 1000)),
      summary: assistantSummary(text),
      scam: text.scam ?? null,
      hasRecording: true,
    });
    this.forget();
    publishCall(ctx, this.userId, this.callId, 'call.ended');
  }

  private forget(): void {
    this.done = true;
    this.ctx.simulations.liveCalls.delete(this.callId);
  }
}

export function simulateLiveCall(
  ctx: ServerContext,
  userId: number,
  options: LiveCallOptions = {},
): CallJson {
  const text = options.text ?? assistantTexts[0];
  if (!text) throw new Error('There are no assistant texts.');
  const callId = insertCall(ctx.db, userId, {
    fromNumber: text.caller.number,
    contactName: text.caller.name,
    direction: 'incoming',
    provider: assistantProvider,
    status: 'screening',
    startedAt: ctx.clock(),
    durationS: null,
    hasRecording: false,
  });
  const call = publishCall(ctx, userId, callId, 'call.started');
  if (!call) throw new Error('The live call vanished as it was made.');
  const screening = new Screening(ctx, userId, callId, text, options.stepMs ?? defaultStepMs);
  ctx.simulations.liveCalls.set(callId, screening);
  screening.start();
  return call;
}
