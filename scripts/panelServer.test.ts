/*
 * Exercises the handler from panelHandler against a small build written to a temporary directory,
 * mostly through a real HTTP server on a free loopback port. The setup hook fills the shared root,
 * server and port before the tests run, and call sends one request to that port and collects the
 * whole reply as bytes. Cases that need a different setup build their own handler, server or stub
 * response, and cases that need control over the wire open their own socket or request. The checks
 * cover static files and caching, response headers, Host filtering, the fixed failure message, and
 * the origin and body-size limits in front of the dev service.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { createDevService } from '../dev-service/handler';
import { devServer } from '../src/test/devService';
import { allowedHostsSetting, panelHandler, SERVER_FAILURE } from './panelServer';

/**
 * The repeated paragraph takes the page past the 1024-byte minimum of precompress, so .br and .gz
 * copies exist to be served. The Persian text also makes byte length differ from string length,
 * which is why sizes are compared with Buffer.byteLength.
 */
const page = `<!doctype html><html lang="fa" dir="rtl"><head><title>پنل</title></head><body>${'<p>تأمین</p>'.repeat(200)}</body></html>`;
const script = `export const rows = [${Array.from({ length: 400 }, (_, index) => `'ردیف ${index}'`).join(',')}];`;

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * The body stays a Buffer because compressed replies are not text and decoding them would
   * corrupt the bytes.
   */
  body: Buffer;
}

let root: string;
let server: Server;
let port: number;

/**
 * Sends one request and resolves once the reply has ended, whatever its status; only a connection
 * error rejects. Nothing is decompressed, so content-encoding and body are exactly what the server
 * sent. The port option reaches a server other than the shared one.
 */
