const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A log call must never name a secret: the token, a password or the Authorization header.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, Literal, TemplateElement)[name=/token|password|authorization/i], CallExpression[callee.name='debugLog'] :matches(Identifier)[name=/token|password|authorization/i], CallExpression[callee.object.name='console'] Literal[value=/token|password|authorization/i], CallExpression[callee.name='debugLog'] Literal[value=/token|password|authorization/i]",
  message: 'Never log a token, a password or the Authorization header.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', secretInLog],
      'import/no-cycle': ['error', { maxDepth: 10 }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's type and its builders share one name; the compiler checks real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
]);
