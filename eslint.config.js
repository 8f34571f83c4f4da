import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Screens and the console draw through the view kit (src/screens/ui/kit/): no toolkit of
// controls and no styling engine.
const noToolkit = {
  group: ['@mui/*', '@emotion/*', 'stylis', 'stylis-*'],
  message: 'Draw through the view kit (src/screens/ui/kit/index.ts).',
};

// Colours are named once, in the colour roles; type and spacing come from the kit's scale.
const colourLiterals = [
  'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
].map((selector) => ({ selector, message: 'Name the colour in the colour roles (screens/ui/colors.ts).' }));
const drawnByHand = [
  {
    selector: "JSXOpeningElement[name.name='a']",
    message: 'Open a page or an address with the kit’s Link.',
  },
  {
    selector: "JSXAttribute[name.name='sx']",
    message: 'Style with the kit’s parts and a style module, not the toolkit’s sx.',
  },
  {
    selector:
      'Property[key.name=/^(font(Size|Weight)|lineHeight|letterSpacing|(margin|padding)(Top|Right|Bottom|Left|Inline|Block)?|gap|rowGap|columnGap)$/][value.type=/^(Literal|TemplateLiteral)$/]',
    message: 'Take type and spacing from the kit’s scale and a style module, not a number in a screen.',
  },
];

// The kit draws the browser's controls; a screen takes them from it.
const rawControls = [
  {
    selector: 'JSXOpeningElement[name.name=/^(button|input|textarea|select)$/]',
    message: 'Draw a control with the kit’s part (Button, Tile, Field, Checkbox, Switch, Select).',
  },
];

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
            noToolkit,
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
            noToolkit,
          ],
        },
      ],
    },
  },
  {
    // The shared pieces and the root of the screens draw through the kit too.
    files: ['src/screens/ui/**/*.{ts,tsx}', 'src/screens/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noToolkit] }] },
  },
  {
    // A screen names its colours by role and draws its controls, links, type and spacing
    // through the kit; only the kit's link and the router's own link draw an <a>.
    files: ['src/screens/**/*.{ts,tsx}', 'src/admin/**/*.{ts,tsx}'],
    ignores: ['src/screens/ui/colors.ts', 'src/screens/ui/kit/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...drawnByHand, ...rawControls] },
  },
  {
    // The kit's own parts draw the browser's controls.
    files: ['src/screens/ui/kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...drawnByHand] },
  },
  {
    files: ['src/screens/ui/kit/Link.tsx', 'src/screens/ui/navigation.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...drawnByHand.slice(1)] },
  },
);
