/*
 * Lets the user edit a local copy of their profile and sends it to the store on submit. The fields
 * start from store.user and the option lists come from store.config. Whether onBack is given
 * decides the form of the screen: with it there is a page bar and a Save button, without it a
 * plain heading, a focused name field and a Continue button. Nothing reaches the store until
 * save() runs.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useStore } from '../../state/useStore';
import { useBackAction } from '../../common/backButton';
import { Dropdown } from '../../common/Dropdown';
import { PageBar } from '../../common/PageBar';
import { TextInput } from '../../common/TextInput';
import { useBusy } from '../../common/useBusy';
import { Text } from '../../text/Text';
import { shownChoice } from './profileChoices';

/**
 * Enforced by the input's maxLength alone; save() does not check the length again.
 */
const NAME_LIMIT = 40;

/** Edits the user's name, languages and transcript style: first as a root screen, later from settings. */
export default function ProfileEditScreen({ onBack }: { onBack?: () => void }) {
  const store = useStore();
  const { busy, run } = useBusy();
  useBackAction(onBack);
  const user = store.user;
  const config = store.config;
  // These initialisers run once, on mount, so a later change of store.user does not overwrite what
  // the user is typing. The fallbacks apply when there is no user or the field is unset.
  const [name, setName] = useState(() => user?.name ?? '');
  const [language, setLanguage] = useState(() => user?.language ?? '');
  const [summaryLanguage, setSummaryLanguage] = useState(() => user?.summaryLanguage ?? 'en');
  const [transcriptStyle, setTranscriptStyle] = useState(() => user?.transcriptStyle ?? 'spoken');

  // Without a config the lists are empty, and shownChoice then returns '' for the two drop-downs
  // that use it.
  const languages = config?.languages ?? [];
  const summaryLanguages = config?.summaryLanguages ?? [];
  const transcriptStyles = config?.transcriptStyles ?? [];

  function save() {
    const trimmed = name.trim();
    // A name of spaces alone trims to '' and is not sent, while ' Ravi ' is sent as 'Ravi'. The
    // busy check drops a second submit while the first is still running.
    if (trimmed === '' || busy) return;
    // Sends the state and not the displayed choice, so a stored value that is no longer offered
    // survives a save unless the user picks another. The second callback leaves the screen after
    // success; a failed update keeps the user here with the edits intact.
    void run(
      () => store.updateProfile({ name: trimmed, language, summaryLanguage, transcriptStyle }),
      () => onBack?.(),
    );
  }

  const heading = onBack ? 'Profile' : 'What should we call you?';
  return (
    <>
      {onBack ? <PageBar onBack={onBack} title={heading} /> : null}
      <Box component="main" sx={{ px: 3, pt: onBack ? 2 : 8, pb: 4, maxWidth: 520, mx: 'auto' }}>
        <Stack
          component="form"
          spacing={2.5}
          noValidate
          aria-label={heading}
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page.
            event.preventDefault();
            save();
          }}
        >
          {onBack ? null : (
            <Text component="h1" variant="headlineMedium" align="left">
              {heading}
            </Text>
          )}
          <TextInput
            label="Your first name"
            value={name}
            onChange={setName}
            maxLength={NAME_LIMIT}
            autoCapitalize="words"
            autoComplete="given-name"
            autoFocus={!onBack}
          />
          <Dropdown
            label="Language you speak on calls"
            options={languages}
            shown={language}
            onChoose={setLanguage}
          />
          <Dropdown
            label="Summaries and to-dos in"
            options={summaryLanguages}
            shown={shownChoice(summaryLanguages, summaryLanguage)}
            onChoose={setSummaryLanguage}
          />
          <Dropdown
            label="Show transcripts"
            options={transcriptStyles}
            shown={shownChoice(transcriptStyles, transcriptStyle)}
            onChoose={setTranscriptStyle}
            singleLine
          />
          <Text variant="bodySmall" color="text.secondary">
            These apply to new calls. Any call can also be read in another language from its menu.
          </Text>
          <Button type="submit" variant="contained" size="large" fullWidth disabled={busy}>
            {onBack ? 'Save' : 'Continue'}
          </Button>
        </Stack>
      </Box>
    </>
  );
}
