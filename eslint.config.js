import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import noThenablePlugin from './eslint-rules/no-thenable-plugin.js';

const pureHelpers = 'common/seeded|avatar/logoDrawing';
// The phone-number metadata is checked against in tests only; it must never reach the app bundle.
// Part of every import restriction below, since a later one replaces an earlier one for its files.
const testsOnly = { group: ['libphonenumber-js', 'libphonenumber-js/*'], message: 'Tests only.' };

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, vesk: { rules: { 'no-thenable-plugin': noThenablePlugin } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      'vesk/no-thenable-plugin': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Never build HTML from text.',
        },
        {
          selector: "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name='lazy']",
          message: "Use retryingLazy (common/retryingLazy.ts): React's lazy keeps a failed load for good.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testsOnly] }] },
  },
  // The layers: a lower one never imports a higher one (see docs/architecture.md). Tests may, and so
  // may every layer import the pure helpers that sit with the drawings that use them most.
  ...[
    {
      files: ['src/buildSettings.ts', 'src/{api,numbers,native}/**'],
      above: 'state|platform|common|theme|text|avatar|screens|app',
    },
    { files: ['src/state/**'], above: 'platform|common|theme|text|avatar|screens|app' },
    { files: ['src/platform/**'], above: 'common|theme|text|avatar|screens|app' },
    { files: ['src/{common,theme,text,avatar}/**'], above: 'screens|app' },
    { files: ['src/screens/**'], above: 'app' },
  ].map(({ files, above }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\.{1,2}/(\\.\\./)*(?!(${pureHelpers})$)(${above})(/|$)`,
              message: 'A lower layer must not import a higher one (docs/architecture.md).',
            },
            testsOnly,
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
