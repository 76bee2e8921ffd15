/*
 * Two sheet bodies for reading a call's summary in another language: one offers the languages, the
 * other shows the translated text. The picker hands the chosen option to `close`, while the
 * translation sheet takes finished text and never closes itself. Both pass `titleId` on to their
 * title.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Stack from '@mui/material/Stack';
import type { Option } from '../../api/config';
import type { Translation } from '../../api/translation';
import { SheetTitle, type OverlayControls } from '../../common/sheets';
import { Text } from '../../text/Text';

/** The languages a summary can be read in; choosing one closes the sheet with it. */
export function LanguageSheet({
  options,
  close,
  titleId,
}: { options: readonly Option[] } & OverlayControls<Option>) {
  // An empty list of options leaves the title alone, with no empty list under it.
  return (
    <>
      <SheetTitle titleId={titleId}>Read this summary in</SheetTitle>
      {options.length > 0 ? (
        <List sx={{ pt: 0, pb: 2, overflowY: 'auto' }}>
          {options.map((option) => (
            <ListItem key={option.id} disablePadding>
              <ListItemButton onClick={() => close(option)} sx={{ px: 3, minHeight: 52 }}>
                <Text variant="bodyLarge" align="start">
                  {option.label}
                </Text>
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : null}
    </>
  );
}

/** A summary and its action items in another language, to read and copy from. */
export function TranslationSheet({
  language,
  lang,
  translation,
  titleId,
}: { language: string; lang?: string; translation: Translation } & OverlayControls<never>) {
  // `lang` covers only the translated body, not the title. Action items are plain strings that may
  // repeat, so their index is the key; `pre-wrap` keeps the two spaces after the circle and any
  // line breaks inside an item.
  return (
    <>
      <SheetTitle titleId={titleId}>{language}</SheetTitle>
      <Stack lang={lang} spacing={1.5} sx={{ px: 3, pb: 4, overflowY: 'auto', userSelect: 'text' }}>
        <Text variant="bodyLarge">{translation.summary}</Text>
        {translation.actionItems.length > 0 ? (
          <Stack spacing={0.75}>
            {translation.actionItems.map((item, index) => (
              <Text key={index} sx={{ whiteSpace: 'pre-wrap' }}>
                {`○  ${item}`}
              </Text>
            ))}
          </Stack>
        ) : null}
      </Stack>
    </>
  );
}
