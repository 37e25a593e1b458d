const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const PAGE_FOLDERS = ['./src/menu', './src/functions', './src/optimization'];
const SHARED_FOLDERS = ['./src/ui', './src/ads', './src/notices', './src/platform'];
const ABOVE_PAGES = ['./src/main.tsx', './src/app_navigator.tsx', './src/root_screen.tsx'];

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
    // A module never reaches itself through its imports: the navigator imports the pages, and the
    // pages take their route names from the param list below them.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Imports run one way: the root, the navigator and the root screen above the pages, the pages
    // above the shared parts and the param list. Tests may start the whole app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [...SHARED_FOLDERS, './src/navigation'],
              from: [...PAGE_FOLDERS, ...ABOVE_PAGES],
              message: 'A shared module imports no page, nor the root, navigator or root screen above them.',
            },
            {
              target: PAGE_FOLDERS,
              from: ABOVE_PAGES,
              message: 'A page imports nothing of the root, navigator or root screen above it.',
            },
            {
              target: [...SHARED_FOLDERS, ...PAGE_FOLDERS],
              from: ['./src/navigation'],
              except: ['./routes.ts'],
              message: 'Below the navigator, only the param list (routes.ts) is imported.',
            },
          ],
        },
      ],
    },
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
    // The app's texts go through AppText, which tells the screen reader their language. The
    // icon glyphs are no words, and tests may draw texts of their own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/app_text.tsx', 'src/ui/icons.tsx', 'src/test/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use AppText (src/ui/app_text).' }],
        },
      ],
    },
  },
  {
    // One way to ask which system the app runs on (src/platform/operating_system), read on every
    // call, so that each jest project runs its own platform's branch.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/operating_system.ts', 'src/test/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Ask src/platform/operating_system (isAndroid, isIOS, isWeb).',
        },
        {
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env'][property.name='EXPO_OS']",
          message: 'Ask src/platform/operating_system (isAndroid, isIOS, isWeb), or make .native/.web twins.',
        },
      ],
    },
  },
]);
