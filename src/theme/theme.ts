import { createTheme, darken, lighten, type Theme } from '@mui/material/styles';
import { colourRoles, type ThemeMode } from './colours.ts';
import { componentSettings } from './components.ts';
import { platformFontFamily, typeScale, type TypeStyle, type TypeStyleName } from './typeScale.ts';

export { accentColor, type ThemeMode } from './colours.ts';

// Custom colours get their hover and pressed shades the way MUI makes them for its own (tonal
// offset 0.2), so the whole theme is built in one pass.
function shaded(main: string, contrastText: string) {
  return { main, light: lighten(main, 0.2), dark: darken(main, 0.3), contrastText };
}

/** A size in px as rem of the browser's 16 px, so the user's text size scales it. */
export const rem = (px: number): string => `${px / 16}rem`;

type RemStyle = Omit<TypeStyle, 'fontSize'> & { readonly fontSize: string };

// The type styles with their sizes in rem: at 200% text every style doubles.
const remScale = Object.fromEntries(
  (Object.keys(typeScale) as TypeStyleName[]).map((name): [TypeStyleName, RemStyle] => [
    name,
    { ...typeScale[name], fontSize: rem(typeScale[name].fontSize) },
  ]),
) as Record<TypeStyleName, RemStyle>;

/**
 * The app's whole look for one brightness: its colour roles on MUI's palette, its type styles as
 * typography variants, and its component shapes. The app installs the light and the dark result
 * and follows the phone's setting.
 */
export function veskTheme(mode: ThemeMode): Theme {
  const c = colourRoles[mode];
  const t = remScale;
  const colour = (main: string, contrastText: string) => ({ main, contrastText });
  return createTheme({
    palette: {
      mode,
      primary: colour(c.primary, c.onPrimary),
      secondary: colour(c.secondary, c.onSecondary),
      error: { ...colour(c.error, c.onError), dark: c.errorText },
      background: { default: c.surface, paper: c.surfaceContainerLowest },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: c.outlineVariant,
      surface: {
        main: c.surface,
        containerLowest: c.surfaceContainerLowest,
        containerHigh: c.surfaceContainerHigh,
        containerHighest: c.surfaceContainerHighest,
        onSurface: c.onSurface,
        onSurfaceVariant: c.onSurfaceVariant,
      },
      outline: c.outline,
      outlineVariant: c.outlineVariant,
      tertiary: shaded(c.tertiary, c.onTertiary),
      secondaryContainer: shaded(c.secondaryContainer, c.onSecondaryContainer),
      tertiaryContainer: shaded(c.tertiaryContainer, c.onTertiaryContainer),
    },
    typography: {
      fontFamily: platformFontFamily,
      ...t,
      // MUI's own variants, used inside its components, take the nearest of the app's styles.
      h1: t.displaySmall,
      h2: t.headlineMedium,
      h3: t.headlineSmall,
      h4: t.titleLarge,
      h5: t.titleMedium,
      h6: t.titleLarge,
      subtitle1: t.titleMedium,
      subtitle2: t.labelLarge,
      body1: t.bodyLarge,
      body2: t.bodyMedium,
      caption: t.bodySmall,
      button: { ...t.labelLarge, textTransform: 'none' },
      overline: { ...t.labelSmall, textTransform: 'uppercase' },
    },
    // A visible ring for keyboard and switch users, in the primary colour.
    focusVisible: true,
    components: {
      ...componentSettings(c),
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displaySmall: 'p',
            headlineLarge: 'p',
            headlineMedium: 'p',
            headlineSmall: 'p',
            titleLarge: 'p',
            titleMedium: 'p',
            titleSmall: 'p',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelSmall: 'span',
            appBarTitle: 'span',
          },
        },
      },
    },
  });
}

const themes = new Map<ThemeMode, Theme>();

/** The app's theme for `mode`, made the first time it is asked for: it depends on nothing else. */
export function appTheme(mode: ThemeMode): Theme {
  let theme = themes.get(mode);
  if (!theme) {
    theme = veskTheme(mode);
    themes.set(mode, theme);
  }
  return theme;
}
