import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin, NODE_GLOBALS, PURE_GLOBS, TIMER_GLOBALS } from './eslint.layers.js';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** The catch callback or block drops the error it gets. */
function dropsError(context, node) {
  const variables =
    node.type === 'CatchClause' ? context.sourceCode.getDeclaredVariables(node) : [];
  if (node.type === 'CatchClause') return variables.every((v) => v.references.length === 0);
  return node.params.every((param) => param.type === 'Identifier' && param.name.startsWith('_'));
}

/** What a catch does with the error: throws another, or logs. */
function reportsFailure(statements) {
  return statements.some(
    (st) =>
      st.type === 'ThrowStatement' ||
      (st.type === 'ExpressionStatement' &&
        st.expression.type === 'CallExpression' &&
        st.expression.callee.type === 'MemberExpression' &&
        st.expression.callee.object.type === 'Identifier' &&
        st.expression.callee.object.name === 'AppLog'),
  );
}

// A catch that swallows its error says in a comment why that is right.
const silentCatchRule = {
  meta: {
    type: 'suggestion',
    messages: { reason: 'A silent catch says in a comment why it is silent.' },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    const commented = (from, to) =>
      sourceCode.getAllComments().some((c) => c.loc.start.line >= from && c.loc.start.line <= to);
    return {
      CatchClause(node) {
        if (!dropsError(context, node) || reportsFailure(node.body.body)) return;
        if (commented(node.loc.start.line, node.body.loc.end.line)) return;
        context.report({ node, messageId: 'reason' });
      },
      'CallExpression[callee.property.name="catch"]'(node) {
        const handler = node.arguments[0];
        if (handler === undefined || !/Function/.test(handler.type)) return;
        if (!dropsError(context, handler)) return;
        const body = handler.body.type === 'BlockStatement' ? handler.body.body : [];
        if (reportsFailure(body)) return;
        if (commented(node.loc.start.line - 1, node.loc.end.line)) return;
        context.report({ node: handler, messageId: 'reason' });
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'assets/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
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
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/app.tsx', 'src/bridge/page/**/*.{ts,tsx}', 'e2e/**/*.tsx'],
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
    plugins: { local: { rules: { 'silent-catch': silentCatchRule } } },
    rules: { 'no-empty': ['error', { allowEmptyCatch: false }], 'local/silent-catch': 'error' },
  },
  {
    // Foreign text is trimmed by Unicode white space and U+FEFF (`trimText`); a bare trim
    // stays only on our own texts, with an allowance that says so.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[arguments.length=0] > MemberExpression.callee[property.name=/^trim(Start|End)?$/]',
          message: 'Trim foreign text with trimText from src/core/util/text.',
        },
      ],
    },
  },
  {
    // Layers and pure code: see ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: PURE_GLOBS,
    ignores: [...TESTS, 'src/core/util/clock.ts'],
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
