/*
 * Lets the user choose a call's tags and keeps the choice in local state until Save. Chips toggle
 * entries of the selection, the field adds to it through addTypedTag, and Save takes in what is
 * still typed before it awaits the save callback. The sheet closes with the chosen tags only when
 * that succeeds; a server refusal shows its text and leaves the choice in place for another try.
 * Changes made after the wait first check that the sheet is still mounted.
 */
import { useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import { chosenChip } from '../../common/chosenChip';
import { Tooltip } from '../../common/Tooltip';
import { ApiException } from '../../api/ApiException';
import { SheetTitle, type OverlayControls } from '../../common/sheets';
import { TextInput } from '../../common/TextInput';
import { useMounted } from '../../common/useMounted';
import { Text } from '../../text/Text';
import {
  addTypedTag,
  isSelected,
  maxTagLength,
  tagChoices,
  toggleTag,
  type TagSheetState,
} from './tagChoices';

export interface TagSheetProps extends OverlayControls<readonly string[]> {
  /** The call's tags and the user's known tags, in their orders. */
  readonly current: readonly string[];
  readonly known: readonly string[];
  /** Sends the chosen tags; a server refusal keeps the sheet open with its text. */
  readonly save: (tags: readonly string[]) => Promise<void>;
}

/** The tags to give a call: chips to pick from, a field for a new one, and Save. */
export function TagSheet({ current, known, save, close, titleId }: TagSheetProps) {
  const mounted = useMounted();
  // Built once, when the sheet opens. Later changes to current or known do not reach the state, so
  // a refresh of the store cannot undo what the user has picked meanwhile.
  const [state, setState] = useState<TagSheetState>(() => ({
    choices: tagChoices(current, known),
    selected: [...current],
  }));
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Returns the new state as well as setting it, because the state variable of this render keeps
  // its old value after setState, and onSave needs the result at once.
  const add = (): TagSheetState => {
    const next = addTypedTag(state, typed);
    setState(next);
    setTyped('');
    return next;
  };

  async function onSave() {
    // Text left in the field counts as well: someone who types a tag and taps Save without Add
    // still gets it into the selection that is sent.
    const { selected } = add();
    // Disables the chips, the field and both buttons, so the choice on screen cannot drift from
    // the one being sent.
    setSaving(true);
    setError(null);
    try {
      await save(selected);
      if (mounted()) close(selected);
    } catch (failure) {
      // Only a server refusal has a text to show here. Anything else is thrown on, after the
      // finally block has made the sheet usable again.
      if (!(failure instanceof ApiException)) throw failure;
      // If the sheet was dismissed during the save, there is nowhere left to show the refusal and
      // it is dropped.
      if (mounted()) setError(failure.error);
    } finally {
      if (mounted()) setSaving(false);
    }
  }

  return (
    <>
      <SheetTitle titleId={titleId}>Tags</SheetTitle>
      <Stack spacing={2.5} sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
        <Box role="group" aria-label="Tags to choose" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {state.choices.map((tag) => {
            // The chip's key is the tag in lower case, so the choices must not hold two tags that
            // differ only in case: "Loan" and "loan" would give React the same key twice.
            const on = isSelected(state.selected, tag);
            return (
              <Chip
                key={tag.toLowerCase()}
                label={tag}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                disabled={saving}
                onClick={() => setState({ ...state, selected: toggleTag(state.selected, tag) })}
                sx={on ? chosenChip : undefined}
              />
            );
          })}
        </Box>
        <TextInput
          label="New tag"
          value={typed}
          onChange={setTyped}
          maxLength={maxTagLength}
          counter
          autoCapitalize="words"
          enterKeyHint="done"
          disabled={saving}
          onEnter={() => void add()}
          end={
            <InputAdornment position="end">
              <Tooltip title="Add">
                <span>
                  <IconButton edge="end" aria-label="Add" disabled={saving} onClick={() => void add()}>
                    <AddIcon />
                  </IconButton>
                </span>
              </Tooltip>
            </InputAdornment>
          }
        />
        {error !== null ? (
          <Text role="alert" color="error.main" align="start">
            {error}
          </Text>
        ) : null}
        <Button variant="contained" size="large" disabled={saving} onClick={() => void onSave()}>
          Save
        </Button>
      </Stack>
    </>
  );
}
