// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config helper applies each block's files pattern to everything in that block's extends, so
 * the shared presets stay limited to those files.
 */
const tseslint = require('typescript-eslint');
/**
 * Its processor hands inline component templates on as virtual .html files, so the template block
 * below checks them too.
 */
const angular = require('angular-eslint');

// Blocks matching the same file stack, and a later one replaces the options of a rule with the
// same name instead of merging them. A file such as src/main.ts matches both the general and the
// first-download block, so the RouterModule ban uses the core no-restricted-imports and the HTTP
// client ban the typescript-eslint rule: under one name, the second would cancel the first. The
// opening object holds nothing but ignores, which makes them apply to all blocks.
module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The catalogue components' output is named onOpen by design.
      '@angular-eslint/no-output-on-prefix': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/router',
              importNames: ['RouterModule'],
              message:
                "A page module provides ROUTES: RouterModule's root setup (scrolling, preloading) would come into the first download with it.",
            },
          ],
        },
      ],
    },
  },
  {
    // The first download's code: the HTTP client's code comes on demand (services/http-code.ts);
    // the address search is reached from the address pages only.
    files: ['src/main.ts', 'src/app/{core,state,platform,services,models}/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/services/http-code.ts', 'src/app/services/address.service.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              allowTypeImports: true,
              message: 'The HTTP client is not in the first download: send through ApiService (or http-code-loader).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['dev/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
