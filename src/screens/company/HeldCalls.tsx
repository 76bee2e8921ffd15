import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { Fragment, useCallback, useMemo } from 'react';
import { callTitle } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import { StoreContext, useStore, useStoreHandle, useStoreValue } from '../../state/useStore';
import { buttonSheet, PlainButton } from '../../common/PlainButton';
import { SheetTitle, useOverlays, type Overlays } from '../../common/sheets';
import { formatWhen } from '../../numbers/format';
import type { AppState } from '../../state/AppState';
import { Text } from '../../text/Text';
import { StyleSheet } from '../../theme/StyleSheet';
import { useBusy } from '../../common/useBusy';

/** One call that sounded personal, with the user's two answers. */
export function HeldCall({ call }: { call: CallRecord }) {
  const store = useStore();
  const { busy, run } = useBusy();
  const parts = [formatWhen(new Date(call.startedAt))];
  if (call.summary) parts.push(call.summary.summary);
  const answer = (personal: boolean) => void run(() => store.setCallPersonal(call.id, personal));
  return (
    <Box component="li" sx={{ listStyle: 'none', px: 3, py: 1.5 }}>
      <Text variant="titleMedium" align="start" ellipsis>
        {callTitle(call)}
      </Text>
      <Text variant="bodySmall" color="text.secondary" lines={2}>
        {parts.join(' · ')}
      </Text>
      <Stack direction="row" spacing={1} sx={{ mt: 1, justifyContent: 'flex-end' }}>
        <PlainButton variant="text" disabled={busy} onClick={() => answer(true)}>
          Personal
        </PlainButton>
        <PlainButton variant="contained" disabled={busy} onClick={() => answer(false)}>
          Work
        </PlainButton>
      </Stack>
    </Box>
  );
}

function HeldCallsSheet({ titleId }: { titleId: string }) {
  const store = useStore();
  const held = store.heldCalls();
  const name = store.membership.company?.name ?? 'Your company';
  return (
    <Box sx={{ overflowY: 'auto', pb: 2 }}>
      <StyleSheet rules={buttonSheet} />
      <SheetTitle titleId={titleId}>Were these work calls?</SheetTitle>
      <Text color="text.secondary" sx={{ px: 3, pb: 1 }}>
        {`${name} sees nothing of them until you say they were work.`}
      </Text>
      {held.length === 0 ? (
        <Text sx={{ px: 3, py: 2 }}>All done.</Text>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0 }} aria-label="Held calls">
          {held.map((call, index) => (
            <Fragment key={call.id}>
              {index > 0 ? <Divider component="li" aria-hidden /> : null}
              <HeldCall call={call} />
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Opens the sheet of calls that sounded personal; it follows the store until it is closed. */
export function showHeldCalls(overlays: Overlays, store: AppState): Promise<void> {
  return overlays
    .openSheet<never>(
      ({ titleId }) => (
        // The sheet lives outside the calling screen, so it is handed the store itself.
        <StoreContext.Provider value={store}>
          <HeldCallsSheet titleId={titleId} />
        </StoreContext.Provider>
      ),
      { fullHeight: true },
    )
    .then(() => undefined);
}

const heldCount = (s: AppState) => s.heldCalls().length;

/**
 * The home screen's card of held calls: how many there are, and how to open the sheet. The same
 * object while the count stays, so the card is not drawn again for other changes of the store.
 */
export function useHeldCallsCard(): { readonly count: number; readonly open: () => void } {
  const store = useStoreHandle();
  const count = useStoreValue(heldCount);
  const overlays = useOverlays();
  const open = useCallback(() => void showHeldCalls(overlays, store), [overlays, store]);
  return useMemo(() => ({ count, open }), [count, open]);
}
