import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Native SDKs stay behind the adapters in src/platform/: screens import the facility, so the web
// build and the tests can stand in for it.
const nativeSdks = [
  'expo-location',
  'expo-image-picker',
  'react-native-maps',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'react-native-razorpay',
  'react-native-webview',
  'expo-clipboard',
  'expo-blur',
  '@react-native-community/datetimepicker',
  'lottie-react-native',
  'lottie-web',
  'expo-application',
  'react-native-gesture-handler',
];
const nativeSdkMessage =
  'Native SDKs are used only inside src/platform/: import the facility from src/platform/<facility> instead.';
// The same names as a selector's regex, which ends at its first unescaped slash.
const nativeSdkPattern = `^(${nativeSdks
  .map((name) => name.replace(/[./-]/g, '\\$&').replace('\\/*', '\\/[^\\/]+'))
  .join('|')})(\\/|$)`;

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**', '**/*.js'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^(_|React$)' }],
    },
  },
  {
    // The browser tests and scripts run on Node; they are typechecked through tsconfig.e2e.json.
    files: ['**/*.mjs', 'e2e/**/*.d.ts'],
    languageOptions: {
      globals: globals.node,
      parserOptions: { projectService: false, project: './tsconfig.e2e.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // node:test runs what `test` returns itself.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] }] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: nativeSdks.flatMap((name) => [name, `${name}/*`]), message: nativeSdkMessage }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(CallExpression[callee.name='require'], ImportExpression) > Literal[value=/${nativeSdkPattern}/]`,
          message: nativeSdkMessage,
        },
      ],
    },
  },
  {
    // One import order everywhere: packages, then the app's own modules, then the files beside.
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    // `useReplacementServer()` registers jest hooks, not React hooks.
    files: ['**/__tests__/**', 'test/**', 'scripts/bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
