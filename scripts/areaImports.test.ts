/*
 * Tests the project's import rules by linting one-line snippets as though they stood in chosen
 * files. Each case gives a path, a line of code and whether it is allowed, and passes when the
 * absence of area messages matches that flag. The ESLint configuration is looked up from the
 * working directory.
 */
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the area rules for one line of code in a file of the project. */
async function areaProblems(filePath: string, code: string): Promise<string[]> {
  // The path selects which config blocks apply, while the code comes from the string, so the named
  // file need not exist. The added export gives the snippet module syntax even when it holds just
  // an `import()` call.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  // Messages of other rules are dropped, so an unrelated complaint about a snippet cannot decide a
  // case.
  return result.messages
    .filter(
      (message) => message.ruleId === 'no-restricted-imports' || message.ruleId === 'local/folder-imports',
    )
    .map((message) => message.ruleId ?? '');
}

describe('imports across areas', () => {
  // From src/brands, `../catalogue/vendorProduct` resolves to an entry of the shared list and
  // passes, while `../catalogue/Products` is refused. The salesPlan.ts case covers a source with
  // its extension, which the rule strips before comparing.
  test.each([
    ['a lazy page of another area', 'src/brands/Page.tsx', "void import('../catalogue/Products');", false],
    ['a lazy frame module', 'src/orders/Page.tsx', "void import('../app/DashboardPage');", false],
    [
      'a lazy import in a template text',
      'src/finance/Page.tsx',
      'void import(`../orders/FactorInfo`);',
      false,
    ],
    ['a static import of another area', 'src/brands/Page.tsx', "import '../catalogue/Products';", false],
    [
      'the catalogue product records',
      'src/brands/Page.tsx',
      "void import('../catalogue/vendorProduct');",
      true,
    ],
    ['exact money, statically', 'src/finance/Page.tsx', "import '../orders/exactInvoice';", true],
    ['the sales plans, lazily', 'src/catalogue/Page.tsx', "void import('../finance/salesPlan.ts');", true],
    ['its own area', 'src/orders/Page.tsx', "void import('./FactorInfo');", true],
    ['a widget', 'src/orders/Page.tsx', "void import('../widgets/StatePanel');", true],
    [
      'a widget reaching into an area',
      'src/widgets/Thing.tsx',
      "void import('../orders/exactInvoice');",
      false,
    ],
    ['the service reaching into the frame', 'src/service/thing.ts', "void import('../app/routes');", false],
    ['the frame loading an area page', 'src/app/routes.tsx', "void import('../orders/Factors');", true],
  ])('%s: allowed %s', async (_case, filePath, code, isAllowed) => {
    const problems = await areaProblems(filePath, code);
    expect(problems.length === 0).toBe(isAllowed);
  });
});
