import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures hand over with a callback named `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Stores stay free of the view layer so that they can be tested without a DOM, and the
    // layers below the screens never reach up into them.
    files: ['src/stores/**/*.ts', 'src/core/**/*.ts'],
    ignores: ['src/core/useListen.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@mui/*', '@emotion/*', 'react-router'],
              message: 'No view code here.',
            },
            {
              group: ['**/screens/**', '**/admin/**'],
              message: 'The screens import this layer, not the other way.',
            },
          ],
        },
      ],
    },
  },
  {
    // An area of the app imports the shared pieces (ui/), core/, stores/ and its own files; a
    // piece two areas need moves into ui/.
    files: ['src/screens/*/**/*.{ts,tsx}'],
    ignores: ['src/screens/ui/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!ui/)[^./]',
              message: 'Import shared pieces from ui/; move a piece two areas need there.',
            },
            {
              regex: '^(\\.\\./)+admin/',
              message: 'The console is loaded on first use, by the router alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // The console is an area too: screens/ui/, core/, stores/ and its own files.
    files: ['src/admin/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./screens/(?!ui/)',
              message: 'The console imports the shared pieces of screens/ui/ only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in the colour roles; the screens and the console use the names.
    // No style chooses a side by the direction: the right-to-left style plugin mirrors it once.
    files: ['src/screens/**/*.{ts,tsx}', 'src/admin/**/*.{ts,tsx}'],
    ignores: ['src/screens/ui/colors.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
        ].map((selector) => ({
          selector,
          message: 'Name the colour in the colour roles (screens/ui/colors.ts).',
        })),
        {
          selector:
            "ArrowFunctionExpression MemberExpression[object.name='theme'][property.name='direction']",
          message: 'Write physical left and right; the right-to-left styles mirror them.',
        },
      ],
    },
  },
);
