import type { TypographyStyle } from '@mui/material/styles';

// The platform's own typeface: Roboto on Android's WebView, the system face elsewhere.
export const platformFontFamily = 'system-ui, Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

export type TypeStyleName =
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall'
  | 'appBarTitle';

export type TypeStyle = TypographyStyle & {
  readonly fontFamily: string;
  /** px */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** px */
  readonly letterSpacing: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
};

function style(fontSize: number, fontWeight: number, letterSpacing: number, lineHeight: number): TypeStyle {
  return { fontFamily: platformFontFamily, fontSize, fontWeight, letterSpacing, lineHeight };
}

// Where the app keeps a material (version 3) default, the default is written out: weight 400, and
// the standard letter spacing and line height of that style.
export const typeScale: Readonly<Record<TypeStyleName, TypeStyle>> = {
  displaySmall: style(40, 700, -1.2, 1.1),
  headlineLarge: style(32, 400, 0, 1.25),
  headlineMedium: style(25, 700, -0.6, 1.15),
  headlineSmall: style(24, 700, -0.5, 1.2),
  titleLarge: style(19, 600, -0.2, 1.27),
  titleMedium: style(16, 600, -0.1, 1.5),
  titleSmall: style(14, 500, 0.1, 1.43),
  bodyLarge: style(15, 400, 0.5, 1.45),
  bodyMedium: style(14.5, 400, 0.25, 1.45),
  bodySmall: style(13, 400, 0.4, 1.4),
  labelLarge: style(15.5, 600, 0.1, 1.43),
  labelSmall: style(11.5, 700, 0.9, 1.45),
  // The title of app bars.
  appBarTitle: style(18, 600, -0.2, 1.27),
};
