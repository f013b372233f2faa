/*
 * Covers the carousel from its two pure helpers up to the drawn component. The helper tests fix
 * the choice, order and display time of slides; the component tests use fake timers to step
 * through slide changes to the millisecond, then check links, pictures and captions. Everything is
 * rendered within a memory router, since a slide with an in-app link draws a router link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { carouselSlides, slideDurationMs, VendorCarousel, type VendorCarouselRecord } from './VendorCarousel';

/**
 * Builds a slide with priority 1 and no link; the extras are spread last, so they override any
 * default.
 */
const slide = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  priority: 1,
  imageUrl: `/File/?displayUrl=banner-${id}.svg`,
  title,
  description: '',
  link: '',
  ...extra,
});

const titles = (carousels: VendorCarouselRecord[], placement: number) =>
  carouselSlides(carousels, placement).map((shown) => shown.slide.title);

function show(carousels: VendorCarouselRecord[] | undefined, placement: 1 | 2 | 3 = 1) {
  const view = render(
    <MemoryRouter>
      <VendorCarousel carousels={carousels} placement={placement} />
    </MemoryRouter>,
  );
  return {
    ...view,
    // Redraws into the same root, so the component keeps its state and a change of props can be
    // told from a fresh mount.
    redraw: (next: VendorCarouselRecord[] | undefined, nextPlacement: 1 | 2 | 3 = placement) =>
      view.rerender(
        <MemoryRouter>
          <VendorCarousel carousels={next} placement={nextPlacement} />
        </MemoryRouter>,
      ),
  };
}

/**
 * The region's name ends with the slot number, which the pattern leaves open so that it fits any
 * slot.
 */
