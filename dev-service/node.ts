import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevService } from './handler';

/**
 * The request body as a stream the service reads at its own pace. Giving up early (a body over the
 * limit) only stops listening: the socket stays usable for the reply.
 */
function bodyStream(req: IncomingMessage): ReadableStream<Uint8Array> {
  let onData: (chunk: Buffer) => void = () => {};
  let onEnd: () => void = () => {};
  let onError: (error: Error) => void = () => {};
  const stop = () => {
    req.off('data', onData);
    req.off('end', onEnd);
    req.off('error', onError);
    req.pause();
  };
  return new ReadableStream<Uint8Array>(
    {
      start(controller) {
        onData = (chunk) => {
          controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
          if ((controller.desiredSize ?? 1) <= 0) req.pause();
        };
        onEnd = () => {
          stop();
          controller.close();
        };
        onError = (error) => {
          stop();
          controller.error(error);
        };
        req.on('data', onData);
        req.on('end', onEnd);
        req.on('error', onError);
      },
      pull() {
        req.resume();
      },
      cancel() {
        stop();
      },
    },
    { highWaterMark: 64 * 1024, size: (chunk) => chunk.byteLength },
  );
}

/** Runs a Fetch-style dev service behind a Node http request. */
export async function serveNode(
  service: DevService,
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
) {
  const controller = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) controller.abort();
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((item) => headers.append(name, item));
    else if (value !== undefined) headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  const request = new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? bodyStream(req) : undefined,
    signal: controller.signal,
    // Node's fetch needs this for a streamed request body.
    ...(hasBody ? { duplex: 'half' } : {}),
  } as RequestInit);
  const response = await service.handle(request);
  if (controller.signal.aborted) return;
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.setHeader(name, value));
  // Service replies are never cached; a reply with a rule of its own (a file) keeps it.
  if (!response.headers.has('cache-control')) res.setHeader('Cache-Control', 'no-store');
  res.end(Buffer.from(await response.arrayBuffer()));
  if (hasBody && !req.readableEnded) discardRest(req);
}

/** How much of a refused body is let through unread before the connection is cut. */
const DISCARD_BYTES = 64 * 1024 * 1024;
const DISCARD_MS = 10_000;

/**
 * A body refused before its end (too large) is let pass into nothing, neither kept nor parsed, so the
 * client reads the reply: closing a socket with unread data resets it, and the reply is lost with it.
 * A sender that goes on past a bound is cut off.
 */
function discardRest(req: IncomingMessage) {
  let passed = 0;
  const cut = () => req.socket?.destroy();
  const timer = setTimeout(cut, DISCARD_MS);
  timer.unref();
  const done = () => clearTimeout(timer);
  req.on('data', (chunk: Buffer) => {
    passed += chunk.length;
    if (passed > DISCARD_BYTES) cut();
  });
  req.once('end', done);
  req.once('close', done);
  req.resume();
}

/** Whether a listen address only takes connections from this machine. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' || bare === '::1' || bare === '::ffff:127.0.0.1' || /^127(\.\d{1,3}){3}$/.test(bare)
  );
}

/**
 * The /__dev/ controls reset data and read every request, so they answer only on a loopback address,
 * unless DEV_CONTROL=1 says the wider listener is meant for tests.
 */
export const isDevControlOn = (host: string, env: Record<string, string | undefined> = process.env) =>
  isLoopback(host) || env.DEV_CONTROL === '1';
