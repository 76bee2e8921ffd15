import type { CallJson } from '../db/callRecords';
import { findCall } from '../db/calls';
import type { ServerContext } from '../http/context';

/**
 * Tells the owner's open streams about the call as it now stands ("call.updated" for any change,
 * "call.started" and "call.ended" when a screened call begins and ends). A call that is gone is not announced.
 */
export function publishCall(
  ctx: ServerContext,
  userId: number,
  callId: string,
  type: 'call.updated' | 'call.started' | 'call.ended' = 'call.updated',
): CallJson | null {
  const call = findCall(ctx.db, userId, callId);
  if (call) ctx.events.publish(userId, { type, call });
  return call;
}
