import type { CallRecord } from '../../api/callRecord';
import { numberKey } from '../../numbers/numberKey';

/** The loaded calls with the number whose key is `key`, in the list's order. */
export function callsWith(calls: readonly CallRecord[], key: string): readonly CallRecord[] {
  return calls.filter((call) => numberKey(call.fromNumber) === key);
}
