import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import type { TagCount } from '../../api/tags';
import { StyleSheet } from '../../theme/StyleSheet';
import { themedOverride } from '../../theme/themedOverride';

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
 * What the app's theme adds to MUI's clickable chip (shape, outline, colours, hover, hit area) and
 * to its label. Every chip of the row is clickable, so the theme's rules for clickable chips are
 * the chip's own.
 */
function themedChip(theme: Theme): { chip: object; label: object } {
  const ownerState = { clickable: true, color: 'default' };
  const root = themedOverride(theme, 'MuiChip', 'root', ownerState);
  const ownRules = Object.entries(root).map(([key, value]) => [
    key.replaceAll('.MuiChip-clickable', ''),
    value,
  ]);
  return {
    chip: Object.fromEntries(ownRules) as object,
    label: themedOverride(theme, 'MuiChip', 'label', ownerState),
  };
}

/**
 * The row's look in one plain sheet: MUI's filled clickable chip (its type, shape and colours, a
 * shadow while pressed) with the theme's additions, tinted when chosen. Named together with the
 * button's own class so it wins over the button's reset whichever of the two was inserted first.
 */
function tagChipsSheet(theme: Theme) {
  const { palette, typography, transitions, shadows } = theme;
  const themed = themedChip(theme);
  const chip = `.MuiButtonBase-root.${chipClass}`;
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
      '&::-webkit-scrollbar': { display: 'none' },
    },
    [chip]: {
      maxWidth: '100%',
      fontFamily: typography.fontFamily,
      fontSize: typography.pxToRem(13),
      height: 32,
      lineHeight: 1.5,
      color: palette.text.primary,
      backgroundColor: palette.action.selected,
      borderRadius: 16,
      whiteSpace: 'nowrap',
      transition: transitions.create(['background-color', 'box-shadow']),
      '&:hover': {
        backgroundColor: alpha(
          palette.action.selected,
          palette.action.selectedOpacity + palette.action.hoverOpacity,
        ),
      },
      '&:active': { boxShadow: shadows[1] },
      ...themed.chip,
      flexShrink: 0,
    },
    [`${chip}.${chosenClass}`]: {
      borderColor: palette.secondaryContainer.main,
      backgroundColor: palette.secondaryContainer.main,
      color: palette.secondaryContainer.contrastText,
      '&:hover': { backgroundColor: palette.secondaryContainer.main },
    },
    [`.${labelClass}`]: {
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      paddingLeft: 12,
      paddingRight: 12,
      ...themed.label,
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
