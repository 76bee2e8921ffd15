import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { TagCount } from '../../api/tags';

export interface TagChipsProps {
  tags: readonly TagCount[];
  /** The tag the list is narrowed to; null for all calls. */
  selected: string | null;
  onChoose: (tag: string | null) => void;
}

/** "All" and one chip per tag in a row that scrolls sideways; the chosen one is tinted. */
export function TagChips({ tags, selected, onChoose }: TagChipsProps) {
  const choices: { label: string; tag: string | null }[] = [
    { label: 'All', tag: null },
    ...tags.map((t) => ({ label: t.tag, tag: t.tag })),
  ];
  return (
    <Box
      role="group"
      aria-label="Tags"
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        mx: -2,
        px: 2,
        // Room inside the scrolling row for the chips' 48 px hit areas, which it would clip; the
        // negative margin keeps the row where it was. Above the list, which starts right below.
        py: '6px',
        my: '-2px',
        position: 'relative',
        zIndex: 1,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {choices.map(({ label, tag }) => {
        const chosen = tag === selected;
        return (
          <Chip
            key={tag === null ? 'all' : `tag:${tag}`}
            label={label}
            aria-pressed={chosen}
            onClick={() => onChoose(tag)}
            sx={{
              flexShrink: 0,
              ...(chosen
                ? {
                    bgcolor: 'secondaryContainer.main',
                    color: 'secondaryContainer.contrastText',
                    borderColor: 'secondaryContainer.main',
                    '&.MuiChip-clickable:hover': { bgcolor: 'secondaryContainer.main' },
                  }
                : {}),
            }}
          />
        );
      })}
    </Box>
  );
}
