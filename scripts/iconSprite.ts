/**
 * Build-only: moves the @mdi/js path data out of the JavaScript into one cacheable SVG sprite.
 * Every icon string literal the bundle holds becomes "#<name>", drawn by `Icon` as a `<use>` of the
 * sprite, so the start-up chunk stays small. Tests and the dev server keep the inline paths.
 */
import { createHash } from 'node:crypto';
import * as mdi from '@mdi/js';
import type { Plugin } from 'vite';

/** The placeholder `Icon` carries for the sprite's address. */
export const SPRITE_PLACEHOLDER = '__ZV_ICON_SPRITE__';

const pathToName = new Map<string, string>(
  Object.entries(mdi as Record<string, string>).map(([name, path]) => [path, name]),
);

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function iconSprite(): Plugin {
  let base = '/';
  return {
    name: 'zolvarin-icon-sprite',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const used = new Map<string, string>();
      const literal = /(["'`])(M[^"'`]{20,})\1/g;
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      for (const chunk of chunks) {
        for (const match of chunk.code.matchAll(literal)) {
          const name = pathToName.get(match[2]);
          if (name) used.set(name, match[2]);
        }
      }
      if (used.size === 0) return;
      const symbols = [...used]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, path]) => `<symbol id="${name}" viewBox="0 0 24 24"><path d="${path}"/></symbol>`)
        .join('');
      const source = `<svg xmlns="http://www.w3.org/2000/svg">${symbols}</svg>`;
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
      const fileName = `assets/icons-${hash}.svg`;
      this.emitFile({ type: 'asset', fileName, source });
      const address = `${base}${fileName}`;
      for (const chunk of chunks) {
        let code = chunk.code.split(SPRITE_PLACEHOLDER).join(address);
        for (const [name, path] of used) {
          code = code.replace(new RegExp(`(["'\`])${escapeForRegExp(path)}\\1`, 'g'), `$1#${name}$1`);
        }
        chunk.code = code;
      }
    },
  };
}
