import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import cycles from './eslint/cycles.js';
import layers from './eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { layers, cycles },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'layers/import-direction': 'error',
      'cycles/no-runtime-cycle': 'error',
    },
  },
  {
    // One clock: "now" is the engine's device clock, which tests and the
    // headless entry set. The game reads it through DateUtils.now(), the
    // engine and the kit through sys.now(); only the clock itself and the
    // headless entry, which sets it, touch the global one.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/engine/sys.ts', 'src/headless.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'Read "now" through DateUtils.now() (sys.now() in the engine and the kit), not Date.now().',
        },
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Read "now" through DateUtils.now(): new Date(DateUtils.now()), not new Date().',
        },
        {
          selector: "CallExpression[callee.name='Date']",
          message: 'Date() reads the global clock; format new Date(DateUtils.now()) instead.',
        },
      ],
    },
  },
  {
    // Tests fake what they need; their loose types never reach a player.
    files: ['**/*.test.ts', 'test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
