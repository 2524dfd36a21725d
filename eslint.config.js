/*
 * Builds the lint setup as an ordered list of blocks, each adding rules for the paths it matches.
 * Shared presets and type-aware rules come first, then narrower blocks for React code, silent
 * catches, trimming, clipboard writes, layer imports and pure code. Where several blocks match a
 * file and set the same rule, the later one wins, so order is part of the meaning. The layer
 * plugin, pure globs and custom rules come from the two local modules imported here.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin, NODE_GLOBALS, PURE_GLOBS, TIMER_GLOBALS } from './eslint.layers.js';
import { bareTrim, disableReasonRule, silentCatchRule } from './eslint.local_rules.js';

/**
 * Used just by the pure-code block. The other blocks exempt `*.test` files alone, so a helper such
 * as src/ui/testing/x.ts may use timers but still answers to the silent-catch rule.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
/**
 * Registered as `local` in a block without `files`, so later blocks can name 'local/silent-catch'
 * without registering the plugin again.
 */
const localPlugin = {
  rules: { 'silent-catch': silentCatchRule, 'disable-reason': disableReasonRule },
};

/**
 * The first object holds nothing but `ignores`, which makes it apply to the whole run; with
 * another key it would limit just its own block. Options of a repeated rule are replaced, not
 * merged: src/ui/a.tsx matches both no-restricted-syntax blocks and gets the second list, so that
 * list must repeat bareTrim. copy_text.ts is left out of the second and keeps the trim ban alone.
 * The JavaScript block stays last so that it can turn off the type-aware rules set above it.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'assets/', 'bench/out/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    plugins: { local: localPlugin },
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: {
        // Three projects: the process, the page (no Node types) and the DOM tests.
        project: ['./tsconfig.json', './tsconfig.page.json', './tsconfig.dom-test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      'no-constant-condition': ['error', { checkLoops: false }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'local/disable-reason': 'error',
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/bridge/page/**/*.{ts,tsx}', 'e2e/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'host/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-empty': ['error', { allowEmptyCatch: false }], 'local/silent-catch': 'error' },
  },
  {
    // Foreign text is trimmed by Unicode white space and U+FEFF (`trimText`); a bare trim
    // stays only on our own texts, with an allowance that says so.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', bareTrim],
    },
  },
  {
    // Every copy goes through the one helper, which tells the user when the browser refuses it.
    files: ['src/ui/**/*.{ts,tsx}', 'src/bridge/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/ui/widgets/copy_text.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        bareTrim,
        {
          selector: "MemberExpression[object.property.name='clipboard'][property.name=/^write/]",
          message: 'Copy with copyText or writeClipboardText (src/ui/widgets/copy_text.ts).',
        },
      ],
    },
  },
  {
    // Layers, pure code and no import circle: see ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error', 'layers/no-circle': 'error' },
  },
  {
    files: PURE_GLOBS,
    ignores: [...TESTS, 'src/util/clock.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[...NODE_GLOBALS, ...TIMER_GLOBALS].map((name) => ({
          name,
          message:
            'Pure code runs on the page too: no Node.js globals, and timers go through the clock.',
        })),
      ],
    },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
