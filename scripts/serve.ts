/**
 * Serves the built panel from dist/ with the dev service under /api (see panelServer.ts).
 * HTTPS=1 serves over TLS with a self-signed certificate (the Android shell only talks HTTPS).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { join, resolve } from 'node:path';
import { createDevService } from '../dev-service/handler.ts';
import { isDevControlOn } from '../dev-service/node.ts';
import { allowedHostsSetting, panelHandler } from './panelServer.ts';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const isHttps = process.env.HTTPS === '1';
const scheme = isHttps ? 'https' : 'http';
const isControlOn = isDevControlOn(host);

const service = createDevService({ basePath: '/api', control: isControlOn });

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

// The listen address itself is a name the panel is reached by (a wildcard address is none).
const listenName = host.includes(':') ? `[${host}]` : host;
const allowedHosts = [
  ...(['0.0.0.0', '::'].includes(host) ? [] : [listenName]),
  ...allowedHostsSetting(process.env.ALLOWED_HOSTS),
];

const onRequest = panelHandler({ root, isHttps, service, allowedHosts });

const server = isHttps ? createTlsServer(localCertificate(), onRequest) : createServer(onRequest);

server.listen(port, host, () => {
  console.log(`Zolvarin suppliers' panel: ${scheme}://${host}:${port}/`);
  if (!isControlOn)
    console.log('Dev-service controls (/api/__dev/) are off on this address; DEV_CONTROL=1 turns them on.');
  if (!process.env.DEV_QUIET) {
    console.log('Sample accounts (user name / password):');
    for (const account of service.accounts()) {
      console.log(`  ${account.userName.padEnd(10)} ${account.password.padEnd(14)} ${account.note}`);
    }
  }
});
