/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { devServicePlugin } from './dev-service/vitePlugin.ts';
import { iconSprite } from './scripts/iconSprite.ts';
import { startupChunkReport } from './scripts/startupChunkReport.ts';

// Dates and the Persian calendar are tested in the panel's own zone, however vitest is started; the
// workers inherit this, and `test.env` sets it again inside each of them.
process.env.TZ = 'Asia/Tehran';

const MAIN_ENTRY = '<script type="module" src="/src/main.tsx"></script>';

/** Shell-test build only: the Android shell's stand-in runs before the panel's entry. */
function shellStandInPlugin(): Plugin {
  return {
    name: 'zolvarin-shell-stand-in',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(MAIN_ENTRY)) throw new Error('index.html: main entry script not found');
        return html.replace(
          MAIN_ENTRY,
          `<script type="module" src="/src/native/standIn/install.ts"></script>\n    ${MAIN_ENTRY}`,
        );
      },
    },
  };
}

// The router's package points every bundler at its build with development warnings; a production
// build takes its production copy, which leaves them out.
const productionRouter = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    devServicePlugin(),
    iconSprite(),
    startupChunkReport(),
    ...(mode === 'shell' ? [shellStandInPlugin()] : []),
  ],
  resolve: {
    alias:
      command === 'build' && mode !== 'test'
        ? [{ find: /^react-router$/, replacement: productionRouter }]
        : [],
  },
  build: { target: 'es2022', sourcemap: false, reportCompressedSize: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Tehran' },
    restoreMocks: true,
    testTimeout: 30000,
  },
}));
