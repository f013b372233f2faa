/**
 * Declares the types TypeScript callers see for the two report helpers.
 */
export function readPlaywrightReport(
  report: unknown,
): { passed: number; failed: number; retried: string[] } | null;
export function retriedLines(retried: string[]): string[];
