// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const IONIC_BARREL = {
  name: '@ionic/angular',
  message:
    "Import each component from its own entry ('@ionic/angular/ion-button') and services from '@ionic/angular/common': the root entry pulls every component into the first bundle.",
};

/**
 * The app's floors, lowest first: core, registry, shared, pages. A file imports only from its own
 * floor or the ones below; the route table's lazy `import()` of pages is not a static import.
 */
const FLOORS = ['core', 'registry', 'shared', 'pages'];
/**
 * Gives each floor but the top one a ban on the floors above it: for registry, slice(2) yields
 * shared and pages, so '../../shared/x' is refused there. The pattern looks for the folder name
 * anywhere in the import path. IONIC_BARREL is listed again because a later block replaces a
 * rule's options and does not merge them; without it these floors would lose that ban.
 */
const layerRules = FLOORS.slice(0, -1).map((floor, i) => ({
  files: [`src/app/${floor}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [IONIC_BARREL],
        patterns: FLOORS.slice(i + 1).map((higher) => ({
          regex: `(^|/)${higher}/`,
          message: `${floor}/ sits below ${higher}/ and must not import from it.`,
        })),
      },
    ],
  },
}));

// When several blocks match a file, the last one to set a rule wins, so the spec exception and
// layerRules must come after the general src block. The processor hands inline templates on as
// HTML, which lets the final block check them along with the template files.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'out-tsc/**', 'e2e/screens/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.strict, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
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
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
      'no-restricted-imports': ['error', { paths: [IONIC_BARREL] }],
    },
  },
  {
    // Test hosts are drawn by hand in each test.
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  ...layerRules,
  {
    files: ['dev-registry/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    extends: [...tseslint.configs.strict],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
