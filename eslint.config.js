/*
 * Lints the TypeScript sources with type information and turns the borders between the app's
 * folders into import errors. One shared block sets the parser projects and general rules; later
 * blocks add React hook rules for the renderer and an import ban for each folder under app. Those
 * bans come from `layer`, which skips test files, so a test may import across the borders.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Patterns match as in a .gitignore: `fs` also covers `fs/promises`, and `node:*` covers every
 * prefixed name. A built-in imported without the prefix is caught only if its bare name is listed
 * here.
 */
const NODE_BUILTINS = [
  'node:*',
  'fs',
  'path',
  'os',
  'child_process',
  'crypto',
  'http',
  'https',
  'net',
  'url',
  'events',
  'util',
  'stream',
];

// Each layer may import only what its process can load (see ARCHITECTURE.md).
const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * Order matters: where several blocks match a file, the later one's setting of a rule replaces the
 * earlier one's, options included. Two `layer` calls matching the same file would therefore not
 * add up; the second's patterns alone would hold. The `unbound-method` exception must likewise
 * stay after the type-checked presets that switch the rule on. The first entry has nothing but
 * `ignores`, which makes it global: plain JavaScript, this config included, is not linted.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '**/*.js', '**/*.mjs', '**/*.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: [
          './app/shared/tsconfig.json',
          './app/main/tsconfig.json',
          './app/bridge/tsconfig.json',
          './app/renderer/tsconfig.json',
          './standin/tsconfig.json',
          './tsconfig.tests.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['app/renderer/**/*.tsx', 'app/renderer/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  layer(
    ['app/shared/**'],
    [
      {
        group: ['electron', ...NODE_BUILTINS],
        message: 'app/shared is pure: bundled into the preload and the pages.',
      },
      {
        group: ['**/main/**', '**/bridge/**', '**/renderer/**', '**/standin/**'],
        message: 'app/shared imports nothing outside itself.',
      },
    ],
  ),
  layer(
    ['app/bridge/**'],
    [
      { group: NODE_BUILTINS, message: 'The preload is sandboxed: no Node modules.' },
      {
        group: ['**/main/**', '**/renderer/**', '**/standin/**'],
        message: 'The bridge imports app/shared and electron only.',
      },
    ],
  ),
  layer(
    ['app/renderer/**'],
    [
      { group: ['electron', ...NODE_BUILTINS], message: 'Pages never reach Electron or Node.' },
      {
        group: ['**/main/**', '**/bridge/**', '**/standin/**'],
        message: 'Pages import app/shared only.',
      },
    ],
  ),
  layer(
    ['app/main/**'],
    [
      {
        group: ['**/renderer/**', '**/standin/**'],
        message: 'The shell never imports the pages or the stand-in.',
      },
      {
        group: ['http', 'https', 'node:http', 'node:https'],
        message:
          "The shell's requests go through Electron's net (the system's proxy and certificates).",
      },
    ],
  ),
  {
    // The published members bind their own methods in BridgeApi's constructor.
    files: ['app/bridge/members/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
);
