/*
 * Lints the sources with the recommended JavaScript and TypeScript rules, adds hook checks for
 * src/ui, and gives each source layer its own import ban. The layer helper joins folder names into
 * a regex tested against the import path as written. A name must fill a whole path segment:
 * banning main stops '../main/x.js' but not './mainMenu.js'.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers import one way: shared knows nothing of main, github, bridge or ui; ui never reaches into
// main or github; bridge sees only the channel table.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: `(^|/)(${forbidden.join('|')})(/|$)`, message }] },
    ],
  },
});

/**
 * For one file, a later entry's options for a rule replace an earlier entry's. The layer globs
 * must therefore not overlap, or only the last matching ban applies.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  layer(
    ['src/shared/**'],
    ['main', 'github', 'bridge', 'ui'],
    'src/shared imports only src/shared.',
  ),
  layer(
    ['src/main/**', 'src/github/**'],
    ['ui', 'bridge'],
    'The main process never imports the UI or the bridge script.',
  ),
  layer(
    ['src/bridge/**'],
    ['main', 'github', 'ui', 'models', 'types', 'utils'],
    'The bridge script imports only src/shared/ipc.',
  ),
  layer(['src/ui/**'], ['main', 'github', 'bridge'], 'A screen talks only to the bridge.'),
);
