import { useBackAction } from '../common/backButton';
import { PageBar } from '../common/PageBar';
import { Text } from '../text/Text';

/** A screen still to come: its name, a word that it is coming, and the way back when there is one. */
export default function PlaceholderPage({ title, onBack }: { title: string; onBack?: () => void }) {
  useBackAction(onBack);
  return (
    <>
      <PageBar onBack={onBack} title={title} />
      <main>
        <Text variant="bodyLarge" color="text.secondary" align="left" sx={{ px: 3, pt: 2 }}>
          This part of Vesk is on its way in an update.
        </Text>
      </main>
    </>
  );
}
