// The licences the app's about screen lists. Each text is loaded only when the list is shown, so
// registering costs nothing at start-up.

export interface LicenceEntry {
  readonly packageName: string;
  readonly load: () => Promise<string>;
}

const registry: LicenceEntry[] = [];

export function registerLicence(packageName: string, load: () => Promise<string>): void {
  registry.push({ packageName, load });
}

/** Every registered licence, in the order registered. */
export function licences(): readonly LicenceEntry[] {
  return [...registry];
}

/** Where the wordmark font's licence text ships, relative to the page. */
export const wordmarkLicenceAsset = 'assets/fonts/Quicksand-OFL.txt';

/** Reads the wordmark font's licence from the app's assets; a missing file is a failure, not an empty text. */
export async function loadWordmarkLicence(fetchText: typeof fetch = fetch): Promise<string> {
  const response = await fetchText(wordmarkLicenceAsset);
  if (!response.ok) throw new Error(`The Quicksand licence could not be read (${response.status}).`);
  return response.text();
}

/** Lists the wordmark font's licence once, however often start-up runs (hot reloads, tests). */
export function registerWordmarkLicence(): void {
  if (registry.some((entry) => entry.packageName === 'Quicksand')) return;
  registerLicence('Quicksand', () => loadWordmarkLicence());
}
