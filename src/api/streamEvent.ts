import * as z from 'zod/mini';
import { readAnalysis, type Analysis } from './analysis.ts';
import { readCallRecord, type CallRecord } from './callRecord.ts';
import { decodeWith, schemaOf } from './decode.ts';
import { decodeReply, within } from './fields.ts';
import { guardianAlertSchema, type GuardianAlert } from './guardianAlert.ts';
import { openedCallSchema, type OpenedCall } from './openedCall.ts';
import { turnSchema, type Turn } from './turn.ts';

// The events the server pushes over the live stream, each read with the record decoders.

/** An event about the call being screened right now; `callId` says which call it is about. */
export type LiveCallEvent = { readonly callId: string | null } & (
  | { readonly type: 'turn'; readonly turn: Turn }
  | { readonly type: 'partial'; readonly text: string }
  | { readonly type: 'analysis'; readonly analysis: Analysis }
  | { readonly type: 'call.status'; readonly status: string }
  /** A live-call event this app does not know. */
  | { readonly type: 'other' }
);

export type StreamEvent =
  /** The connection is ready; `active` is the call being screened now, with its turns so far. */
  | { readonly type: 'ready'; readonly active: OpenedCall | null }
  | { readonly type: 'call.started' | 'call.updated' | 'call.ended'; readonly call: CallRecord }
  | { readonly type: 'guardian.alert'; readonly alert: GuardianAlert }
  | { readonly type: 'guardian.changed' }
  /** Any other type: an event about the live call. */
  | { readonly type: 'live'; readonly event: LiveCallEvent };

const callId = z.lazy(() => z.nullish(z.string()));

const schemas = {
  ready: z.lazy(() => z.object({ active: z.nullish(openedCallSchema) })),
  'guardian.alert': z.lazy(() => z.object({ alert: guardianAlertSchema })),
  turn: z.lazy(() => z.object({ callId, turn: turnSchema })),
  partial: z.lazy(() => z.object({ callId, text: z.string() })),
  analysis: z.lazy(() => z.object({ callId, analysis: schemaOf(readAnalysis) })),
  'call.status': z.lazy(() => z.object({ callId, status: z.string() })),
  other: z.lazy(() => z.object({ callId })),
};

function liveEvent(type: unknown, json: Record<string, unknown>): LiveCallEvent {
  const what = `${String(type)} event`;
  switch (type) {
    case 'turn': {
      const e = decodeWith(schemas.turn, json, what);
      return { type, callId: e.callId ?? null, turn: e.turn };
    }
    case 'partial': {
      const e = decodeWith(schemas.partial, json, what);
      return { type, callId: e.callId ?? null, text: e.text };
    }
    case 'analysis': {
      const e = decodeWith(schemas.analysis, json, what);
      return { type, callId: e.callId ?? null, analysis: e.analysis };
    }
    case 'call.status': {
      const e = decodeWith(schemas['call.status'], json, what);
      return { type, callId: e.callId ?? null, status: e.status };
    }
    default:
      return { type: 'other', callId: decodeWith(schemas.other, json, what).callId ?? null };
  }
}

/** Reads one event; a payload of the wrong shape is a DecodeError. */
export function decodeStreamEvent(json: Record<string, unknown>): StreamEvent {
  const type = json.type;
  switch (type) {
    case 'ready':
      // Most often no call is being screened, and there is nothing more to read.
      if (json.active === undefined || json.active === null) return { type, active: null };
      return { type, active: decodeWith(schemas.ready, json, 'ready event').active ?? null };
    case 'call.started':
    case 'call.updated':
    case 'call.ended':
      return {
        type,
        call: decodeReply((event) => within('call', readCallRecord, event.call), json, `${type} event`),
      };
    case 'guardian.alert':
      return { type, alert: decodeWith(schemas['guardian.alert'], json, 'guardian.alert event').alert };
    case 'guardian.changed':
      return { type };
    default:
      return { type: 'live', event: liveEvent(type, json) };
  }
}
