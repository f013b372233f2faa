// Reading the runners' reports for the closing lines of `npm test`.

/**
 * The counts of a Playwright JSON report and the names of the tests that passed only on a retry
 * ("flaky" in Playwright's words); null when there is no report.
 */
export function readPlaywrightReport(report) {
  const stats = report?.stats;
  if (!stats) return null;
  const retried = [];
  const walk = (suite, titles) => {
    const path = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') retried.push([...path, spec.title].join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, path);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    retried,
  };
}

/** The lines printed above the closing count: every test that passed only on a retry, by name. */
export function retriedLines(retried) {
  if (retried.length === 0) return [];
  return [`Passed only on a retry (${retried.length}):`, ...retried.map((name) => `  - ${name}`)];
}
