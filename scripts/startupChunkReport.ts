/** Build-only: prints the gzip size of the start-up chunk (in kB, as Vite reports sizes) against its budget after each build. */
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const BUDGET_KB = 120;

export function startupChunkReport(): Plugin {
  return {
    name: 'zolvarin-startup-chunk-report',
    apply: 'build',
    generateBundle: {
      // After the icon sprite has taken the path data out.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue;
          const kb = gzipSync(file.code).length / 1000;
          const verdict = kb <= BUDGET_KB ? 'within' : 'OVER';
          this.info(
            `start-up chunk ${file.fileName}: ${kb.toFixed(1)} kB gzip, ${verdict} the ${BUDGET_KB} kB budget`,
          );
        }
      },
    },
  };
}
