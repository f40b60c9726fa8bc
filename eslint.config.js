const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const colourLiterals = [
  String.raw`Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]`,
  String.raw`Literal[value=/^(rgb|hsl)a?\(/]`,
  String.raw`TemplateElement[value.raw=/^(rgb|hsl)a?\(/]`,
].map((selector) => ({ selector, message: 'Name the colour in src/theme/palette.ts.' }));

// A font size or a spacing is a step of the theme's scales (src/theme/typography.ts,
// spacing.ts), never a number of its own.
const fontSizeMessage = 'Take a step of textSize (src/theme/typography.ts), or add one there.';
const fontSizeLiterals = [
  "Property[key.name='fontSize'] > Literal",
  "Property[key.name='fontSize'] > ConditionalExpression > Literal",
  "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
  "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > ConditionalExpression > Literal",
  "CallExpression[callee.name='fitFontSize'] > Literal",
].map((selector) => ({ selector, message: fontSizeMessage }));
const spacingName =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const spacingLiterals = [
  `Property[key.name=${spacingName}] > Literal[value!=0]`,
  `Property[key.name=${spacingName}] > UnaryExpression > Literal`,
  `JSXAttribute[name.name=${spacingName}] > JSXExpressionContainer > Literal[value!=0]`,
].map((selector) => ({
  selector,
  message: 'Take a step of space (src/theme/spacing.ts), or add one there.',
}));
const scales = [...fontSizeLiterals, ...spacingLiterals];

// A number kept in a constant of its own slips past the literal check: `const GAP = 8` named as
// a spacing, or `const SIDE = 14` used as one (`padding: SIDE`, `gap={SIDE}`).
const spacingWord = /gap|padding|margin|spacing|gutter|inset/i;
const spacingKey = new RegExp(spacingName.slice(1, -1));
const isNumber = (node) =>
  (node?.type === 'Literal' && typeof node.value === 'number' && node.value !== 0) ||
  (node?.type === 'UnaryExpression' && isNumber(node.argument)) ||
  (node?.type === 'BinaryExpression' && (isNumber(node.left) || isNumber(node.right)));
const spacingConstant = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const message = 'A spacing is a step of space (src/theme/spacing.ts), also in a constant.';
    const numericConstant = (identifier) => {
      let scope = context.sourceCode.getScope(identifier);
      for (; scope; scope = scope.upper) {
        const variable = scope.set.get(identifier.name);
        if (!variable) continue;
        const declarator = variable.defs[0]?.node;
        return declarator?.type === 'VariableDeclarator' && isNumber(declarator.init);
      }
      return false;
    };
    const checkUse = (identifier) => {
      if (identifier?.type === 'Identifier' && numericConstant(identifier)) {
        context.report({ node: identifier, message });
      }
    };
    return {
      VariableDeclarator(node) {
        if (
          node.id.type === 'Identifier' &&
          spacingWord.test(node.id.name) &&
          isNumber(node.init)
        ) {
          context.report({ node, message });
        }
      },
      Property(node) {
        if (node.key.type === 'Identifier' && spacingKey.test(node.key.name)) checkUse(node.value);
      },
      JSXAttribute(node) {
        if (spacingKey.test(node.name.name) && node.value?.type === 'JSXExpressionContainer') {
          checkUse(node.value.expression);
        }
      },
    };
  },
};
// react-native-web's BackHandler only logs an error, so the browser's Back would never reach a
// listener there: back presses go through the adapter, which serves the phone and the browser.
const backHandlerBan = [
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'Listen to back presses through src/platform/backButton.',
  },
];

// The browser and the phone may draw the page stack differently: one seam chooses.
const stackBan = [
  {
    name: '@react-navigation/stack',
    message: 'Take the stack navigator from src/platform/stackNavigator.',
  },
];

const appImportBans = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-image-picker',
  'expo-clipboard',
  'expo-haptics',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-intent-launcher',
  'expo-device',
  'expo-linking',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-constants',
  'expo-font',
  'expo-application',
  'expo-system-ui',
]
  .map((name) => ({ name, message: 'Use the adapter in src/platform instead.' }))
  .concat(backHandlerBan)
  .concat(
    ['date-fns', 'date-fns/locale'].map((name) => ({
      name,
      message:
        'Import each function or locale by its own path (date-fns/format, date-fns/locale/hi): the bundler keeps the whole index.',
    })),
  )
  .concat({
    name: 'react-native-svg',
    message: 'Use src/components/svg: the web draws plain <svg> elements.',
  })
  .concat(stackBan);

const rawText = {
  selector:
    "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
  message: 'Draw texts with ConstText (src/components/ConstText.tsx).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/blank/dist/*',
      'node_modules/*',
      'service/.data/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      'no-console': 'warn',
    },
  },
  {
    // Device libraries are reached only through the adapters in src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: appImportBans }] },
  },
  {
    // The vector pictures' seam is the one place that takes react-native-svg; the rest holds.
    files: ['src/components/svg/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: appImportBans.filter((ban) => ban.name !== 'react-native-svg') },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/backButton/**', 'src/platform/stackNavigator/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...backHandlerBan, ...stackBan] }] },
  },
  {
    files: ['src/platform/stackNavigator/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: backHandlerBan }] },
  },
  {
    // Colours, font sizes and spacings come from src/theme; every text is drawn by the shared text piece (the Poppins
    // faces, a fixed scale: Android draws a raw Text with a weight in the system face).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**'],
    plugins: { theme: { rules: { 'spacing-constant': spacingConstant } } },
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals, ...scales, rawText],
      'theme/spacing-constant': 'error',
    },
  },
  {
    files: ['src/components/ConstText.tsx', 'src/platform/toast/jsToast.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...scales] },
  },
  {
    // A focused test (`.only`, `fit`, `fdescribe`) makes the run skip every other one and still pass.
    files: ['**/__tests__/**/*.{ts,tsx,js}', 'e2e/**/*.ts', 'bench/**/*.measure.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[property.name='only']",
          'CallExpression[callee.name=/^f(it|describe|test)$/]',
          'MemberExpression[object.name=/^f(it|describe|test)$/]',
        ].map((selector) => ({
          selector,
          message: 'A focused test skips the others: remove the .only (or the f).',
        })),
      ],
    },
  },
  {
    // A model is a value and a type of one name (`WalletModel.fromJson`, `: WalletModel`);
    // TypeScript itself refuses a real redeclaration.
    files: ['src/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: [
      'service/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.config.{js,ts}',
    ],
    rules: { 'no-console': 'off' },
  },
]);
