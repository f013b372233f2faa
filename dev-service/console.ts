/** Prints a line a developer needs to see (a recovery code); silent in unit tests and when DEV_QUIET is set. */
export function devConsole(line: string): void {
  const env = typeof process === 'undefined' ? {} : process.env;
  if (env.VITEST || env.DEV_QUIET) return;
  console.log(`[dev-service] ${line}`);
}
