/**
 * Serves the built panel from dist/ with the dev service under /api.
 * Every path that is neither a file nor /api gets index.html, so the router works on real paths.
 * HTTPS=1 serves over TLS with a self-signed certificate (the Android shell only talks HTTPS).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createDevService } from '../dev-service/handler';
import { serveNode } from '../dev-service/node';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const isHttps = process.env.HTTPS === '1';
const scheme = isHttps ? 'https' : 'http';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

// Scripts only from this origin; images may be data or blob addresses (previews, banners).
const csp = [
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

const service = createDevService({ basePath: '/api' });

async function sendFile(res: ServerResponse, file: string, cache: string) {
  const data = await readFile(file);
  res.statusCode = 200;
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', cache);
  res.setHeader('Content-Security-Policy', csp);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(data);
}

async function handle(req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', `${scheme}://${req.headers.host ?? 'localhost'}`);
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
    await serveNode(service, req, res, url.origin);
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    pathname = '/';
  }
  const file = normalize(join(root, pathname));
  if (file.startsWith(root + sep)) {
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) {
      const isHashed = file.includes(`${sep}assets${sep}`);
      await sendFile(res, file, isHashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      return;
    }
  }
  await sendFile(res, join(root, 'index.html'), 'no-cache');
}

/** A local self-signed certificate in .certs/ (git-ignored), made by openssl on first use. */
function localCertificate(): { key: Buffer; cert: Buffer } {
  const dir = resolve('.certs');
  const key = join(dir, 'localhost-key.pem');
  const cert = join(dir, 'localhost-cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    try {
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'ec',
          '-pkeyopt',
          'ec_paramgen_curve:prime256v1',
          '-nodes',
          '-days',
          '365',
          '-subj',
          '/CN=127.0.0.1',
          '-addext',
          'subjectAltName=IP:127.0.0.1,DNS:localhost',
          '-keyout',
          key,
          '-out',
          cert,
        ],
        { stdio: 'ignore' },
      );
    } catch (error) {
      throw new Error(`HTTPS=1 needs openssl on PATH to make a local certificate (${String(error)})`);
    }
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

const onRequest = (req: IncomingMessage, res: ServerResponse) => {
  handle(req, res).catch((error: unknown) => {
    res.statusCode = 500;
    res.end(String(error));
  });
};

const server = isHttps ? createTlsServer(localCertificate(), onRequest) : createServer(onRequest);

server.listen(port, host, () => {
  console.log(`Zolvarin suppliers' panel: ${scheme}://${host}:${port}/`);
  if (!process.env.DEV_QUIET) {
    console.log('Sample accounts (user name / password):');
    for (const account of service.accounts()) {
      console.log(`  ${account.userName.padEnd(10)} ${account.password.padEnd(14)} ${account.note}`);
    }
  }
});
