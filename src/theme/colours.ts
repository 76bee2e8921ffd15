// The app's colour roles, one set per brightness. Screens take colours from the theme built from
// these (see theme.ts), never from here directly; the accent colour is the one exception.

export type ThemeMode = 'light' | 'dark';

export interface ColourRoles {
  readonly primary: string;
  readonly onPrimary: string;
  /** Green: protection that is on. */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  /** Amber: cards that ask for attention. */
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  /** The error colour for text: on the light surfaces #D93A40 reads at only 4.2:1, below WCAG AA. */
  readonly errorText: string;
  readonly onError: string;
  /** Also the page background. */
  readonly surface: string;
  /** All body and display text. */
  readonly onSurface: string;
  /** Muted text and icons. */
  readonly onSurfaceVariant: string;
  /** Cards, fields, chips, dialogs, menus. */
  readonly surfaceContainerLowest: string;
  /** Between the cards and the highest container: panels that must stand out, such as the scam banner. */
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  /** Borders and dividers. */
  readonly outlineVariant: string;
}

export const colourRoles: Readonly<Record<ThemeMode, ColourRoles>> = {
  light: {
    primary: '#111318',
    onPrimary: '#FFFFFF',
    secondary: '#0E9F7C',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#E2F6EF',
    onSecondaryContainer: '#0B3B2F',
    tertiary: '#B8741A',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FFF1DA',
    onTertiaryContainer: '#4A2F06',
    error: '#D93A40',
    errorText: '#C53038',
    onError: '#FFFFFF',
    surface: '#F6F6F4',
    onSurface: '#111318',
    onSurfaceVariant: '#6A6F7B',
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerHigh: '#F0F1F3',
    surfaceContainerHighest: '#ECEDEF',
    outline: '#CFD2D8',
    outlineVariant: '#E7E8EB',
  },
  dark: {
    primary: '#F3F4F6',
    onPrimary: '#111318',
    secondary: '#45D6AE',
    onSecondary: '#062A20',
    secondaryContainer: '#12332B',
    onSecondaryContainer: '#D5F5EA',
    tertiary: '#F2B866',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#3A2C14',
    onTertiaryContainer: '#FFE6BF',
    error: '#FF7A7D',
    errorText: '#FF7A7D',
    // White on the light dark-theme red reads at about 2.4:1; a deep red reads at over 7:1.
    onError: '#5C0A0E',
    surface: '#0E0F12',
    onSurface: '#F1F2F4',
    onSurfaceVariant: '#9A9FAB',
    surfaceContainerLowest: '#17181C',
    surfaceContainerHigh: '#1D1F24',
    surfaceContainerHighest: '#23252B',
    outline: '#3A3D45',
    outlineVariant: '#25272D',
  },
};

/** The accent colour of the wordmark, the consent rows and a few highlights; not a theme role. */
export function accentColor(mode: ThemeMode): string {
  return mode === 'dark' ? '#BBA8F8' : '#7A5CE0';
}
