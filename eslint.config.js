const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Build output, installed packages and measurement results are not the app's own code.
    ignores: [
      '**/dist/**',
      'dist-privacy-link/**',
      '**/node_modules/**',
      'bench/results/**',
      'test-results/**',
      '**/.expo/**',
    ],
  },
  {
    // A module never reaches itself through its imports: the route table imports the pages, and
    // the pages take their route names from a module of their own.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // One order for imports: node's, then packages, then the project's own, each group
    // alphabetized and set apart by a blank line.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    // The app's texts go through CorvaneText, which tells the screen reader their language. The
    // icon glyphs are no words, and tests may draw texts of their own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/app_text.tsx', 'src/ui/icons.web.tsx', 'src/test/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use CorvaneText (src/ui/app_text).' }],
        },
      ],
    },
  },
  {
    // The web build's fonts are WOFF2 files, an asset like expo's own list (metro.config.js).
    files: ['src/fonts/font_files.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
]);
