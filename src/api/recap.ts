import type { Api } from './Api.ts';
import { decodeCallRecord, type CallRecord } from './callRecord.ts';
import { segment } from './paths.ts';

/** Has the server write the call's recap; the reply is the call with the recap in its summary. */
export async function writeCallRecap(api: Api, id: string): Promise<CallRecord> {
  return decodeCallRecord(await api._send('POST', `/api/calls/${segment(id)}/recap`));
}
