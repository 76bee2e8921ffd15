/*
 * Measures how much gzipped JavaScript a start loads by reading the build output, with no browser
 * involved. The script addresses in index.html and the static imports in Vite's manifest give one
 * list of files for the sign-in screen, and the home screen's chunks are added to it for the
 * second figure. Each list is then compressed, summed and set against a budget.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark, Figure } from './lib/types';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/**
 * The whitespace before the name keeps `src` from matching inside `data-src`. Only double-quoted
 * values are found; otherwise the result is undefined.
 */
const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** Files the HTML loads as JavaScript at once: its module scripts and modulepreload links. */
export function scriptsOfPage(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') files.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = attribute(tag, 'href');
    if (href && attribute(tag, 'rel') === 'modulepreload') files.push(href);
  }
  // `/assets/a.js` and `./assets/a.js` both become `assets/a.js`, relative to the build folder, so
  // the same file named by the manifest counts once.
  return files.map((file) => file.replace(/^\.?\//, ''));
}

/** Output files of the chunks `keys` and of every chunk they import statically, transitively. */
export function staticallyImported(manifest: Manifest, keys: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    // Marked before its imports are visited, so chunks that import each other cannot recurse
    // forever.
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return [...seen];
}

/**
 * The chunks a signed-in start loads before its first call row: the home screen, the session's
 * features and the decoders of the profile and config replies.
 */
const homeChunks = ['src/screens/home/HomeScreen.tsx', 'src/state/features.ts', 'src/api/sessionDecoders.ts'];

function gzipFigure(dir: string, files: readonly string[], label: string, budget: number): Figure {
  const scripts = [...new Set(files)].filter((file) => file.endsWith('.js'));
  // Each file is compressed on its own, so the total is a sum of separate gzip sizes.
  const sizes = scripts.map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(dir, file))).length }));
  const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
  const chunks = sizes
    .sort((a, b) => b.gzip - a.gzip)
    .map(({ file, gzip }) => `${path.basename(file)} ${(gzip / 1024).toFixed(1)} KB`)
    .join(', ');
  return { label, value: total / 1024, unit: 'KB', budget, note: `${scripts.length} chunk(s): ${chunks}` };
}

export const firstLoadSize: Benchmark = {
  name: 'JavaScript loaded at start (company edition, gzip)',
  async run(context) {
    const dir = await context.appBuild();
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
    // staticallyImported skips unknown keys, so without this check a moved source file would
    // quietly shrink the home figure.
    for (const chunk of homeChunks)
      if (!manifest[chunk]) throw new Error(`the build has no chunk for ${chunk}`);
    const signIn = [...scriptsOfPage(html), ...staticallyImported(manifest, entries)];
    return [
      gzipFigure(dir, signIn, 'at the sign-in screen', 130),
      gzipFigure(dir, [...signIn, ...staticallyImported(manifest, homeChunks)], 'at the home screen', 170),
    ];
  },
};
