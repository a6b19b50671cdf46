const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('@typescript-eslint/eslint-plugin');
const { defineConfig } = require('eslint/config');
const a11y = require('eslint-plugin-react-native-a11y');
const noImportCycle = require('./scripts/lint/no-import-cycle');
const pressableRoleAndLabel = require('./scripts/lint/pressable-role-and-label');

// The house rules, under one plugin name.
const kelto = {
  rules: { 'pressable-role-and-label': pressableRoleAndLabel, 'no-import-cycle': noImportCycle },
};

// Package folders from the bottom up. A folder may import those below it, never those above.
const layers = [
  ['platform', 'env', 'logger', 'otel'],
  ['network'],
  ['component'],
  ['uikit'],
  ['foundation'],
  ['dynamic-view', 'map'],
  ['passport'],
  ['ugc', 'personal-center', 'chat'],
  ['content'],
  ['home'],
  ['app'],
];

// The areas of src/foundation from the bottom up, ordered the same way. Checked on resolved paths,
// so an area name that is also a sub-folder elsewhere is no trouble.
const foundationAreas = [
  ['async', 'storage'],
  ['queue'],
  ['models'],
  ['api', 'event-bus'],
  ['services'],
  ['extension', 'tracking'],
  ['media', 'system-events'],
  ['web'],
  ['ugc-content'],
  ['business'],
  ['init'],
];

const foundationZones = foundationAreas.flatMap((names, level) =>
  names.map((name) => ({
    target: `./src/foundation/${name}`,
    from: foundationAreas
      .slice(level + 1)
      .flat()
      .map((above) => `./src/foundation/${above}`),
    message: 'Imports flow downward between foundation areas.',
  })),
);

function upwardBans(level) {
  return layers
    .slice(level + 1)
    .flat()
    .flatMap((name) => [
      `@${name}/*`,
      `**/src/${name}/*`,
      `../${name}/*`,
      `../../${name}/*`,
      `../../../${name}/*`,
    ]);
}

const layerRules = layers.flatMap((names, level) =>
  level === layers.length - 1
    ? []
    : [
        {
          files: names.map((n) => `src/${n}/**/*.{ts,tsx}`),
          rules: {
            'no-restricted-imports': [
              'error',
              {
                patterns: [
                  { group: upwardBans(level), message: 'Imports flow downward between package folders.' },
                ],
              },
            ],
          },
        },
      ],
);

// The kit's pressable wrappers, checked like the built-in ones.
const a11yOptions = { touchables: ['RippleTap', 'ScalableRippleTap'] };
// A call that opens a page: push('/x'), NavigatorExtension.go('/x'), navigator.pushNamed('/x') and the like.
const NAVIGATION_CALL =
  'CallExpression:matches([callee.property.name=/^(push|pushNamed|pushReplacement|replace|go)$/], [callee.name=/^(push|pushNamed|go)$/])';
const routeLiteralMessage = 'Take the route path from ROUTES (@component/navigation/routes), not a literal.';
// Route paths are written once, in src/component/navigation/routes.ts: a push takes its path from ROUTES.
const routeLiteralBans = [
  {
    selector: `${NAVIGATION_CALL} > Literal.arguments:first-child[value=/^\\u002F/]`,
    message: routeLiteralMessage,
  },
  {
    selector: `${NAVIGATION_CALL} > TemplateLiteral.arguments:first-child > TemplateElement.quasis:first-child[value.raw=/^\\u002F/]`,
    message: routeLiteralMessage,
  },
];
const routeLiteralRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
  rules: { 'no-restricted-syntax': ['error', ...routeLiteralBans] },
};

// Views hand input to their controller or data source; only those reach request clients.
const requestClientSource = '/([Rr]equest-client|RequestClient)/';
const requestClientMessage =
  'Views do not call request clients: hand the input to the controller or data source.';
const viewRequestClientRule = {
  files: ['src/{passport,content,home,ugc,personal-center,chat,dynamic-view,foundation}/**/*.tsx'],
  ignores: ['**/*.test.tsx', '**/tryout/**', '**/testing/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map(
        (node) => ({
          selector: `${node}[source.value=${requestClientSource}]`,
          message: requestClientMessage,
        }),
      ),
      // A later no-restricted-syntax replaces an earlier one for the same file, so views keep the route bans here.
      ...routeLiteralBans,
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'public/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            {
              pattern:
                '@{app,network,env,logger,component,otel,foundation,uikit,dynamic-view,map,passport,content,home,ugc,personal-center,chat,platform}/**',
              group: 'internal',
            },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
      'import/no-unresolved': 'off',
    },
  },
  ...layerRules,
  routeLiteralRule,
  viewRequestClientRule,
  {
    // Every pressable, the kit's own wrappers included, tells a screen reader what it is.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: {
      'react-native-a11y': a11y,
      kelto,
    },
    rules: {
      'react-native-a11y/has-valid-accessibility-descriptors': ['error', a11yOptions],
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': ['error', a11yOptions],
      'kelto/pressable-role-and-label': ['error', { withRole: a11yOptions.touchables }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    settings: {
      // Resolves the path aliases, so the rules below see where `@foundation/…` leads.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    // No circles anywhere, type imports included: the app, the local service, the browser tests
    // and the scripts alike.
    files: ['**/*.{js,ts,tsx}'],
    plugins: { kelto },
    rules: {
      'kelto/no-import-cycle': ['error', { project: require.resolve('./tsconfig.json') }],
    },
  },
  {
    files: ['src/foundation/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: foundationZones }] },
  },
  {
    // Playwright fixtures hand values on with `use`, which is not a React hook.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
