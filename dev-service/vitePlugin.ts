import type { Plugin } from 'vite';
import type { DevService } from './handler';
import { isDevControlOn, serveNode } from './node.ts';

/**
 * Serves the dev service under /api inside `vite` (npm run dev). The service is loaded through the dev
 * server's own module loader on first use, so the config file does not bundle the service's modules.
 */
export function devServicePlugin(): Plugin {
  return {
    name: 'zolvarin-dev-service',
    apply: 'serve',
    configureServer(server) {
      let service: Promise<DevService> | null = null;
      const load = async () => {
        const host = server.config.server.host;
        const listen = typeof host === 'string' ? host : host ? '0.0.0.0' : 'localhost';
        const module = (await server.ssrLoadModule('/dev-service/handler.ts')) as typeof import('./handler');
        return module.createDevService({ basePath: '/api', control: isDevControlOn(listen) });
      };
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/api/') && req.url !== '/api') return next();
        service ??= load().catch((error: unknown) => {
          service = null;
          throw error;
        });
        service
          .then((loaded) => serveNode(loaded, req, res, `http://${req.headers.host ?? 'localhost'}`))
          .catch(next);
      });
    },
  };
}
