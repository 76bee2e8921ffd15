import type { Theme } from '@mui/material/styles';

type Override = object | ((props: { ownerState: object; theme: Theme }) => object);

/**
 * What the app's theme adds to one part (`root`, `label`, ...) of an MUI component, worked out for
 * `ownerState` as MUI would, for a plain element drawn with that component's look.
 */
export function themedOverride(
  theme: Theme,
  component: 'MuiButton' | 'MuiChip',
  part: string,
  ownerState: object,
): Record<string, unknown> {
  const overrides = theme.components?.[component]?.styleOverrides as Record<string, Override> | undefined;
  const override = overrides?.[part];
  return { ...(typeof override === 'function' ? override({ ownerState, theme }) : override) };
}
