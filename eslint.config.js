const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A log call must never name a secret: the token, a password or the Authorization header.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, Literal, TemplateElement)[name=/token|password|authorization/i], CallExpression[callee.name='debugLog'] :matches(Identifier)[name=/token|password|authorization/i], CallExpression[callee.object.name='console'] Literal[value=/token|password|authorization/i], CallExpression[callee.name='debugLog'] Literal[value=/token|password|authorization/i]",
  message: 'Never log a token, a password or the Authorization header.',
};

// Colours come from the theme, so that each is changed in one place.
const colourLiteral = {
  selector:
    "Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/], TemplateElement[value.raw=/^#[0-9a-fA-F]{0,8}$|rgba?\\(/], CallExpression[callee.name='colorFromArgb']",
  message: 'Use a colour of the theme (src/theme/colors.ts) instead of a colour literal.',
};
const fontSizeLiteral = {
  selector:
    "Property[key.name='fontSize'] > Literal, JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
  message: 'Use a size of the type scale (src/theme/typography.ts) instead of a number.',
};
// Every control tells a screen reader what it is; a tap-to-dismiss wrapper says it is none.
const pressableRole = {
  selector:
    'JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role|accessible)$/])):not(:has(JSXSpreadAttribute))',
  message: 'Give the pressable an accessibilityRole (and a label), or accessible={false}.',
};
const assetRequire = {
  selector: "CallExpression[callee.name='require'] > Literal[value=/assets\\//]",
  message: 'Name the file in the asset tables (src/theme/assets.ts, src/theme/animations.ts).',
};

const appRules = [colourLiteral, fontSizeLiteral, assetRequire, pressableRole];

// The roles import downwards only: configuration and records never reach for screens or widgets,
// states never for screens or widgets, services and widgets never for screens, and the device
// layers for nothing above them.
const roleZones = [
  { target: './src/settings', from: ['./src/widgets', './src/pages'] },
  { target: './src/models', from: ['./src/widgets', './src/pages'] },
  { target: './src/providers', from: ['./src/widgets', './src/pages'] },
  { target: './src/services', from: './src/pages' },
  { target: './src/widgets', from: './src/pages' },
  {
    target: './src/platform',
    from: ['./src/providers', './src/services', './src/widgets', './src/pages'],
  },
];

// The route table and the moves know every page by its name and params alone, so that no page is
// part of what every page imports; only the screen registry reaches the pages themselves.
const routeZone = {
  target: './src/route',
  from: ['./src/pages', './src/lessons', './src/live_duel', './src/partner_app'],
  message: "A page's params live in route/; only route/screen_components* imports pages.",
};
const screenRegistry = 'src/route/screen_components*.ts';

// Packages that reach the device are imported only by their layer in src/platform/. A package
// that serves the phone, the web and Jest alike (pictures, gradients, vector drawing and QR codes,
// gestures and animations, the slider, safe areas, native screens, the status bar) is used
// anywhere, as are React Native and Expo themselves.
const everywherePackages = [
  'expo-image',
  'expo-linear-gradient',
  'expo-status-bar',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-safe-area-context',
  'react-native-screens',
  '@react-native-community/slider',
];
const devicePackage = `^(?!(${everywherePackages.join('|')})(/|$))(expo-|react-native-|@react-native-|lottie-react-native|@lottiefiles/)`;
const deviceMessage = 'A device package is used through its layer in src/platform/.';
// `import()` and `require` of one too; no slash in a selector's pattern, so it is written \x2F.
const deviceLoad = devicePackage.replaceAll('/', '\\x2F');
const deviceLoads = [
  {
    selector: `ImportExpression[source.value=/${deviceLoad}/]`,
    message: deviceMessage,
  },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=/${deviceLoad}/]`,
    message: deviceMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // `@/` imports resolve as the compiler resolves them, so the cycle and role rules see them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      'no-restricted-syntax': ['error', secretInLog],
      'import/no-cycle': ['error', { maxDepth: 10 }],
    },
  },
  {
    // Nothing imports these files, so no cycle can run through them; walking their imports again
    // was most of the lint's time.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.spec.ts'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...roleZones, routeZone] }] },
  },
  {
    files: [screenRegistry],
    rules: { 'import/no-restricted-paths': ['error', { zones: roleZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: devicePackage, message: deviceMessage }],
          // Tests wait one way: until (test/wait.ts), on the fake clock where time matters.
          paths: [
            {
              name: '@testing-library/react-native',
              importNames: ['waitFor'],
              message: 'Wait with until (test/wait.ts).',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', secretInLog, ...deviceLoads],
    },
  },
  // The look and the controls' rules; a later block's list replaces an earlier one's, so the app's
  // code outside the platform layer repeats the device rules.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/theme/**', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', secretInLog, ...deviceLoads, ...appRules] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', secretInLog, ...appRules] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.resolve(require.resolve('./package.json'), '..'),
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's type and its builders share one name; the compiler checks real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
]);
