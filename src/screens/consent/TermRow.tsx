/*
 * Draws a term as a list item whose button opens and closes the detail text below it. Each row
 * holds its own open state, so several can be open at once and the parent needs to know nothing
 * about it. The arrow and the panel move with the same duration and easing.
 */
import { useId, useState } from 'react';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BalanceIcon from '@mui/icons-material/Balance';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MicIcon from '@mui/icons-material/Mic';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import StorageIcon from '@mui/icons-material/Storage';
import Box from '@mui/material/Box';
import { RowButton } from '../../common/RowButton';
import Collapse from '@mui/material/Collapse';
import { alpha, useTheme } from '@mui/material/styles';
import { accentColor } from '../../theme/theme';
import { Text } from '../../text/Text';
import type { Term, TermIcon } from './terms';

/**
 * Being a Record over TermIcon, this fails to compile when an icon name is added in terms.ts
 * without a component here.
 */
const icons: Record<TermIcon, typeof MicIcon> = {
  microphone: MicIcon,
  sparkles: AutoAwesomeIcon,
  storage: StorageIcon,
  shield: ShieldOutlinedIcon,
  scales: BalanceIcon,
};

/**
 * Used by both the arrow's rotation and the Collapse, each over 180 ms; changing it for one alone
 * would make them drift apart.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.2, 1)';

/** One term: tap to read the detail. */
export function TermRow({ term, divided }: { term: Term; divided: boolean }) {
  const theme = useTheme();
  // Follows the light or dark mode. The icon is drawn in this colour, on a 12% tint of it.
  const accent = accentColor(theme.palette.mode);
  const [expanded, setExpanded] = useState(false);
  // Several rows are on the page together, so each needs its own id for aria-controls to point at
  // its own panel. Collapse keeps its content mounted while closed, so the id exists in both
  // states.
  const detailId = useId();
  const Icon = icons[term.icon];
  // The text column has a minWidth of 0 so that long titles wrap inside the row instead of pushing
  // the arrow out.
  return (
    <Box component="li" sx={{ listStyle: 'none', borderTop: divided ? 1 : 0, borderColor: 'divider' }}>
      <RowButton
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        aria-controls={detailId}
        sx={{ gap: 1.75, px: 2, py: 1.5 }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(accent, 0.12),
            color: accent,
          }}
        >
          <Icon fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text
            component="span"
            variant="bodyMedium"
            align="left"
            sx={{ display: 'block', fontSize: '0.90625rem', fontWeight: 600 }}
          >
            {term.title}
          </Text>
          <Text
            component="span"
            variant="bodySmall"
            align="left"
            color="text.secondary"
            sx={{ display: 'block' }}
          >
            {term.subtitle}
          </Text>
        </Box>
        <ExpandMoreIcon
          aria-hidden
          sx={{
            color: 'text.secondary',
            transition: `transform 180ms ${EASE_OUT}`,
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </RowButton>
      <Collapse in={expanded} timeout={180} easing={EASE_OUT} id={detailId}>
        <Text variant="bodyMedium" sx={{ px: 2, pb: 2, lineHeight: 1.45 }}>
          {term.detail}
        </Text>
      </Collapse>
    </Box>
  );
}
