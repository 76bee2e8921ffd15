/*
 * Lists the spam categories as rows to tap and hands the chosen one to whoever opened the sheet;
 * it sends nothing itself, so the report is left to the opener.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { spamCategories, type SpamCategory } from '../../api/spam';
import { SheetTitle, type OverlayControls } from '../../common/sheets';
import { Text } from '../../text/Text';

/**
 * Covers each SpamCategory by its type, so a new category fails to compile until it has words
 * here. The order of the rows comes from spamCategories, not from this object.
 */
const rowTexts: Readonly<Record<SpamCategory, string>> = {
  fraud: 'Fraud or a scam',
  telemarketing: 'Selling something',
  loan: 'A loan or credit offer',
  other: 'Something else',
};

/** Asks what kind of spam a call was; closes with the category tapped. */
export function SpamReportSheet({ close, titleId }: OverlayControls<SpamCategory>) {
  return (
    <>
      <SheetTitle titleId={titleId}>What kind of call was it?</SheetTitle>
      <List sx={{ pt: 0, pb: 2 }}>
        {spamCategories.map((category) => (
          <ListItem key={category} disablePadding>
            <ListItemButton onClick={() => close(category)} sx={{ px: 3, minHeight: 52 }}>
              <Text variant="bodyLarge" align="start">
                {rowTexts[category]}
              </Text>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
