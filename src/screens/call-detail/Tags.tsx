/*
 * Shows a call's tags as chips and changes them through the store: a long press removes one tag,
 * while the last chip opens the sheet that sets them all together. The chips are drawn straight
 * from the call and no copy is kept here, so a change is seen once the parent passes a call with
 * the new tags.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { Tooltip } from '../../common/Tooltip';
import type { CallRecord } from '../../api/callRecord';
import { useOverlays } from '../../common/sheets';
import { useBusy } from '../../common/useBusy';
import { useLongPress } from '../../common/useLongPress';
import { useStore } from '../../state/useStore';
import { TagSheet } from './TagSheet';

function TagChip({ tag, onRemove }: { tag: string; onRemove: () => void }) {
  // The handlers for removal are spread onto the chip. As it has no click handler, its button role
  // and tab stop are set by hand, and text selection and the touch callout are switched off so
  // that they do not get in the way of the long press.
  const press = useLongPress(onRemove);
  return (
    <Chip
      label={tag}
      role="button"
      tabIndex={0}
      aria-description="Long press to remove"
      aria-keyshortcuts="Delete"
      {...press}
      sx={{
        fontWeight: 600,
        bgcolor: 'secondaryContainer.main',
        color: 'secondaryContainer.contrastText',
        border: 'none',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    />
  );
}

/** The call's tags; a long press takes one off, and "Tag" opens the sheet to choose them. */
export function Tags({ call }: { call: CallRecord }) {
  const store = useStore();
  const overlays = useOverlays();
  const { run } = useBusy();

  async function edit() {
    // The sheet's result is not used: it closes with tags only after the save callback has already
    // stored them.
    await overlays.openSheet<readonly string[]>(
      (controls) => (
        <TagSheet
          current={call.tags}
          known={store.tags.map((t) => t.tag)}
          save={(tags) => store.setTags(call.id, tags)}
          {...controls}
        />
      ),
      { fullHeight: true },
    );
  }

  // The index in each key lets the same tag appear twice without a key clash. The price is that
  // taking one off gives the chips after it new keys, so they are mounted again.
  return (
    <Box role="group" aria-label="Tags" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {call.tags.map((tag, index) => (
        <TagChip
          key={`${index}:${tag}`}
          tag={tag}
          onRemove={() => void run(() => store.removeTag(call, tag))}
        />
      ))}
      <Tooltip title="Add a tag" describeChild>
        <Chip icon={<AddIcon />} label="Tag" variant="outlined" onClick={() => void edit()} />
      </Tooltip>
    </Box>
  );
}
