/*
 * Builds the list of settings ESLint applies, in which a later entry overrides an earlier one for
 * the files both match. Shared presets and project-wide rules come first. A narrower entry then
 * holds game code under src to the engine's services, leaving out the engine, the host and the
 * unit tests. The last entry relaxes the unsafe-value and floating-promise rules for tests,
 * benches and scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Game code must reach time, randomness, storage, the network and the page only through
// the engine's services, so that it runs headless and deterministic.
const bannedGlobals = ['window', 'document', 'localStorage', 'fetch', 'setTimeout', 'setInterval', 'performance', 'requestAnimationFrame'];

/**
 * Order matters here: the project's rules must follow the presets they adjust, and the relaxations
 * for tests must follow both. The first entry holds nothing but ignores, which makes it apply to
 * the whole run, so plain .js and .mjs files are not linted at all. The type-checked preset needs
 * the project service for its type information. In game code, new Date() without arguments is an
 * error, while new Date(ms) passes because it does not read the clock.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'test-results', 'coverage', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      // node.on(type, this.method, this) binds through the target argument
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/prefer-literal-enum-member': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/host/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...bannedGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the engine clocks.' },
        { object: 'Math', property: 'random', message: 'Use the seeded rng.' },
        { object: 'window' },
        { object: 'globalThis', property: 'localStorage' },
        { object: 'globalThis', property: 'fetch' },
        { object: 'globalThis', property: 'setTimeout' },
      ],
      'no-restricted-syntax': ['error', { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Use the engine device clock.' }],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
);
