/*
 * Checks when the two decorative artworks are drawn and what they show. Both depend on theme
 * classes on the document's root element, so each test sets those classes before rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ModernArtwork } from './ModernArtwork';
import { HeroArtwork } from '../widgets/HeroArtwork';

const root = document.documentElement;
// The root element lies outside what Testing Library cleans up, so classes left on it would leak
// into the next test.
afterEach(() => root.classList.remove('vendor-native', 'vendor-modern-ui', 'vendor-neumorphic'));

describe('ModernArtwork', () => {
  test.each([
    ['orders', '0% 0%'],
    ['products', '50% 0%'],
    ['customers', '100% 0%'],
    ['finance', '0% 100%'],
    ['circulars', '50% 100%'],
    ['delivery', '100% 100%'],
    ['basket', '50% 0%'],
    [undefined, '50% 0%'],
  ])('kind %s takes the sheet cell at %s', (kind, position) => {
    // Both classes are needed: the next test shows that either one alone draws nothing.
    root.classList.add('vendor-native', 'vendor-modern-ui');
    const { container } = render(<ModernArtwork kind={kind} className="card-art" />);
    const art = container.firstElementChild as HTMLElement;
    expect(art).toHaveAttribute('aria-hidden', 'true');
    expect(art).toHaveClass('modern-artwork', 'card-art');
    expect(art.style.backgroundPosition).toBe(position);
    // The sheet is three cells wide and two high. A percentage position divides by one less than
    // the count, so the second of three columns is 1/2, or 50%, and the second of two rows is 1/1,
    // or 100%.
    expect(art.style.backgroundSize).toBe('300% 200%');
  });

  test.each([[[]], [['vendor-modern-ui']], [['vendor-native']], [['vendor-neumorphic']]])(
    'is not drawn with root classes %j',
    (classes) => {
      root.classList.add(...classes);
      const { container } = render(<ModernArtwork kind="orders" />);
      expect(container).toBeEmptyDOMElement();
    },
  );
});

describe('HeroArtwork', () => {
  test('is drawn only under the web theme', () => {
    const { container, rerender } = render(<HeroArtwork />);
    expect(container).toBeEmptyDOMElement();
    root.classList.add('vendor-neumorphic');
    // Changing a class on the root doesn't redraw anything by itself, so the component is rendered
    // again to pick it up.
    rerender(<HeroArtwork receipt />);
    const art = container.firstElementChild as HTMLElement;
    expect(art).toHaveAttribute('aria-hidden', 'true');
    expect(art.querySelectorAll('.hero-artwork-orbit')).toHaveLength(2);
  });

  test('the receipt and basket forms draw different icons', () => {
    root.classList.add('vendor-neumorphic');
    // Each render has its own container, so the two drawings can be read separately though both
    // are in the document.
    const basket = render(<HeroArtwork />).container.querySelector('svg')!.innerHTML;
    const receipt = render(<HeroArtwork receipt />).container.querySelector('svg')!.innerHTML;
    expect(basket).not.toBe(receipt);
  });
});
