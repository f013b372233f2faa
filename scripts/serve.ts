/**
 * Serves the built panel from dist/ with the dev service under /api.
 * Every path that is neither a file nor /api gets index.html, so the router works on real paths.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createDevService } from '../dev-service/handler';
import { serveNode } from '../dev-service/node';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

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
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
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

const server = createServer((req, res) => {
  handle(req, res).catch((error: unknown) => {
    res.statusCode = 500;
    res.end(String(error));
  });
});

server.listen(port, host, () => {
  console.log(`Zolvarin suppliers' panel: http://${host}:${port}/`);
  if (!process.env.DEV_QUIET) {
    console.log('Sample accounts (user name / password):');
    for (const account of service.accounts()) {
      console.log(`  ${account.userName.padEnd(10)} ${account.password.padEnd(14)} ${account.note}`);
    }
  }
});
