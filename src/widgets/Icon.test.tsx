/*
 * Checks that the icon component draws raw path data as a path and a "#name" value as a reference
 * to a sprite symbol, and that a title decides whether assistive technology sees it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { mdiBellOutline } from '@mdi/js';
import { Icon } from './Icon';

describe('Icon', () => {
  it('draws path data inline, or a sprite symbol when the build handed it "#name"', () => {
    const { container } = render(
      <>
        <Icon path={mdiBellOutline} />
        <Icon path="#mdiBellOutline" title="پیامها" />
      </>,
    );
    const [inline, sprite] = container.querySelectorAll('svg');
    expect(inline.querySelector('path')?.getAttribute('d')).toBe(mdiBellOutline);
    expect(inline).toHaveAttribute('aria-hidden', 'true');
    // The pattern is anchored at the end alone, so a sprite file's address may stand before the
    // "#".
    expect(sprite.querySelector('use')?.getAttribute('href')).toMatch(/#mdiBellOutline$/);
    expect(screen.getByRole('img', { name: 'پیامها' })).toBe(sprite);
  });
});
