// The app's own colour roles and type styles on MUI's theme, so screens read them typed:
// `theme.palette.surface.containerLowest`, `<Text variant="labelSmall">`, `color="tertiary"`.
import type { CSSProperties } from 'react';
import type { PaletteColor, SimplePaletteColorOptions } from '@mui/material/styles';

interface VeskSurface {
  /** The surface, also the page background. */
  main: string;
  /** Cards, fields, chips, dialogs, menus. */
  containerLowest: string;
  /** Panels that stand out from the cards: the scam banner. */
  containerHigh: string;
  containerHighest: string;
  /** Body and display text. */
  onSurface: string;
  /** Muted text and icons. */
  onSurfaceVariant: string;
}

interface VeskTypographyVariants {
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelSmall: CSSProperties;
  appBarTitle: CSSProperties;
}

interface VeskVariantFlags {
  displaySmall: true;
  headlineLarge: true;
  headlineMedium: true;
  headlineSmall: true;
  titleLarge: true;
  titleMedium: true;
  titleSmall: true;
  bodyLarge: true;
  bodyMedium: true;
  bodySmall: true;
  labelLarge: true;
  labelSmall: true;
  appBarTitle: true;
}

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: PaletteColor;
    /** main: the container, contrastText: the colour on it. */
    secondaryContainer: PaletteColor;
    tertiaryContainer: PaletteColor;
    surface: VeskSurface;
    outline: string;
    outlineVariant: string;
  }
  interface PaletteOptions {
    tertiary?: SimplePaletteColorOptions;
    secondaryContainer?: SimplePaletteColorOptions;
    tertiaryContainer?: SimplePaletteColorOptions;
    surface?: VeskSurface;
    outline?: string;
    outlineVariant?: string;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends VeskTypographyVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<VeskTypographyVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends VeskVariantFlags {}
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    tertiary: true;
  }
}

declare module '@mui/material/IconButton' {
  interface IconButtonPropsColorOverrides {
    tertiary: true;
  }
}

declare module '@mui/material/Chip' {
  interface ChipPropsColorOverrides {
    tertiary: true;
  }
}

declare module '@mui/material/SvgIcon' {
  interface SvgIconPropsColorOverrides {
    tertiary: true;
  }
}

declare module '@mui/material/Badge' {
  interface BadgePropsColorOverrides {
    tertiary: true;
  }
}
