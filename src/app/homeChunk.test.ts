import { describe, expect, it } from 'vitest';
import { homeModules } from '../../vite.config';

// A small module graph shaped like the app's: the entry, the root screens it loads on demand, the
// phone host it loads on its own at start-up, and a later screen that shares code with home.
const graph: Record<string, { importedIds?: string[]; dynamicallyImportedIds?: string[] }> = {
  main: { importedIds: ['react', 'VeskApp', 'AppState', 'Native'] },
  VeskApp: { importedIds: ['react', 'theme'], dynamicallyImportedIds: ['HomeScreen', 'CallDetail'] },
  AppState: { importedIds: ['Api'], dynamicallyImportedIds: ['features'] },
  Api: { dynamicallyImportedIds: ['sessionDecoders'] },
  Native: { dynamicallyImportedIds: ['SimulatedPhone'] },
  SimulatedPhone: { importedIds: ['numberKey'] },
  HomeScreen: { importedIds: ['react', 'theme', 'Stack', 'CallsPage'], dynamicallyImportedIds: ['TagChips'] },
  CallsPage: { importedIds: ['Stack', 'rows'] },
  features: { importedIds: ['Api', 'spam'] },
  spam: { importedIds: ['numberKey'] },
  sessionDecoders: { importedIds: ['decode'] },
  CallDetail: { importedIds: ['Stack', 'Transcript'] },
  TagChips: { importedIds: ['Chip'] },
};
const infoOf = (id: string) => {
  const info = graph[id];
  return info
    ? { importedIds: info.importedIds ?? [], dynamicallyImportedIds: info.dynamicallyImportedIds ?? [] }
    : null;
};
const home = homeModules(infoOf, {
  entry: 'main',
  roots: ['HomeScreen', 'features', 'sessionDecoders'],
  rootScreens: 'VeskApp',
});

describe('the home chunk', () => {
  it('holds all the roots import that a later screen may share', () => {
    expect([...home].sort()).toEqual(['CallsPage', 'Stack', 'decode', 'rows', 'spam'].sort());
  });

  it.each([
    ['the entry’s own code', 'theme'],
    ['a module the entry and a root both import', 'Api'],
    ['what start-up loads on its own, without a session', 'numberKey'],
    ['what only a later screen imports', 'Transcript'],
    ['what a root loads on demand', 'Chip'],
  ])('leaves out %s', (_, id) => {
    expect(home.has(id)).toBe(false);
  });
});
