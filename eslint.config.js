const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const PAGE_FOLDERS = ['./src/pgmenu', './src/pgfuncoes', './src/pgotimizacao'];
const SHARED_FOLDERS = ['./src/ui', './src/ads', './src/notices', './src/platform'];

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
    // Imports run one way: the root and the navigator above the pages, the pages above the shared
    // parts. Pages reach the navigator only through the page-facing hooks beside it. Tests may
    // start the whole app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: SHARED_FOLDERS,
              from: [...PAGE_FOLDERS, './src/main.tsx'],
              message: 'A shared module imports no page, nor the root above them.',
            },
            {
              target: PAGE_FOLDERS,
              from: ['./src/main.tsx'],
              message: 'A page imports nothing of the root above it.',
            },
            {
              target: [...SHARED_FOLDERS, ...PAGE_FOLDERS],
              from: ['./src/navigation'],
              except: ['./routes.ts', './page_navigation.ts'],
              message: 'Below the navigator, only its page-facing hooks (routes.ts, page_navigation.ts) are imported.',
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
