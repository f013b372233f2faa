import type { createDevService } from './handler';

/** A reply as the tests read it: its status, its text for exact digit checks, and the text parsed. */
export interface TestReply {
  status: number;
  text: string;
  /** As `JSON.parse` gives it: each test reads its own reply shape. */
  json: ReturnType<typeof JSON.parse>;
}

/** Sends one call to the dev service as the panel does, with the session's bearer token and a JSON body. */
export async function sendSigned(
  service: ReturnType<typeof createDevService>,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<TestReply> {
  const response = await service.handle(
    new Request(`http://panel.test/api${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  const text = await response.text();
  return { status: response.status, text, json: text ? JSON.parse(text) : null };
}
