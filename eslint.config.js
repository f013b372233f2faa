import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const areas = [
  'orders',
  'finance',
  'catalogue',
  'brands',
  'promotion',
  'hall',
  'customers',
  'support',
  'account',
];

// The shared families other areas may import: the orders area's exact money and stock units, the
// finance area's sales plans and payment terms, the catalogue's product records, the customers' grades.
const sharedModules = [
  'orders/exactInvoice',
  'orders/inventoryIntent',
  'finance/salesPlan',
  'catalogue/vendorProduct',
  'customers/grades',
];

// Areas import only service/, widgets/, native/ and themselves (plus the shared families above);
// widgets, service and native never reach into app or an area.
const areaZones = areas.map((area) => ({
  files: [`src/${area}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              '**/app/**',
              ...areas.filter((other) => other !== area).map((other) => `**/${other}/**`),
              ...sharedModules
                .filter((module) => !module.startsWith(`${area}/`))
                .map((module) => `!**/${module}`),
            ],
            message: 'An area imports only service/, widgets/, native/ and itself.',
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.test-out', '.certs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...areaZones,
  {
    files: ['src/widgets/**/*.{ts,tsx}', 'src/service/**/*.{ts,tsx}', 'src/native/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**', ...areas.map((area) => `**/${area}/**`)],
              message: 'Shared layers never import the app or an area.',
            },
          ],
        },
      ],
    },
  },
);
