/*
 * Builds a dialog of collapsible licence entries and loads a licence's text only once its entry is
 * opened. openLicences passes the content to the overlay layer and waits for the dialog to end.
 * The content takes its list from licences() and puts a LicenceText in each accordion. The
 * accordion mounts that component on opening and unmounts it after collapsing, so mounting is what
 * starts the read.
 */
import { useEffect, useState } from 'react';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { licences, type LicenceEntry } from '../../common/licences';
import type { OverlayControls, Overlays } from '../../common/sheets';
import { Text } from '../../text/Text';
import { DialogHeading } from '../../common/DialogHeading';

type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'read'; readonly text: string }
  | { readonly state: 'failed' };

/** A licence's text, read when its entry is first opened. */
function LicenceText({ entry }: { entry: LicenceEntry }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The flag belongs to one run of the effect. Cleanup clears it on unmount or when entry changes,
  // so a load that settles late cannot overwrite the state of a newer entry. Reopening an entry
  // mounts a new component, which starts at 'loading' and calls load() again.
  useEffect(() => {
    let shown = true;
    entry.load().then(
      (text) => shown && setLoaded({ state: 'read', text }),
      () => shown && setLoaded({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [entry]);
  if (loaded.state === 'loading') return <Text color="text.secondary">Loading…</Text>;
  if (loaded.state === 'failed') return <Text color="text.secondary">This licence could not be read.</Text>;
  return (
    <Text variant="bodySmall" align="start" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'monospace' }}>
      {loaded.text}
    </Text>
  );
}

function LicencesContent({ close, titleId }: OverlayControls<never>) {
  const entries = licences();
  // unmountOnExit keeps the details of a closed entry out of the tree. Without it each LicenceText
  // would mount with the dialog and all the texts would be requested at once. The package name is
  // the React key, so it has to be unique in the list.
  return (
    <>
      <DialogHeading id={titleId}>Licences</DialogHeading>
      <DialogContent sx={{ pt: 0 }}>
        {entries.map((entry) => (
          <Accordion
            key={entry.packageName}
            disableGutters
            slotProps={{ transition: { unmountOnExit: true } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Text component="span" align="start">
                {entry.packageName}
              </Text>
            </AccordionSummary>
            <AccordionDetails>
              <LicenceText entry={entry} />
            </AccordionDetails>
          </Accordion>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => close()}>Close</Button>
      </DialogActions>
    </>
  );
}

/** Lists the licences of what the app ships; each text is read only when its entry is opened. */
export async function openLicences(overlays: Overlays): Promise<void> {
  await overlays.openDialog<never>((controls) => <LicencesContent {...controls} />);
}