function call(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; port?: number } = {},
) {
  return new Promise<Reply>((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: options.port ?? port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

beforeAll(async () => {
  // These requests go over real sockets to a real server, not to the component tests' interceptor.
  devServer.close();
  // The files must be on disk before panelHandler is called, because it compresses the build and
  // sirv lists it once, at that moment. robots.txt is under the compression minimum, so it gets no
  // compressed copies.
  root = mkdtempSync(join(tmpdir(), 'panel-serve-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *\n');
  server = createServer(
    panelHandler({
      root,
      isHttps: false,
      service: createDevService({ basePath: '/api' }),
      allowedHosts: ['panel.example'],
    }),
  );
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

// The server is closed before its directory is removed, so no request is still reading from it.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('static files', () => {
  test.each([
    ['a hashed asset', '/assets/index-Ab12Cd34.js', script, 'public, max-age=31536000, immutable'],
    ['index.html for a page navigation', '/Vendor/Factor/Info?Id=30418', page, 'no-cache'],
  ])(
    '%s comes compressed, with its cache rule, and revalidates to 304',
    async (_name, path, content, cache) => {
      // Both encodings are accepted here and brotli is expected to win; the next request accepts
      // gzip alone and must get the .gz copy.
      const br = await call(path, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
      expect(br.status).toBe(200);
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers.vary).toBe('Accept-Encoding');
      expect(brotliDecompressSync(br.body).toString()).toBe(content);
      expect(br.body.length).toBeLessThan(Buffer.byteLength(content) / 2);
      expect(br.headers['cache-control']).toBe(cache);

      const gzip = await call(path, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.body).toString()).toBe(content);

      // Without an Accept-Encoding header the original file must come back, with no encoding
      // named.
      const identity = await call(path);
      expect(identity.headers['content-encoding']).toBeUndefined();
      expect(identity.body.toString()).toBe(content);

      // The request repeats the same Accept-Encoding because the ETag came from the brotli reply.
      // The cache rule survives on the 304 because the handler sets it before passing the request
      // to sirv.
      const again = await call(path, {
        headers: { 'Accept-Encoding': 'gzip, deflate, br', 'If-None-Match': br.headers.etag! },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe(cache);
    },
  );

  // An extension or the /assets/ prefix marks a path as a file, so index.html must not stand in
  // for it. /assets/missing has no extension and is caught by the prefix alone.
  test.each([
    ['a missing hashed asset', '/assets/missing.js'],
    ['a missing file at the root', '/favicon.ico'],
    ['a missing path under /assets/ without an extension', '/assets/missing'],
    ['a missing file deeper down', '/Vendor/report.pdf'],
  ])('%s is 404, not the page', async (_name, path) => {
    const reply = await call(path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('<html');
    // The handler has already set a cache rule by now, the immutable one for /assets/ paths; the
    // 404 must replace it, or browsers could keep the miss for a year.
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  test('a file of the build with an extension is served as itself', async () => {
    const reply = await call('/robots.txt');
    expect([reply.status, reply.body.toString()]).toEqual([200, 'User-agent: *\n']);
  });

  // Needs a server of its own: the file must exist when the handler lists the build and be gone
  // when it is requested. The shared server listed its files before this one was written, so it
  // would answer a plain 404 instead.
  test('a listed file gone from the build is answered 500 and the server keeps serving', async () => {
    const gone = join(root, 'assets', 'gone-Zz99.js');
    writeFileSync(gone, 'export {};');
    const server = createServer(panelHandler({ root, isHttps: false, service: createDevService() }));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const at = (server.address() as AddressInfo).port;
    try {
      rmSync(gone);
      const reply = await call('/assets/gone-Zz99.js', { port: at });
      expect(reply.status).toBe(500);
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      // A second request shows that the failed read stream did not end the process.
      expect((await call('/robots.txt', { port: at })).status).toBe(200);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('a write to a page path is not allowed', async () => {
    const reply = await call('/Vendor/', { method: 'POST', body: '{}' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

describe('headers', () => {
  // The cases take different exits of the handler, since these headers are set before any of its
  // branches.
  test.each([
    ['the page', '/Vendor/'],
    ['an asset', '/assets/index-Ab12Cd34.js'],
    ['a 404', '/assets/missing.js'],
    ['a service reply', '/api/Ticket/NewCount/'],
    ['a control reply', '/api/__dev/accounts'],
  ])('%s carries the referrer and sniffing rules, and no HSTS over http', async (_name, path) => {
    const reply = await call(path);
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });

  test('the page keeps the strict content policy', async () => {
    const csp = (await call('/Identity/Login')).headers['content-security-policy'];
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain('unsafe-eval');
  });

  test('HSTS is sent when serving HTTPS', async () => {
    // isHttps only changes what the handler does, so no TLS server or certificate is needed; a
    // stub response records the headers by lower-cased name.
    const handler = panelHandler({ root, isHttps: true, service: createDevService() });
    const headers = new Map<string, unknown>();
    await new Promise<void>((resolve) => {
      const res = {
        setHeader: (name: string, value: unknown) => void headers.set(name.toLowerCase(), value),
        headersSent: false,
        // The handler assigns the status on its way to end; this setter accepts the value and
        // drops it.
        set statusCode(_value: number) {},
        end: () => resolve(),
      };
      // A malformed host ends the request right after the headers are set, without touching the files.
      handler({ headers: { host: 'bad host' }, url: '/' } as never, res as never);
    });
    expect(headers.get('strict-transport-security')).toBe('max-age=31536000');
  });

  // Each value breaks the host pattern differently: a space, an unclosed bracket, a port that is
  // not digits, and a slash.
  test.each([['bad host'], ['[::1'], ['panel.test:port'], ['a/b']])(
    'a malformed Host header %j is answered 400',
    async (host) => {
      // The request is written by hand so the Host value goes out exactly as given. Connection:
      // close makes the server end the socket after replying, and that end is what resolves the
      // promise.
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(`GET /Vendor/ HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(raw.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    },
  );
});

describe('host names', () => {
  const paths = ['/Vendor/', '/api/Ticket/NewCount/', '/api/__dev/accounts'];

  // Three names times three paths give nine cases. Two of the names begin with a loopback name, so
  // a prefix comparison would let them in; the handler needs an exact match once the port is
  // removed.
  test.each(
    paths.flatMap((path) =>
      ['evil.example', 'localhost.evil.example', '127.0.0.1.nip.io'].map((name) => [name, path]),
    ),
  )('a page of another site reached through DNS rebinding (Host %s) gets 403 for %s', async (name, path) => {
    const reply = await call(path, { headers: { Host: `${name}:${port}` } });
    expect(reply.status).toBe(403);
    expect(reply.body.toString()).not.toContain('demo');
  });

  test.each(['localhost', '127.0.0.1', '[::1]', 'LOCALHOST', 'panel.example'])(
    'the loopback and named host %s is served, with or without a port',
    async (name) => {
      for (const host of [name, `${name}:${port}`]) {
        expect((await call('/Vendor/', { headers: { Host: host } })).status).toBe(200);
        expect((await call('/api/__dev/accounts', { headers: { Host: host } })).status).toBe(200);
      }
    },
  );

  // The second value splits at its commas into three parts; the blank one after the last comma is
  // dropped, and the others are trimmed and lower-cased.
  test.each([
    ['', []],
    [' Panel.Example , shop.test ,', ['panel.example', 'shop.test']],
  ])('ALLOWED_HOSTS %j names %j', (value, names) => {
    expect(allowedHostsSetting(value)).toEqual(names);
  });
});

describe('an unexpected failure', () => {
  test('answers the fixed message, never the exception, and logs the details', async () => {
    const secret = new Error('The number Infinity cannot be converted to a BigInt at /srv/secret.ts:12');
    // Only handle is replaced, so the rejection travels the normal /api route up to the catch in
    // panelHandler.
    const handler = panelHandler({
      root,
      isHttps: false,
      service: { ...createDevService(), handle: () => Promise.reject(secret) },
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await new Promise<{ status: number; body: string }>((resolve) => {
      const res = {
        statusCode: 0,
        headersSent: false,
        writableFinished: false,
        setHeader: () => {},
        on: () => {},
        // Written as a method, not an arrow function, so that this is the stub and its statusCode
        // is the one the handler assigned.
        end(body: string) {
          resolve({ status: this.statusCode, body });
        },
      };
      handler(
        { headers: { host: '127.0.0.1' }, url: '/api/Ticket/NewCount', method: 'GET' } as never,
        res as never,
      );
    });
    expect(reply).toEqual({ status: 500, body: SERVER_FAILURE });
    expect(logged).toHaveBeenCalledWith('panel server:', 'GET', '/api/Ticket/NewCount', secret);
  });
});

describe('the dev service behind the server', () => {
  // These requests carry the server's own Host and so pass the name check; the 403 comes from the
  // origin rules behind /api. Browsers send the origin null for a sandboxed document.
  test.each([
    ['another site', { Origin: 'https://evil.example' }, 403],
    ['a sandboxed page', { Origin: 'null' }, 403],
    ['a browser marking it cross-site', { 'Sec-Fetch-Site': 'cross-site' }, 403],
  ])('refuses a reset posted by %s', async (_name, headers, status) => {
    const reply = await call('/api/__dev/reset', { method: 'POST', headers, body: '' });
    expect(reply.status).toBe(status);
  });

  test('takes a reset from its own origin and from a tool that sends no origin', async () => {
    // This Origin equals the one the handler builds from the scheme and the Host header, port
    // included.
    const own = await call('/api/__dev/reset', {
      method: 'POST',
      headers: { Origin: `http://127.0.0.1:${port}` },
    });
    expect(own.status).toBe(200);
    expect((await call('/api/__dev/reset', { method: 'POST' })).status).toBe(200);
  });

  test('a body over 20 MB with its length declared is refused at once with 413, and the server keeps serving', async () => {
    const reply = await new Promise<number>((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/User/SignIn',
          method: 'POST',
          agent: false,
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(25 * 1024 * 1024) },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode!);
          // The request was never finished, so it is destroyed to free the socket. An error raised
          // after that is ignored below, while an earlier one fails the test.
          outgoing.destroy();
        },
      );
      outgoing.on('error', (error) => (outgoing.destroyed ? undefined : reject(error)));
      // Nothing of the body is sent: the answer must not wait for it.
      outgoing.flushHeaders();
    });
    expect(reply).toBe(413);
    expect((await call('/api/__dev/accounts')).status).toBe(200);
  });

  test('a streamed 25 MB body is refused with 413 once past 20 MB, before the rest is sent, and the server keeps serving', async () => {
    // In chunks of 256 KB the whole body is 100 writes, of which 84 (21 MB) go out before the
    // answer and 16 after it.
    const total = 25 * 1024 * 1024;
    // Sent without a length; the sender then holds the last 4 MB back until it has an answer.
    const held = 21 * 1024 * 1024;
    const chunk = Buffer.alloc(256 * 1024, 'a');
    const status = await new Promise<number>((resolve) => {
      let sent = 0;
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/User/SignIn',
          method: 'POST',
          agent: false,
          headers: { 'Content-Type': 'application/json' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode!);
          // The rest goes after the answer, as a client that does not look would send it.
          while (sent < total) {
            sent += chunk.length;
            outgoing.write(chunk);
          }
          outgoing.end();
        },
      );
      // The server may drop the connection while the rest is being written, so errors are expected
      // here. If no answer came at all, the promise would stay pending and the test would time
      // out.
      outgoing.on('error', () => {});
      // Writes until 21 MB are queued, pausing whenever the socket buffer is full and resuming on
      // drain. Once the answer has pushed sent to the total, a late drain finds nothing left to
      // do.
      const pump = () => {
        while (sent < held) {
          sent += chunk.length;
          if (!outgoing.write(chunk)) return void outgoing.once('drain', pump);
        }
      };
      pump();
    });
    expect(status).toBe(413);
    // A normal sign-in on the same path shows that the refusal left the service usable.
    const after = await call('/api/User/SignIn', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'demo', password: 'demo1234' }),
    });
    expect(JSON.parse(after.body.toString()).Status).toBe(1);
  });
});
