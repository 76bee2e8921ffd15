import { Suspense, useState, type ReactNode } from 'react';
import { callTitle } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import { retryingLazy } from '../../common/retryingLazy';
import { numberKey } from '../../numbers/numberKey';

const PersonPage = retryingLazy(() => import('./PersonPage'));

/**
 * The person page of the calling screen, shown over it: `open` shows it for a call's number, with
 * the call's title as the name to fall back on; render `layer` anywhere in the screen.
 */
export function usePersonPage(): { open: (call: CallRecord) => void; layer: ReactNode } {
  const [person, setPerson] = useState<{ key: string; name: string } | null>(null);
  const open = (call: CallRecord) => setPerson({ key: numberKey(call.fromNumber), name: callTitle(call) });
  const layer = person ? (
    <Suspense fallback={null}>
      <PersonPage personKey={person.key} fallbackName={person.name} onClose={() => setPerson(null)} />
    </Suspense>
  ) : null;
  return { open, layer };
}
