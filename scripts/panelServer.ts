/**
 * The panel's web server: the built files through sirv (precompressed brotli and gzip, ETag with 304,
 * immutable hashed assets, index.html revalidated), index.html for page navigations only, and the dev
 * service under /api.
 */
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import type { Readable } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import sirv from 'sirv';
import type { DevService } from '../dev-service/handler.ts';
import { serveNode } from '../dev-service/node.ts';

// Scripts only from this origin; images may be data or blob addresses (previews, banners).
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self' https:",
  "frame-ancestors 'none'",
].join('; ');

const IMMUTABLE = 'public, max-age=31536000, immutable';
const compressible = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt']);
// Below this, a compressed copy saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Writes `.br` and `.gz` copies beside every text file of the build that lacks a fresh one, so sirv can
 * send them to browsers that accept them. Written to a temporary name first: a second server on the same
 * build never reads half a file.
 */
export function precompress(root: string): number {
  let written = 0;
  for (const file of filesUnder(root)) {
    if (!compressible.has(extname(file))) continue;
    const source = statSync(file);
    if (source.size < MIN_COMPRESS_BYTES) continue;
    let data: Buffer | null = null;
    for (const [suffix, compress] of [
      [
        '.br',
        (bytes: Buffer) =>
          brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
      ],
      ['.gz', (bytes: Buffer) => gzipSync(bytes, { level: 9 })],
    ] as const) {
      const target = file + suffix;
      const existing = statSync(target, { throwIfNoEntry: false });
      if (existing && existing.mtimeMs >= source.mtimeMs) continue;
      data ??= readFileSync(file);
      const temporary = `${target}.${process.pid}.tmp`;
      writeFileSync(temporary, compress(data));
      renameSync(temporary, target);
      written += 1;
    }
  }
  return written;
}

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const HOST = /^(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export interface PanelServerOptions {
  /** The build to serve (dist/). */
  root: string;
  isHttps: boolean;
  service: DevService;
  /** Host names (without port) served besides the loopback names: the listen address, `ALLOWED_HOSTS`. */
  allowedHosts?: readonly string[];
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The host names a deployment names in `ALLOWED_HOSTS` (comma-separated), lower-cased. */
export function allowedHostsSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

/** The name part of a Host header (`[::1]:4173` gives `[::1]`), lower-cased. */
const hostName = (host: string) => host.replace(/:\d{1,5}$/, '').toLowerCase();

// The message of a failure we did not foresee; its details go to the console only.
export const SERVER_FAILURE = 'خطای داخلی سرور؛ دوباره تلاش کنید.';

function plain(res: ServerResponse, status: number, text: string) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

/**
 * sirv writes a file's head and then pipes a read stream of a file it listed at start. When that file is
 * gone (a new build written into dist/ while serving), the stream's error would end the process; here the
 * head is held until the file is open, so such a request is answered 500 and the server keeps serving.
 */
function guardFileRead(res: ServerResponse) {
  const { writeHead, end } = res;
  let held: unknown[] | null = null;
  const restore = () => {
    res.writeHead = writeHead;
    res.end = end;
  };
  const release = () => {
    res.writeHead = writeHead;
    if (held) writeHead.apply(res, held as Parameters<ServerResponse['writeHead']>);
    held = null;
  };
  res.writeHead = ((...args: unknown[]) => {
    held = args;
    return res;
  }) as ServerResponse['writeHead'];
  res.end = ((...args: unknown[]) => {
    release();
    restore();
    return end.apply(res, args as Parameters<ServerResponse['end']>);
  }) as ServerResponse['end'];
  res.once('pipe', (source: Readable) => {
    // Data flows only after the file is open, so the head goes out before the first byte.
    source.once('ready', release);
    source.once('error', () => {
      if (res.headersSent && !held) {
        res.destroy();
        return;
      }
      held = null;
      restore();
      plain(res, 500, 'The file could not be read');
    });
  });
}

/** The request handler of the panel's server. The build is read (and precompressed) once, here. */
export function panelHandler({ root, isHttps, service, allowedHosts = [] }: PanelServerOptions) {
  precompress(root);
  // A page of another site whose name resolves to this machine (DNS rebinding) sends its own name as
  // Host; only names we serve under may reach the pages, the service and its controls.
  const servedNames = new Set([...LOOPBACK_NAMES, ...allowedHosts.map((name) => name.toLowerCase())]);
  const scheme = isHttps ? 'https' : 'http';
  const files = sirv(root, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: ['html'],
    // Paths with an extension and anything under /assets/ are files: missing, they are 404, not the page.
    single: true,
    ignores: ['^/assets/'],
    onNoMatch: (_req, res) => plain(res, 404, 'Not found'),
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (isHttps) res.setHeader('Strict-Transport-Security', 'max-age=31536000');

    const host = req.headers.host ?? 'localhost';
    let url: URL;
    try {
      if (!HOST.test(host)) throw new TypeError('bad host');
      url = new URL(req.url ?? '/', `${scheme}://${host}`);
    } catch {
      plain(res, 400, 'Bad request');
      return;
    }
    if (!servedNames.has(hostName(host))) {
      plain(res, 403, 'Forbidden host');
      return;
    }
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      await serveNode(service, req, res, url.origin);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      plain(res, 405, 'Method not allowed');
      return;
    }
    // Set before sirv so a 304 carries them too; a 404 replaces the cache rule.
    res.setHeader('Cache-Control', url.pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache');
    res.setHeader('Content-Security-Policy', contentSecurityPolicy);
    guardFileRead(res);
    files(req, res);
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error('panel server:', req.method, req.url, error);
      if (res.headersSent) res.destroy();
      else plain(res, 500, SERVER_FAILURE);
    });
  };
}
