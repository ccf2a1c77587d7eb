import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'app/android/**',
      'e2e/artifacts/**',
      '**/coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The signed-in pupil is set and cleared in app/src/api/session.ts only; tests arrange it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/api/session.ts', 'app/src/**/*.test.{ts,tsx}', 'app/src/**/*TestKit.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='currentUserId']",
          message: 'Sign in and out through the functions of app/src/api/session.ts.',
        },
      ],
    },
  },
  {
    // The first screen (start-up gate, sign-in screens and the client they call through) carries
    // no schema code: these modules take the shared schemas as types only.
    files: [
      'app/src/main.tsx',
      'app/src/api/**/*.ts',
      'app/src/shell/**/*.{ts,tsx}',
      'app/src/accounts/**/*.{ts,tsx}',
    ],
    ignores: ['app/src/api/readAnswer.ts', 'app/src/**/*.test.{ts,tsx}', 'app/src/**/*TestKit.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['typebox', 'typebox/value', '@sifferix/curriculum/api'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'The first screen takes the schemas as types only (import type).',
          })),
        },
      ],
    },
  },
  {
    // Migrations are frozen in time: they take Kysely<any> and import no app types.
    files: ['server/src/storage/migrations/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
