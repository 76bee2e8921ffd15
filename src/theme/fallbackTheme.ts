import type { Theme } from '@mui/material/styles';
import { appTheme } from './theme';

/** An object that stands for what `make` returns, made the first time anything reads it. */
export function madeOnFirstUse<T extends object>(make: () => T): T {
  let made: T | undefined;
  const real = () => (made ??= make());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(real(), key),
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(real(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}

/**
 * The theme MUI's components fall back on outside any `ThemeProvider`; the build puts it in place of
 * the default theme MUI would otherwise make while its code loads (see `vite.config.ts`). It is the
 * app's light theme, made the first time something reads it: the app draws everything inside its
 * own provider, so that is never, or the light theme a light phone's first frame makes anyway.
 */
const fallbackTheme: Theme = madeOnFirstUse(() => appTheme('light'));
export default fallbackTheme;
