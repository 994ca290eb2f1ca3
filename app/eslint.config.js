const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const { defineConfig } = require('eslint/config');

const BASE_SYNTAX = [
  {
    // Secrets never reach a log line.
    selector:
      "CallExpression[callee.object.name=/^(console|DebugLog)$/] Identifier[name=/^(token|password|cvv|otp|cardNumber)$/i]",
    message: 'Never log a token, password, CVV, one-time code or card number.',
  },
  {
    // react-native-web has no native driver and warns on every animation that asks for it.
    selector: "Property[key.name='useNativeDriver'][value.value=true]",
    message: "Write useNativeDriver: Platform.OS !== 'web'.",
  },
];
// '#fff', '#FFCD2C', '#00000080', 'rgb(', 'rgba(' anywhere in a string.
const COLOR = String.raw`/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|rgba?\(/`;
const NAMED_COLOURS = [`Literal[value=${COLOR}]`, `TemplateElement[value.raw=${COLOR}]`].map((selector) => ({
  selector,
  message: 'Name the colour in src/data/colors.ts (APPColor.x, withAlpha(APPColor.x, 0.5)).',
}));

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json: Expo's config lints every *.web.* file as code.
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'jest.*.js', 'tsconfig.*.json'],
  },
  {
    // The bundler's own modules run in Node.
    files: ['metro/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/internal-regex': '^@(assets)?/',
      'import/resolver': {
        node: { extensions: allExtensions },
        // Resolves the `@/` alias of tsconfig.json.
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
      // Our own controls replace the toolkit's raw ones.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use AppText, TextInput and Button from src/widgets.',
            },
            // Metro does not drop unused exports: an index import ships the whole package.
            { name: 'date-fns', message: "Import the function's own file, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale's own file, e.g. 'date-fns/locale/es'." },
            { name: '@expo/vector-icons', message: 'Use MaterialIcons, MaterialCommunityIcons or FontAwesome from @/widgets/icons.' },
            { name: 'expo-router', message: "Import from '@/services/router_exports' (the index brings every navigator)." },
            { name: 'expo-image', message: 'Use Picture from @/widgets/picture (the web build draws a plain img, without the library).' },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: "Use RefreshControl from @/widgets/refresh_control (react-native-web's does nothing; the web build draws its own).",
            },
            {
              name: 'react-native',
              importNames: ['Animated'],
              message: "Use Animated from @/platform/motion (the web build's own: react-native-web's would load with the first screen).",
            },
            {
              name: 'react-native',
              importNames: ['FlatList', 'SectionList', 'VirtualizedList', 'Modal', 'Picker', 'ProgressBar', 'InputAccessoryView', 'CheckBox', 'TouchableHighlight', 'TouchableOpacity', 'TouchableWithoutFeedback'],
              message: 'Left out of the web build (metro/web_swaps.js): take it out of the list there first.',
            },
          ],
          // The web build's icon fonts hold only the icons listed in src/widgets/icon_glyphs.json.
          patterns: [{ group: ['@expo/vector-icons/*'], message: 'Use MaterialIcons, MaterialCommunityIcons or FontAwesome from @/widgets/icons.' }],
        },
      ],
      'no-restricted-syntax': ['error', ...BASE_SYNTAX],
    },
  },
  {
    // Colours come from src/data/colors.ts by name (alpha through `withAlpha`).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/data/colors.ts', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...BASE_SYNTAX,
        ...NAMED_COLOURS,
      ],
    },
  },
  {
    // A view's words come from src/data/texts.ts (Texts.label.x, Texts.interpolate for values).
    files: ['src/screens/**/*.tsx', 'src/widgets/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...BASE_SYNTAX,
        ...NAMED_COLOURS,
        ...[
          'JSXText[value=/[A-Za-zÁÉÍÓÚáéíóúñÑ¿¡]{2}/]',
          'JSXAttribute[name.name=/^(accessibilityLabel|aria-label|label|title|text|placeholder|hint|buttonText|action|dismiss)$/] > Literal[value=/[a-záéíóúñ]{2}/]',
        ].map((selector) => ({ selector, message: 'Take the text from src/data/texts.ts (Texts.label.x).' })),
      ],
    },
  },
]);
