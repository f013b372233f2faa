/*
 * Checks, with small literal reports, how Playwright JSON becomes counts and retried test names,
 * and how those names become printed lines.
 */
import { describe, expect, test } from 'vitest';
import { readPlaywrightReport, retriedLines } from './testReport.mjs';

describe('readPlaywrightReport', () => {
  test('counts a flaky test as passed and names it with its file and describe titles', () => {
    const report = {
      stats: { expected: 3, flaky: 1, unexpected: 1, skipped: 2 },
      suites: [
        {
          title: 'routes.spec.ts',
          specs: [{ title: 'opens the dashboard', tests: [{ status: 'expected' }] }],
          suites: [
            {
              title: 'the error screen',
              specs: [
                { title: 'retry recovers', tests: [{ status: 'flaky' }] },
                { title: 'frame stays', tests: [{ status: 'unexpected' }] },
              ],
            },
          ],
        },
      ],
    };
    // passed is 3 expected plus 1 flaky, so 4; the 2 skipped tests enter neither count. The name
    // joins the suite titles from the outermost inwards.
    expect(readPlaywrightReport(report)).toEqual({
      passed: 4,
      failed: 1,
      retried: ['routes.spec.ts › the error screen › retry recovers'],
    });
  });

  // An empty suites list does not make a report: without stats the reader returns null, which
  // callers can tell apart from a run with zero tests.
  test.each([null, {}, { suites: [] }])('a report without stats (%o) reads as missing', (report) => {
    expect(readPlaywrightReport(report)).toBeNull();
  });
});

test('retriedLines names each retried test and prints nothing when none was retried', () => {
  expect(retriedLines([])).toEqual([]);
  expect(retriedLines(['a › b', 'c'])).toEqual(['Passed only on a retry (2):', '  - a › b', '  - c']);
});
