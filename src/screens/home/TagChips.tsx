import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import type { TagCount } from '../../api/tags';
import { hitArea } from '../../theme/components';
import { StyleSheet } from '../../theme/StyleSheet';

export interface TagChipsProps {
  tags: readonly TagCount[];
  /** The tag the list is narrowed to; null for all calls. */
  selected: string | null;
  onChoose: (tag: string | null) => void;
}

const rowClass = 'vesk-tag-chips';
const chipClass = `${rowClass}-chip`;
const chosenClass = `${chipClass}-chosen`;
const labelClass = `${chipClass}-label`;

/**
 * The row's look in one plain sheet: the app's clickable chip (its theme look over MUI's filled
 * chip: outlined pill, 48 px hit area, a shadow while pressed), tinted when chosen. Named
 * together with the button's own class so it wins over the button's reset whichever of the two
 * was inserted first.
 */
function tagChipsSheet(theme: Theme) {
  const { palette, typography, transitions, shadows } = theme;
  const chip = `.MuiButtonBase-root.${chipClass}`;
  const chosen = `${chip}.${chosenClass}`;
  return {
    // Room inside the scrolling row for the chips' 48 px hit areas, which it would clip; the
    // negative margin keeps the row where it was. Above the list, which starts right below.
    [`.${rowClass}`]: {
      display: 'flex',
      gap: 8,
      overflowX: 'auto',
      margin: '-2px -16px',
      padding: '6px 16px',
      position: 'relative',
      zIndex: 1,
      scrollbarWidth: 'none',
    },
    [`.${rowClass}::-webkit-scrollbar`]: { display: 'none' },
    [chip]: {
      position: hitArea.position,
      flexShrink: 0,
      maxWidth: '100%',
      fontFamily: typography.fontFamily,
      fontSize: typography.pxToRem(13),
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      transition: transitions.create(['background-color', 'box-shadow']),
      padding: '8px 6px',
      borderRadius: 999,
      border: `1px solid ${palette.outlineVariant}`,
      backgroundColor: palette.surface.containerLowest,
      color: palette.text.primary,
    },
    [`${chip}:hover`]: { backgroundColor: palette.surface.containerHighest },
    [`${chip}:active`]: { boxShadow: shadows[1] },
    [`${chip}::after`]: hitArea['&::after'],
    [chosen]: {
      borderColor: palette.secondaryContainer.main,
      backgroundColor: palette.secondaryContainer.main,
      color: palette.secondaryContainer.contrastText,
    },
    [`${chosen}:hover`]: { backgroundColor: palette.secondaryContainer.main },
    [`.${labelClass}`]: {
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      padding: '0 8px',
      fontSize: '0.875rem',
      fontWeight: 500,
      lineHeight: 1.43,
    },
  };
}

/** "All" and one chip per tag in a row that scrolls sideways; the chosen one is tinted. */
export function TagChips({ tags, selected, onChoose }: TagChipsProps) {
  const choices: { label: string; tag: string | null }[] = [
    { label: 'All', tag: null },
    ...tags.map((t) => ({ label: t.tag, tag: t.tag })),
  ];
  return (
    <div role="group" aria-label="Tags" className={rowClass}>
      <StyleSheet rules={tagChipsSheet} />
      {choices.map(({ label, tag }) => {
        const chosen = tag === selected;
        return (
          <ButtonBase
            key={tag === null ? 'all' : `tag:${tag}`}
            component="div"
            aria-pressed={chosen}
            onClick={() => onChoose(tag)}
            className={chosen ? `${chipClass} ${chosenClass}` : chipClass}
          >
            <span className={labelClass}>{label}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