const region = () => screen.getByRole('region', { name: /^کاروسل تأمینکننده / });
const shownTitle = () => region().querySelector('.vendor-carousel-caption strong')?.textContent;
/**
 * Running the timers inside act flushes the state change and the effect that sets the next timer
 * before the test goes on. One call moves the carousel on by at most one slide, however long it
 * is.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('carouselSlides', () => {
  test('keeps one slot, orders carousels and their slides by priority, ties in list order', () => {
    const carousels: VendorCarouselRecord[] = [
      { vendorPlacement: 1, priority: 3, slides: [slide(1, 'C1')] },
      {
        vendorPlacement: '1',
        priority: 1,
        slides: [
          slide(2, 'A2', { priority: 2 }),
          slide(3, 'A1', { priority: 1 }),
          slide(4, 'A1b', { priority: 1 }),
        ],
      },
      { vendorPlacement: 2, priority: 0, slides: [slide(5, 'other slot')] },
      { vendorPlacement: 1, priority: 3, slides: [slide(6, 'C2')] },
      { vendorPlacement: 1, priority: '2', slides: null },
    ];
    // The carousel with priority 1 comes first and its slides sort to A1, A1b, A2. The one with
    // priority "2" has null slides and adds nothing, and the two with priority 3 follow in list
    // order. Slot "1" as text counts as slot 1.
    expect(titles(carousels, 1)).toEqual(['A1', 'A1b', 'A2', 'C1', 'C2']);
    expect(titles(carousels, 2)).toEqual(['other slot']);
    expect(titles(carousels, 3)).toEqual([]);
    expect(carouselSlides(undefined, 1)).toEqual([]);
  });

  test.each([
    [0, 5000],
    [1, 2000],
    [2, 2000],
    [7, 7000],
    ['9', 9000],
    [60, 60000],
    [300, 60000],
    [-4, 2000],
    ['soon', 5000],
    [null, 5000],
    [undefined, 5000],
  ])('a display time of %j seconds shows each slide for %i ms', (seconds, ms) => {
    // Zero, null and unreadable values fall back to 5 seconds, while real numbers are clamped: 1
    // and -4 rise to 2, and 300 drops to 60.
    expect(slideDurationMs(seconds)).toBe(ms);
  });
});

describe('VendorCarousel', () => {
  // Must be in place before the component mounts, because its first timer is set right after the
  // first draw.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const twoSlides = (displayDurationSeconds: unknown = 0): VendorCarouselRecord[] => [
    { vendorPlacement: 1, priority: 1, displayDurationSeconds, slides: [slide(1, 'اول'), slide(2, 'دوم')] },
  ];

  test('draws nothing for a slot without slides', () => {
    const { container } = show([{ vendorPlacement: 2, slides: [slide(1, 'x')] }], 1);
    expect(container).toBeEmptyDOMElement();
  });

  test('moves on after the display time and wraps to the first slide', () => {
    show(twoSlides(0));
    expect(shownTitle()).toBe('اول');
    // One millisecond short of the 5-second default, so the next step pins the exact moment of the
    // change.
    wait(4999);
    expect(shownTitle()).toBe('اول');
    wait(1);
    expect(shownTitle()).toBe('دوم');
    wait(5000);
    expect(shownTitle()).toBe('اول');
  });

  test('a dot shows its slide and starts the time afresh', () => {
    show(twoSlides(4));
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveAccessibleName('اسلاید 1');
    expect(second).toHaveAccessibleName('اسلاید 2');
    expect(first).toHaveAttribute('aria-current', 'true');

    wait(3000);
    fireEvent.click(second);
    expect(shownTitle()).toBe('دوم');
    expect(second).toHaveAttribute('aria-current', 'true');
    expect(first).not.toHaveAttribute('aria-current');
    // The click came at 3 seconds of 4. Had the old timer survived, it would have fired 1 second
    // after the click, so lasting 3999 ms more proves that it was cleared.
    wait(3999);
    expect(shownTitle()).toBe('دوم');
    wait(1);
    expect(shownTitle()).toBe('اول');
  });

  test('one slide has no dots and never moves', () => {
    show([{ vendorPlacement: 1, displayDurationSeconds: 2, slides: [slide(1, 'تنها')] }]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Sixty times the display time, so a timer set by mistake would have had ample time to fire.
    wait(120_000);
    expect(shownTitle()).toBe('تنها');
  });

  test('goes back to the first slide when the number of slides changes', () => {
    const { redraw } = show(twoSlides(5));
    fireEvent.click(screen.getByRole('button', { name: 'اسلاید 2' }));
    expect(shownTitle()).toBe('دوم');
    // The added slide has priority 9 and sorts last, so the slide on show keeps its place in the
    // list. The return to the first slide thus comes from the changed count alone.
    redraw([
      {
        vendorPlacement: 1,
        displayDurationSeconds: 5,
        slides: [slide(1, 'اول'), slide(2, 'دوم'), slide(3, 'سوم', { priority: 9 })],
      },
    ]);
    expect(shownTitle()).toBe('اول');
    expect(screen.getByRole('button', { name: 'اسلاید 1' })).toHaveAttribute('aria-current', 'true');
  });

  test.each([
    ['an https address', 'https://zolvarin.example/help', 'https://zolvarin.example/help'],
    ['an in-app route', ' /Vendor/Product/ ', '/Vendor/Product/'],
  ])('a slide with %s is a link', (_name, link, href) => {
    show([{ vendorPlacement: 1, slides: [slide(1, 'بنر', { link })] }]);
    const anchor = screen.getByRole('link');
    // The in-app case is given with blanks around it, which must be gone from the address.
    expect(anchor).toHaveAttribute('href', href);
    if (href.startsWith('https://')) {
      expect(anchor).toHaveAttribute('target', '_blank');
      // Sorted because the order of the tokens in the attribute carries no meaning.
      expect(anchor.getAttribute('rel')?.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
    } else {
      expect(anchor).not.toHaveAttribute('target');
    }
  });

  test.each([
    ['plain http', 'http://zolvarin.example/promo'],
    ['a path outside the panel', '/Identity/Login'],
    ['a script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('a slide linking to %s has no link', (_name, link) => {
    show([{ vendorPlacement: 1, slides: [slide(1, 'بنر', { link })] }]);
    expect(screen.queryByRole('link')).toBeNull();
    // An unaccepted address costs the slide only its link; the banner itself is still drawn.
    expect(shownTitle()).toBe('بنر');
  });

  test('loads its picture from the service, names it, and hides it when it fails', () => {
    show([
      {
        vendorPlacement: 1,
        slides: [
          slide(1, '', { imageUrl: 'https://cdn.example/File/?displayUrl=a b.svg', description: 'توضیح' }),
        ],
      },
    ]);
    // With an empty title the picture takes the fixed fallback name.
    const image = screen.getByRole('img', { name: 'بنر تأمینکننده' });
    // The host of the given address is dropped in favour of the service's own path, and the blank
    // is encoded.
    expect(image).toHaveAttribute('src', '/api/File/?displayUrl=a%20b.svg');
    expect(region()).toHaveTextContent('توضیح');
    fireEvent.error(image);
    expect(screen.queryByRole('img')).toBeNull();
    // Only the picture goes; the caption stays, so the slide still says something.
    expect(region()).toHaveTextContent('توضیح');
  });
});
