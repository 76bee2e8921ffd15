/*
 * Renders the warning box for a call with a scam verdict. The verdict's kind goes through
 * scamAdvice, which gives the heading and the advice, and the server's own reason stands between
 * them unless it is empty. The closing line with the helpline and the portal's address is the same
 * for every kind.
 */
import { useId } from 'react';
import GppMaybeRoundedIcon from '@mui/icons-material/GppMaybeRounded';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ScamVerdict } from '../../api/scamVerdict';
import { Text } from '../../text/Text';
import { scamAdvice } from './scamAdvice';

export interface ScamBannerProps {
  readonly verdict: ScamVerdict;
  /** The address of India's national cybercrime reporting portal (a build setting). */
  readonly cybercrimeSite: string;
}

/** The warning over a call the server judged a likely scam: what kind, why, and what to do. */
export function ScamBanner({ verdict, cybercrimeSite }: ScamBannerProps) {
  const { title, advice } = scamAdvice(verdict.kind);
  // The id is unique to each banner, so with several on a page each note is still named by its own
  // heading.
  const titleId = useId();
  return (
    <Box
      role="note"
      aria-labelledby={titleId}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: '20px',
        border: '1.5px solid',
        borderColor: 'error.main',
        bgcolor: 'surface.containerHigh',
      }}
    >
      <GppMaybeRoundedIcon color="error" aria-hidden />
      <Stack spacing={0.75} sx={{ minWidth: 0, flex: 1 }}>
        <Text id={titleId} variant="titleSmall" color="error.dark" align="start">
          {title}
        </Text>
        {verdict.reason ? <Text align="start">{verdict.reason}</Text> : null}
        <Text align="start">{advice}</Text>
        <Text variant="bodySmall" align="start" sx={{ fontWeight: 600 }}>
          {`Lost money? Call 1930 or report it at ${cybercrimeSite} straight away.`}
        </Text>
      </Stack>
    </Box>
  );
}
