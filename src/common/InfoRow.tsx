import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Text } from '../text/Text';

/** A row's title with its subtitle under it, taking the room the row leaves. */
export function RowLines({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, color: 'text.primary' }}>
      <Text component="span" variant="bodyLarge" align="start">
        {title}
      </Text>
      {subtitle ? (
        <Text component="span" variant="bodySmall" color="text.secondary" align="start">
          {subtitle}
        </Text>
      ) : null}
    </Box>
  );
}

/** A row that tells something: an icon, a title and a subtitle. */
export function InfoRow({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle?: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', px: 2, py: 1.5, color: 'text.secondary' }}>
      <Box aria-hidden sx={{ display: 'flex', pt: 0.25 }}>
        {icon}
      </Box>
      <RowLines title={title} subtitle={subtitle} />
    </Box>
  );
}
