/*
 * Draws what `workCallView` decides about a call: where it went, its sales notes, both or neither.
 * `WorkCallCard` owns the busy state and the one function that saves an answer; `Sharing` and
 * `Sales` only draw what they are given. An answer goes to the store, and the card changes when it
 * is drawn with the updated call.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import type { CallRecord } from '../../api/callRecord';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { accentColor } from '../../theme/theme';
import { SwitchRow } from '../../common/SwitchRow';
import { useBusy } from '../../common/useBusy';
import { workCallView, type SalesLines, type WorkCallSharing } from './workCall';

/** Where a recorded call went in the company edition, and its sales notes. */
export function WorkCallCard({ call }: { call: CallRecord }) {
  const store = useStore();
  const { busy, run } = useBusy();
  const view = workCallView(store.businessBuild, store.membership, call);
  // Without a view there is no card at all, not an empty frame. The hooks above have run by then,
  // as React requires on every render.
  if (!view) return null;
  // Buttons and switch share this one path, where true keeps the call away from the company and
  // false lets it be shared.
  const setPersonal = (personal: boolean) => void run(() => store.setCallPersonal(call.id, personal));
  return (
    <Card sx={{ p: 2 }}>
      <Stack spacing={1.5}>
        {view.sharing ? <Sharing sharing={view.sharing} busy={busy} onPersonal={setPersonal} /> : null}
        {view.sales ? (
          <>
            {view.sharing ? <Divider /> : null}
            <Sales lines={view.sales} />
          </>
        ) : null}
      </Stack>
    </Card>
  );
}

function Sharing({
  sharing,
  busy,
  onPersonal,
}: {
  sharing: WorkCallSharing;
  busy: boolean;
  onPersonal: (personal: boolean) => void;
}) {
  // `kind` tells the union's members apart, so each case can reach only the fields its own kind
  // has.
  switch (sharing.kind) {
    // A held call has no answer yet, and a switch would have to show one. Two buttons leave the
    // question open, and both are disabled while either answer is being saved.
    case 'held':
      return (
        <Stack spacing={1}>
          <Text>{sharing.text}</Text>
          <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
            <Button variant="contained" disabled={busy} onClick={() => onPersonal(false)}>
              It was work
            </Button>
            <Button disabled={busy} onClick={() => onPersonal(true)}>
              Personal
            </Button>
          </Stack>
        </Stack>
      );
    // `sharing.on` comes from the view, so a refused change leaves the switch where it was.
    case 'switch':
      return (
        <SwitchRow
          title="Personal call"
          subtitle={sharing.subtitle}
          checked={sharing.on}
          disabled={busy}
          onChange={onPersonal}
        />
      );
    case 'line':
      return (
        <Text variant="bodySmall" color="text.secondary">
          {sharing.text}
        </Text>
      );
  }
}

/**
 * Lines without text are skipped. The index works as a key because the three lines keep their
 * places even when one is missing.
 */
function Sales({ lines }: { lines: SalesLines }) {
  const theme = useTheme();
  return (
    <Stack spacing={0.75}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Text component="h2" variant="titleMedium" align="start">
          Sales notes
        </Text>
        {lines.status ? <Chip size="small" label={lines.status} /> : null}
      </Stack>
      {[lines.products, lines.objections, lines.next].map((line, index) =>
        line ? <Text key={index}>{line}</Text> : null,
      )}
      {lines.tip ? <Text color={accentColor(theme.palette.mode)}>{lines.tip}</Text> : null}
    </Stack>
  );
}
