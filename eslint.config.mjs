import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import expoConfig from 'eslint-config-expo/flat.js';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'e2e-output/',
      '.expo/',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  // Expo's own rules: React, the hooks and the React Compiler's checks, imports, Expo's env vars.
  ...expoConfig,
  js.configs.recommended,
  { files: ['**/*.js'], languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    rules: {
      // Libraries such as fast-check and typescript-eslint document their default export as
      // the namespace (`fc.property`, `tseslint.configs`); TypeScript checks every member used.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react/jsx-key': ['error', { checkFragmentShorthand: true, warnOnDuplicates: true }],
      // The compiler checks redeclarations itself, and a type with its value of one name
      // (AppTheme) is meant.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
);
