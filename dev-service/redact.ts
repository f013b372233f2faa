/** What the request log shows in place of a password. */
export const REDACTED = '[redacted]';

const isPasswordKey = (key: string) => /password/i.test(key);

/**
 * A copy of a request body for the log with every password field (at any depth) replaced, so a
 * password never reaches the log, the console or a test report; the route still gets the real body.
 */
export function redactPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactPasswords);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] =
      isPasswordKey(key) && inner !== null && inner !== undefined ? REDACTED : redactPasswords(inner);
  }
  return out;
}
