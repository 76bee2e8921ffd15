/*
 * Runs the rule over short code samples: the valid ones must give no report, the invalid ones
 * exactly one each. Several samples come in near pairs that mark the boundary, such as a
 * registered plugin returned from a plain function, which passes, and from an async one, which is
 * reported.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no-thenable-plugin.js';

// RuleTester creates its suites and cases through these static hooks, so they must be set before
// `run` for Vitest to list each sample as a test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The samples contain type annotations and `import type`, which ESLint's default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * One entry in `errors` means exactly one report, so a sample caught by two handlers would fail.
 * Matching on the message id leaves the wording free to change.
 */
const problem = (code) => ({ code, errors: [{ messageId: 'thenable' }] });

tester.run('no-thenable-plugin', rule, {
  valid: [
    // Using a plugin where it is, or handing on its module or a plain wrapper, is fine.
    `const secure = import('@aparajita/capacitor-secure-storage');
     async function get() { return (await secure).SecureStorage.get('token'); }`,
    `import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => {}));`,
    `async function open(url: string) { const { Browser } = await import('@capacitor/browser'); await Browser.open({ url }); return true; }`,
    `import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));`,
    `import { Preferences } from '@capacitor/preferences';
     async function read(key: string) { return (await Preferences.get({ key })).value; }`,
    // A plugin returned from a plain function is used at once by its caller.
    `import { registerPlugin } from '@capacitor/core';
     let plugin;
     function telephony() { plugin ??= registerPlugin('VeskTelephony'); return plugin; }`,
    `import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
     async function f(p: SecureStoragePlugin) { return p; }`,
  ],
  invalid: [
    problem(`const secure = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);`),
    problem(`import('@capacitor/app').then(({ App }) => { return App; });`),
    problem(
      `async function load() { const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication'); return FirebaseAuthentication; }`,
    ),
    problem(`const load = async () => (await import('@capacitor/browser')).Browser;`),
    problem(`import { Preferences } from '@capacitor/preferences'; const p = Promise.resolve(Preferences);`),
    problem(
      `import { Preferences } from '@capacitor/preferences'; new Promise((resolve) => resolve(Preferences));`,
    ),
    problem(
      `import { registerPlugin } from '@capacitor/core'; const T = registerPlugin('T'); async function f() { return T; }`,
    ),
    problem(
      `import { StatusBar } from '@capacitor/status-bar'; async function f() { const s = await StatusBar; }`,
    ),
  ],
});
