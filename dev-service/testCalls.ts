import { createDevService } from './handler';
import { signIn } from './families/user';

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

/** A fresh dev service signed in as `demo`, and a call reading its envelope: GET without a body, else POST. */
export function signedCaller() {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), 'demo');
  const call = async (path: string, body?: unknown) => {
    const { status, text, json } = await sendSigned(
      service,
      token,
      body === undefined ? 'GET' : 'POST',
      path,
      body,
    );
    return { status, ok: json.Status === 1, message: json.Message as string, data: json.Data, text };
  };
  return { service, call };
}
