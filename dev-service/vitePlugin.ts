import type { Plugin } from 'vite';
import { createDevService } from './handler';
import { serveNode } from './node';

/** Serves the dev service under /api inside `vite` (npm run dev). */
export function devServicePlugin(): Plugin {
  return {
    name: 'zolvarin-dev-service',
    apply: 'serve',
    configureServer(server) {
      const service = createDevService({ basePath: '/api' });
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/api/') && req.url !== '/api') return next();
        serveNode(service, req, res, `http://${req.headers.host ?? 'localhost'}`).catch(next);
      });
    },
  };
}
