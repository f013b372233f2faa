import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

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
  'customers/grade',
  'customers/storeCustomer',
];

/** The text of an `import()` source written as a plain string, else null (a computed source is not checked). */
function literalSource(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/**
 * `no-restricted-imports` sees only static imports; this refuses an `import()` of a folder the file may
 * not reach, by the same folder list, so a lazy import cannot slip across an area.
 */
const folderImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          forbidden: { type: 'array', items: { type: 'string' } },
          allowedModules: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
      },
    ],
  },
  create(context) {
    const { forbidden = [], allowedModules = [], message = '' } = context.options[0] ?? {};
    const sourceRoot = path.resolve(context.cwd, 'src');
    return {
      ImportExpression(node) {
        const source = literalSource(node.source);
        if (source === null || !source.startsWith('.')) return;
        const target = path
          .relative(sourceRoot, path.resolve(path.dirname(context.filename), source))
          .split(path.sep)
          .join('/')
          .replace(/\.(tsx?|jsx?)$/, '');
        if (target.startsWith('..')) return;
        const folder = target.split('/')[0];
        if (!forbidden.includes(folder) || allowedModules.includes(target)) return;
        context.report({ node, message: `${message} (import() of ${source})` });
      },
    };
  },
};

const localPlugin = { rules: { 'folder-imports': folderImports } };

// Areas import only service/, widgets/, native/ and themselves (plus the shared families above);
// widgets, service and native never reach into app or an area.
const areaZones = areas.map((area) => ({
  files: [`src/${area}/**/*.{ts,tsx}`],
  plugins: { local: localPlugin },
  rules: {
    'local/folder-imports': [
      'error',
      {
        forbidden: ['app', ...areas.filter((other) => other !== area)],
        allowedModules: sharedModules,
        message: 'An area imports only service/, widgets/, native/ and itself.',
      },
    ],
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
    plugins: { local: localPlugin },
    rules: {
      'local/folder-imports': [
        'error',
        { forbidden: ['app', ...areas], message: 'Shared layers never import the app or an area.' },
      ],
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
