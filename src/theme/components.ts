import type { ThemeOptions } from '@mui/material/styles';
import type { ColourRoles } from './colours.ts';

const pill = 999;

/**
 * A hit area of at least 48 by 48 around a control drawn smaller (icon buttons, chips, text and
 * dialog buttons), without changing how it looks: an invisible box centred on the control.
 */
export const hitArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

// How MUI's components look in the app. Everything here is a function of the colour roles so the
// light and the dark theme share one description.
export function componentSettings(c: ColourRoles): NonNullable<ThemeOptions['components']> {
  const lowestSurface = { backgroundColor: c.surfaceContainerLowest, backgroundImage: 'none' };
  const fieldBorder = '.MuiOutlinedInput-notchedOutline';
  return {
    MuiCssBaseline: {
      styleOverrides: {
        // Switching between light and dark fades instead of flashing.
        body: { transition: 'background-color 200ms linear, color 200ms linear' },
      },
    },
    // Dark surfaces are told apart by their roles, never by MUI's elevation overlay.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: { backgroundColor: c.surface, color: c.onSurface, boxShadow: 'none', backgroundImage: 'none' },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          ...lowestSurface,
          margin: 0,
          borderRadius: 24,
          border: `1px solid ${c.outlineVariant}`,
          boxShadow: 'none',
          overflow: 'hidden',
        },
      },
    },
    // `common/PlainButton` draws its buttons with this override too, calling it with the variant,
    // size and colour alone: keep it a function of those.
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: ({ ownerState }) => ({
          ...hitArea,
          borderRadius: pill,
          textTransform: 'none',
          fontWeight: 600,
          letterSpacing: 0.1,
          ...(ownerState.variant === 'contained'
            ? { minHeight: 54, paddingLeft: 24, paddingRight: 24, fontSize: '1rem' }
            : { fontSize: '0.9375rem' }),
          ...(ownerState.variant === 'outlined' ? { minHeight: 48 } : {}),
          // The default (primary) outlined and text buttons read in the text colour; a button given
          // another colour (error, say) keeps it.
          ...(ownerState.variant !== 'contained' && (ownerState.color ?? 'primary') === 'primary'
            ? { color: c.onSurface }
            : {}),
          // Error-coloured words need the darker text shade to stay readable.
          ...(ownerState.variant !== 'contained' && ownerState.color === 'error'
            ? { color: c.errorText }
            : {}),
          ...(ownerState.variant === 'outlined' && (ownerState.color ?? 'primary') === 'primary'
            ? { borderColor: c.outline }
            : {}),
        }),
      },
    },
    MuiIconButton: { styleOverrides: { root: hitArea } },
    // The switch is 38 high: its (invisible) input is made 48 high, and the switch stops clipping it.
    MuiSwitch: {
      styleOverrides: {
        root: { overflow: 'visible' },
        input: { top: -5, height: 'calc(100% + 10px)' },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    // The fields' look. The sign-in screen's plain fields draw the same from `fieldSheet`
    // (`common/PlainTextInput`): a change here goes there too.
    MuiOutlinedInput: {
      styleOverrides: {
        root: ({ ownerState }) => ({
          ...lowestSurface,
          borderRadius: 18,
          [`& ${fieldBorder}`]: { borderColor: c.outlineVariant },
          [`&:hover ${fieldBorder}`]: { borderColor: c.outlineVariant },
          [`&.Mui-disabled ${fieldBorder}`]: { borderColor: c.outlineVariant },
          [`&.Mui-focused ${fieldBorder}`]: { borderColor: c.primary, borderWidth: 1.5 },
          [`&.Mui-error ${fieldBorder}`]: { borderColor: c.error },
          ...(ownerState.multiline ? { padding: 18 } : {}),
          ...(ownerState.startAdornment ? { paddingLeft: 18 } : {}),
          ...(ownerState.endAdornment ? { paddingRight: 18 } : {}),
        }),
        input: ({ ownerState }) => ({
          padding: ownerState.multiline ? 0 : 18,
          ...(ownerState.startAdornment ? { paddingLeft: 0 } : {}),
          ...(ownerState.endAdornment ? { paddingRight: 0 } : {}),
        }),
      },
    },
    MuiInputBase: {
      styleOverrides: {
        input: {
          '&::placeholder': { color: c.onSurfaceVariant, opacity: 0.7 },
          'label[data-shrink=false] + .MuiInputBase-formControl &:focus::placeholder': { opacity: 0.7 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          color: c.onSurfaceVariant,
          '&.Mui-focused': { color: c.onSurfaceVariant },
          '&.Mui-error': { color: c.error },
        },
        // Line the resting label up with the text inside the wider padding of the fields.
        outlined: ({ ownerState }) =>
          !ownerState.shrink && ownerState.size !== 'small'
            ? { transform: 'translate(18px, 18px) scale(1)' }
            : {},
      },
    },
    MuiFormHelperText: { styleOverrides: { root: { color: c.onSurfaceVariant } } },
    MuiChip: {
      styleOverrides: {
        root: ({ ownerState }) => ({
          ...(ownerState.clickable || ownerState.onDelete ? hitArea : {}),
          height: 'auto',
          padding: '8px 6px',
          borderRadius: pill,
          border: `1px solid ${c.outlineVariant}`,
          ...((ownerState.color ?? 'default') === 'default'
            ? {
                backgroundColor: c.surfaceContainerLowest,
                color: c.onSurface,
                '&.MuiChip-clickable:hover': { backgroundColor: c.surfaceContainerHighest },
              }
            : {}),
        }),
        label: { padding: '0 8px', fontSize: '0.875rem', fontWeight: 500, lineHeight: 1.43 },
      },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: c.outlineVariant, borderBottomWidth: 1, margin: 0 } },
    },
    MuiDialog: { styleOverrides: { paper: { ...lowestSurface, borderRadius: 28 } } },
    MuiPopover: {
      styleOverrides: {
        paper: { ...lowestSurface, borderRadius: 16, border: `1px solid ${c.outlineVariant}` },
      },
    },
    MuiSnackbar: { defaultProps: { anchorOrigin: { vertical: 'bottom', horizontal: 'center' } } },
    MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 16 } } },
    MuiSlider: {
      defaultProps: { color: 'primary' },
      styleOverrides: {
        root: { color: c.primary },
        rail: { height: 3, backgroundColor: c.surfaceContainerHighest, opacity: 1 },
        track: { height: 3, border: 'none' },
        // A bare thumb: no halo on touch or hover. The keyboard focus ring stays (see focusVisible).
        thumb: {
          width: 12,
          height: 12,
          '&::before': { boxShadow: 'none' },
          '&:hover, &.Mui-active': { boxShadow: 'none' },
        },
      },
    },
    MuiCircularProgress: { defaultProps: { color: 'primary' } },
    MuiLinearProgress: {
      defaultProps: { color: 'primary' },
      styleOverrides: { root: { backgroundColor: c.surfaceContainerHighest } },
    },
  };
}
