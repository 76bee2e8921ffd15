import type { CallRecord } from '../api/callRecord';
import type { LiveCallEvent } from '../api/streamEvent';
import type { Turn } from '../api/turn';

/** The call being screened now: the call, its turns in arrival order, and the caller's unfinished words. */
export interface LiveCall {
  /** Its `status` and `analysis` follow the screening as it goes. */
  readonly call: CallRecord;
  readonly turns: readonly Turn[];
  /** What the caller is saying right now, not yet a turn; "" when nothing. */
  readonly partial: string;
}

export function liveCallOf(call: CallRecord, turns: readonly Turn[] = []): LiveCall {
  return { call, turns, partial: '' };
}

/** A turn joins the transcript; a turn already there (same id) only gets its new text. */
function withTurn(turns: readonly Turn[], turn: Turn): readonly Turn[] {
  const at = turns.findIndex((t) => t.id === turn.id);
  if (at < 0) return [...turns, turn];
  return turns.map((t, i) => (i === at ? { ...t, text: turn.text } : t));
}

/** The live call after one of its events; the caller has checked the event is about this call. */
export function applyLiveEvent(live: LiveCall, event: LiveCallEvent): LiveCall {
  switch (event.type) {
    case 'turn':
      return {
        ...live,
        turns: withTurn(live.turns, event.turn),
        // The caller's words became a turn, so nothing of theirs is pending any more.
        partial: event.turn.role === 'caller' ? '' : live.partial,
      };
    case 'partial':
      return { ...live, partial: event.text };
    case 'analysis':
      return { ...live, call: { ...live.call, analysis: event.analysis } };
    case 'call.status':
      return { ...live, call: { ...live.call, status: event.status } };
    case 'other':
      return live;
  }
}
