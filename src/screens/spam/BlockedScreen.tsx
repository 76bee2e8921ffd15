/*
 * Draws one card per blocked number, with its Unblock button on top and a row for each of the
 * store's calls from that number beneath. The screen keeps no copy of the list: it reads the store
 * on each render, so an unblock shows once the store's own list has changed. Unblocking and
 * opening a call both go through the same `run`. When the list is empty the screen says so and
 * stays, since only `onBack` leaves it.
 */
import BlockIcon from '@mui/icons-material/Block';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { RowButton } from '../../common/RowButton';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import type { CallRecord } from '../../api/callRecord';
import { callBlurb } from '../../api/callDerived';
import { useBackAction } from '../../common/backButton';
import { PageBar } from '../../common/PageBar';
import { formatNumber, formatWhen } from '../../numbers/format';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { useBusy } from '../../common/useBusy';
import { callsWith } from './blocked';

/** The numbers the user blocked, in the phone's order, each with the calls had with it. */
export function BlockedScreen({ onBack }: { onBack: () => void }) {
  const store = useStore();
  // There is one `useBusy` for the whole screen, so `busy` disables the Unblock button on every
  // card, not just on the one pressed.
  const { busy, run } = useBusy();
  // The phone's back action gets the same `onBack` as the page bar, so both lead to the same
  // place.
  useBackAction(onBack);
  // These are number keys, not display text: `callsWith` compares them with `numberKey` of each
  // call, and `unblockNumber` gets them unchanged.
  const blocked = store.spam.blocked;
  // Read once per render, so the blurbs of all rows are worked out against the same moment.
  const now = store.now();
  return (
    <>
      <PageBar onBack={onBack} title="Blocked numbers" />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        {blocked.length === 0 ? (
          <Text color="text.secondary">None.</Text>
        ) : (
          <Stack spacing={2}>
            {blocked.map((key) => {
              // For people only: the key 919123077410 shows as "+91 91230 77410" in the heading
              // and in the labels of the card and its button.
              const shown = formatNumber(key);
              const calls = callsWith(store.calls, key);
              return (
                <Card key={key} component="section" aria-label={shown}>
                  <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', pl: 2, pr: 1, py: 0.5 }}>
                    <BlockIcon aria-hidden color="error" />
                    <Text variant="titleMedium" align="start" sx={{ flex: 1, minWidth: 0 }}>
                      {shown}
                    </Text>
                    <Button
                      disabled={busy}
                      aria-label={`Unblock ${shown}`}
                      onClick={() => void run(() => store.unblockNumber(key))}
                    >
                      Unblock
                    </Button>
                  </Stack>
                  <Divider />
                  {calls.length === 0 ? (
                    <Text color="text.secondary" sx={{ px: 2, py: 1.5 }}>
                      No calls with this number.
                    </Text>
                  ) : (
                    calls.map((call, index) => (
                      <Box key={call.id}>
                        {index > 0 ? <Divider /> : null}
                        <BlockedCallRow
                          call={call}
                          now={now}
                          onOpen={() => void run(() => store.openCall(call.id))}
                        />
                      </Box>
                    ))
                  )}
                </Card>
              );
            })}
          </Stack>
        )}
      </Box>
    </>
  );
}

function BlockedCallRow({ call, now, onOpen }: { call: CallRecord; now: number; onOpen: () => void }) {
  // `minWidth: 0` lets the text column shrink below the width of its content, so a long blurb does
  // not push the chevron out. The texts are spans, which would run on in one line; `display:
  // 'block'` puts the time on its own.
  return (
    <RowButton onClick={onOpen} sx={{ gap: 1, px: 2, py: 1.25 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text component="span" lines={2}>
          {callBlurb(call, now)}
        </Text>
        <Text
          component="span"
          variant="bodySmall"
          color="text.secondary"
          align="start"
          sx={{ display: 'block' }}
        >
          {formatWhen(new Date(call.startedAt))}
        </Text>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
    </RowButton>
  );
}
