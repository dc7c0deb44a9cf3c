// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The app's own code, where a lost rejection or a promise handed to a callback would go unnoticed.
const APP = ['src/app/**/*.ts', 'src/platform/**/*.ts'];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'coverage/',
      'test-results/',
      'out-tsc/',
      // Written by scripts/ionic-elements.mjs; the three it leaves to hand stay linted.
      'src/app/ui-kit/ionic/elements/*.ts',
      '!src/app/ui-kit/ionic/elements/ion-tabs.ts',
      '!src/app/ui-kit/ionic/elements/ion-modal.ts',
      '!src/app/ui-kit/ionic/elements/ion-router-outlet.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      // Back-end records and test doubles are loosely typed on purpose.
      '@typescript-eslint/no-explicit-any': 'off',
      // An argument kept for its place in a signature is named with a leading underscore; a key taken out of a rest copy is left out.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      // The loose comparisons the code means (a number key and its text) are marked where they stand.
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/kit-fixture/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The panel frame's `close` output is part of the kit's API and keeps its name.
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    // Ionic's outlet base takes what it needs through its constructor, so the subclass must pass it on.
    files: ['src/app/ui-kit/ionic/shell-elements.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: APP,
    ignores: ['**/*.spec.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Outside the JSON boundary (the models' readers, the HTTP layer) data travels as the models it is. Test
    // code and its doubles (`*.testing.ts`) stand in for loose shapes.
    files: APP,
    ignores: ['**/*.spec.ts', '**/*.testing.ts', '**/testing/**', 'src/app/models/**', 'src/app/core/http/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A cast through never or unknown hides which model the callee reads; hand it that model instead.
      'no-restricted-syntax': [
        'error',
        { selector: "TSAsExpression[typeAnnotation.type='TSNeverKeyword']", message: 'No `as never`: pass the model the callee reads.' },
        {
          selector: "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
          message: 'No `as unknown as`: pass the model the callee reads, or adapt it with a typed function.',
        },
      ],
    },
  },
  {
    // Inline templates too: the processor hands them on as .html files.
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['scripts/*.mjs', 'public/*.js'],
    extends: [js.configs.recommended],
    rules: {
      // Node scripts with page code inside and a service worker: their globals are many and TypeScript-free to check.
      'no-undef': 'off',
    },
  },
  {
    files: ['public/*.js'],
    languageOptions: { sourceType: 'script' },
  },
);
