import path from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { plainHttpHosts } from './src/api/serverAddress.ts';
import { fontWarmUpId, fontWarmUpStyle, typeWeights } from './src/theme/fontWarmUp.ts';

// Loopback may use plain http/ws for development; everything else must be https/wss. The address
// check of the sign-in screen allows plain http to the same hosts.
const connectSources = [
  "'self'",
  'https:',
  'wss:',
  ...plainHttpHosts.flatMap((host) => [`http://${host}:*`, `ws://${host}:*`]),
].join(' ');

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  // MUI's styling engine writes style elements at run time.
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  `connect-src ${connectSources}`,
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

// Only the built app carries the policy: the dev server's hot-reload preamble is an inline script.
function contentSecurityPolicyTag(): Plugin {
  return {
    name: 'vesk-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The page's hidden line of text in each weight of the app's type styles (see `theme/fontWarmUp`).
function fontWarmUpTag(): Plugin {
  return {
    name: 'vesk-font-warm-up',
    transformIndexHtml: () => [
      {
        tag: 'div',
        attrs: { id: fontWarmUpId, 'aria-hidden': 'true', style: fontWarmUpStyle },
        children: typeWeights().map((weight) => ({
          tag: 'span',
          attrs: { style: `font-weight:${weight}` },
          children: 'Ag',
        })),
        injectTo: 'body-prepend',
      },
    ],
  };
}

const source = (file: string) => path.resolve(import.meta.dirname, 'src', file);

/** MUI's module that makes its default theme while it loads. */
const muiDefaultTheme = /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.m?js$/;

/**
 * MUI makes a whole default theme as its code loads, for components drawn outside any
 * `ThemeProvider`. The app draws inside its own, so its build takes the app's fallback theme in that
 * module's place, a theme made only if something ever reads it (see `theme/fallbackTheme`).
 */
export function appFallbackTheme(): Plugin {
  return {
    name: 'vesk-fallback-theme',
    enforce: 'pre',
    resolveId(id, importer) {
      if (!importer || !id.startsWith('.')) return null;
      return muiDefaultTheme.test(path.resolve(path.dirname(importer), id))
        ? source('theme/fallbackTheme.ts')
        : null;
    },
  };
}

/** The chunk of what a signed-in start loads as soon as the token is read (see `homeChunk`). */
const homeChunkName = 'home';

/** The engine's hint to compile every function of a file as it loads, before any is called. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The entry and the home chunk run most of their functions as the app starts, so the engine is asked
 * to compile all of them while each file loads, on a background thread, instead of each one on the
 * main thread at its first call. The hint must be the file's first line: it goes in last.
 */
export function eagerCompileHints(): Plugin {
  return {
    name: 'vesk-eager-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name === homeChunkName))
            chunk.code = eagerCompileHint + chunk.code;
      },
    },
  };
}

type ModuleInfoOf = (
  id: string,
) => Pick<Rolldown.ModuleInfo, 'importedIds' | 'dynamicallyImportedIds'> | null;

/** Every module `roots` import statically, directly or through others, the roots included. */
function staticImports(roots: readonly string[], infoOf: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(infoOf(id)?.importedIds ?? []));
  }
  return seen;
}

export interface HomeSet {
  /** The app's entry module. */
  readonly entry: string;
  /** What a signed-in start loads as soon as the token is read. */
  readonly roots: readonly string[];
  /** The module that loads the root screens, which come with a session. */
  readonly rootScreens: string;
}

/**
 * The modules of the home chunk: what the roots import that nothing before a session needs. That is
 * the first screen's code, and what that code loads on its own (the phone host, the sign-in service,
 * plugins, overlays), which a start without a session must not wait for the home chunk to fetch.
 * The roots keep chunks of their own, each a few lines that import the home chunk.
 */
export function homeModules(infoOf: ModuleInfoOf, { entry, roots, rootScreens }: HomeSet): Set<string> {
  const first = staticImports([entry], infoOf);
  const loadedByFirst = [...first]
    .flatMap((id) => (id === rootScreens ? [] : (infoOf(id)?.dynamicallyImportedIds ?? [])))
    .filter((id) => !roots.includes(id));
  const beforeSession = staticImports([...first, ...loadedByFirst], infoOf);
  return new Set(
    [...staticImports(roots, infoOf)].filter((id) => !beforeSession.has(id) && !roots.includes(id)),
  );
}

// Any chunk group turns off the bundler's folding of shared modules into the entry, so this one
// asks for it: what the entry runs as it starts stays in the entry's own chunk.
const firstChunk: Rolldown.CodeSplittingGroup = { name: 'first', tags: ['$initial'], priority: 1 };

/**
 * A signed-in start loads the home screen, the session's features and the decoders of the first
 * replies together. As one chunk they are one request, one compile and one preload link instead of
 * a dozen small ones; what later screens load on demand stays in chunks of their own.
 */
function homeChunk(): Rolldown.CodeSplittingGroup {
  const homeSet: HomeSet = {
    entry: source('main.tsx'),
    roots: ['screens/home/HomeScreen.tsx', 'state/features.ts', 'api/sessionDecoders.ts'].map(source),
    rootScreens: source('app/VeskApp.tsx'),
  };
  let modules: Set<string> | null = null;
  return {
    debugName: homeChunkName,
    // Only the modules chosen: their imports from the entry stay there.
    includeDependenciesRecursively: false,
    name: (id, context) =>
      (modules ??= homeModules((other) => context.getModuleInfo(other), homeSet)).has(id)
        ? homeChunkName
        : null,
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appFallbackTheme(), contentSecurityPolicyTag(), fontWarmUpTag(), eagerCompileHints()],
  base: './',
  build: {
    outDir: mode === 'personal' ? 'dist-personal' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { codeSplitting: { groups: [firstChunk, homeChunk()] } } },
  },
  // `npm run dev`: the app is loaded from Vite, so its own origin proxies to the test server.
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/privacy': 'http://127.0.0.1:8787',
      '/delete-account': 'http://127.0.0.1:8787',
      '/ws': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
}));
