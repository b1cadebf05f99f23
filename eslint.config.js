// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config() helper is what allows `extends` inside a block: the presets listed there apply only
 * to that block's `files`.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Blocks that match the same file add up in order, so a file under src/platform/ gets the
// TypeScript rules and the import restriction as well. The first block holds nothing but
// `ignores`, which makes it global to the blocks below. The inline-template processor hands
// component templates on as HTML, so the last block's rules reach them too. The restriction
// matches "../../app/core/clock" but not "../app_routes", since "app" must end the path or precede
// a slash.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'out-tsc/**',
      'tools/build-assets/node_modules/**',
      'android/**',
      'ios/**',
      'playwright-report/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers point one way: the app builds on the platform, never the reverse.
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\./)?(\\.\\./)+(src/)?app(/|$)',
              message:
                'src/platform/ must not depend on src/app/; let the app hand it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
