import { Children, useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { SectionLabel } from '../text/SectionLabel';

/** A card of rows under an optional section label, with dividers between the rows; nothing when empty. */
export function Group({ label, children }: { label?: string; children: ReactNode }) {
  const id = useId();
  const rows = Children.toArray(children);
  if (rows.length === 0) return null;
  return (
    <section aria-labelledby={label ? id : undefined}>
      {label ? <SectionLabel id={id}>{label}</SectionLabel> : null}
      <Card>
        {rows.map((row, index) => (
          <Box key={index}>
            {index > 0 ? <Divider /> : null}
            {row}
          </Box>
        ))}
      </Card>
    </section>
  );
}
