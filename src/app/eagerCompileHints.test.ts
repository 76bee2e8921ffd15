import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { eagerCompileHint, eagerCompileHints } from '../../vite.config';

type Bundle = Record<string, { type: 'chunk' | 'asset'; name?: string; isEntry?: boolean; code?: string }>;

function generate(bundle: Bundle): Bundle {
  const hook = eagerCompileHints().generateBundle as {
    handler: (options: unknown, bundle: Rolldown.OutputBundle) => void;
  };
  hook.handler({}, bundle as unknown as Rolldown.OutputBundle);
  return bundle;
}

describe('the eager compile hint', () => {
  it('heads the entry and the home chunk only, as their first line', () => {
    const bundle = generate({
      'index.js': { type: 'chunk', name: 'index', isEntry: true, code: 'const __vite__mapDeps=1;' },
      'home.js': { type: 'chunk', name: 'home', isEntry: false, code: 'export{};' },
      'TagChips.js': { type: 'chunk', name: 'TagChips', isEntry: false, code: 'export{};' },
      'home.css': { type: 'asset', name: 'home.css' },
    });
    expect(bundle['index.js']?.code).toBe(`${eagerCompileHint}const __vite__mapDeps=1;`);
    expect(bundle['home.js']?.code?.split('\n')[0]).toBe(eagerCompileHint.trim());
    expect(bundle['TagChips.js']?.code).toBe('export{};');
    expect(bundle['home.css']).toEqual({ type: 'asset', name: 'home.css' });
  });
});
