import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { plainHttpHosts } from './src/api/serverAddress.ts';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyTag()],
  base: './',
  build: {
    outDir: mode === 'personal' ? 'dist-personal' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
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
