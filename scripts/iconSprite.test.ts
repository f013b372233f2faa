/*
 * Drives the sprite plugin's hooks by hand, without a Vite build, on one fake chunk of code. The
 * cases compare the rewritten code and the emitted files, first with two real icon paths and then
 * with none.
 */
import { describe, expect, it } from 'vitest';
import { mdiBellOutline, mdiRefresh } from '@mdi/js';
import { iconSprite, SPRITE_PLACEHOLDER } from './iconSprite';

type Hook = (this: unknown, options: unknown, bundle: Record<string, unknown>) => void;

/**
 * `configResolved` has to run first, since `generateBundle` puts the stored base before the
 * sprite's address. The plugin rewrites the chunk object in place, so its code is read after the
 * call.
 */
function runOn(code: string, base = '/') {
  const plugin = iconSprite();
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  const emitted: { fileName: string; source: string }[] = [];
  const chunk = { type: 'chunk', code };
  const context = { emitFile: (file: { fileName: string; source: string }) => emitted.push(file) };
  (plugin.generateBundle as unknown as Hook).call(
    context,
    {},
    { 'index.js': chunk, 'style.css': { type: 'asset' } },
  );
  return { code: chunk.code, emitted };
}

describe('iconSprite', () => {
  it('moves the path data of used icons into one sprite and points Icon at it', () => {
    // Covers double quotes and backticks. The `other` text has the shape of a path and matches the
    // plugin's pattern, but it is no known icon and must stay as it is.
    const { code, emitted } = runOn(
      `const a="${mdiBellOutline}",b=\`${mdiRefresh}\`,s="${SPRITE_PLACEHOLDER}",other="M0 0 L 10 10 L 20 20 Z something";`,
      '/panel/',
    );
    expect(emitted).toHaveLength(1);
    const [sprite] = emitted;
    expect(sprite.fileName).toMatch(/^assets\/icons-[0-9a-f]{10}\.svg$/);
    expect(sprite.source).toContain(
      `<symbol id="mdiBellOutline" viewBox="0 0 24 24"><path d="${mdiBellOutline}"/>`,
    );
    expect(sprite.source).toContain('id="mdiRefresh"');
    expect(code).toBe(
      `const a="#mdiBellOutline",b=\`#mdiRefresh\`,s="/panel/${sprite.fileName}",other="M0 0 L 10 10 L 20 20 Z something";`,
    );
  });

  it('leaves a bundle without icons untouched and emits nothing', () => {
    // This text starts with M and is 21 characters long, just enough for the pattern, so it is the
    // icon lookup that turns it down.
    const { code, emitted } = runOn('const x = "Mozilla is not a path";');
    expect(emitted).toEqual([]);
    expect(code).toBe('const x = "Mozilla is not a path";');
  });
});
