/*
 * Joins the recommended JavaScript and TypeScript rules, skips the listed folders and accepts
 * unused arguments whose names start with an underscore.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-wechat/', 'public/', 'node_modules/', 'e2e/screens/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'assert'] }],
    },
  },
);
