/*
 * Lints in layers, where a later entry overrides an earlier one for the files both match: general
 * presets first, then stricter rules for TypeScript, then Node globals for plain scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with nothing but `ignores` excludes these paths from the whole run; beside other keys
 * it would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      '.vite',
      '.tmp',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
);
