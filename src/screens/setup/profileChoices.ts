import type { Option } from '../../api/config';

/** What a drop-down shows for a stored value: the value when offered, else the first option. */
export function shownChoice(options: readonly Option[], chosen: string): string {
  return options.some((o) => o.id === chosen) ? chosen : (options[0]?.id ?? '');
}
