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
const assetRequire = {
  selector: "CallExpression[callee.name='require'] > Literal[value=/assets\\//]",
  message: 'Name the file in the asset tables (src/theme/assets.ts, src/theme/animations.ts).',
};

// The roles import downwards only: configuration and records never reach for screens or widgets,
// and services and widgets never for screens.
const roleOrder = {
  zones: [
    { target: './src/settings', from: ['./src/widgets', './src/pages'] },
    { target: './src/models', from: ['./src/widgets', './src/pages'] },
    { target: './src/services', from: './src/pages' },
    { target: './src/widgets', from: './src/pages' },
  ],
};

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', roleOrder] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/theme/**'],
    rules: {
      'no-restricted-syntax': ['error', secretInLog, colourLiteral, fontSizeLiteral, assetRequire],
    },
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
