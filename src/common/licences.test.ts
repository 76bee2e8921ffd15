/*
 * Checks the licence registry with `fetch` stubbed, so no asset is really read. The registry lives
 * in module scope, so each test imports its own fresh copy of the module and starts with an empty
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Licences = typeof import('./licences');

let mod: Licences;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Without this the import below would give the cached module, with the entries of earlier tests
  // still in it.
  vi.resetModules();
  fetchMock = vi.fn(async () => new Response('SIL OPEN FONT LICENSE Version 1.1', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  mod = await import('./licences');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('licences', () => {
  it('registers the wordmark font without reading its licence', () => {
    mod.registerWordmarkLicence();
    expect(mod.licences().map((l) => l.packageName)).toEqual(['Quicksand']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads the licence from the shipped asset, relative to the page, when it is shown', async () => {
    mod.registerWordmarkLicence();
    const text = await mod.licences()[0]!.load();
    expect(text).toContain('SIL OPEN FONT LICENSE');
    expect(fetchMock).toHaveBeenCalledWith('assets/fonts/Quicksand-OFL.txt');
  });

  it('fails the load when the asset is missing instead of showing an error page as the licence', async () => {
    // Holds for one call only. `fetch` itself does not reject on a 404, so the failure has to come
    // from the check of `ok`.
    fetchMock.mockResolvedValueOnce(new Response('Not found', { status: 404 }));
    mod.registerWordmarkLicence();
    await expect(mod.licences()[0]!.load()).rejects.toThrow(/404/);
  });

  it('lists the wordmark once however often start-up runs, after other licences in order', () => {
    mod.registerLicence('react', async () => 'MIT');
    mod.registerWordmarkLicence();
    mod.registerWordmarkLicence();
    expect(mod.licences().map((l) => l.packageName)).toEqual(['react', 'Quicksand']);
  });
});
