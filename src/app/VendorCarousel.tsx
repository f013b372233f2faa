/*
 * Picks the banner groups of one dashboard slot, flattens them into a single ordered list of
 * slides and shows them one at a time. Each slide carries the display time of its group, and a
 * timeout set for the slide on show moves to the next, wrapping at the end. Dots set the position
 * directly, which also restarts the time. Values from the service are typed loosely and are
 * checked or converted before use.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { fileUrl, safeLinkTarget, toPersianDigits } from '../widgets/format';
import './VendorCarousel.css';

export interface CarouselSlide {
  id?: number | string | null;
  priority?: unknown;
  imageUrl?: string | null;
  title?: string | null;
  description?: string | null;
  link?: string | null;
}

/** A banner group of `/Carousel/Vendor/List/`; `vendorPlacement` is its slot on the dashboard. */
export interface VendorCarouselRecord {
  vendorPlacement?: unknown;
  priority?: unknown;
  displayDurationSeconds?: unknown;
  slides?: CarouselSlide[] | null;
}

export interface ShownSlide {
  /**
   * Group position, then the slide's id, or its position after a hash sign when it has none, such
   * as "0:7" or "0:#2". The group part keeps equal ids in two groups apart. It serves as the React
   * key and also marks pictures that failed.
   */
  key: string;
  slide: CarouselSlide;
  durationMs: number;
}

/** How long a carousel's slides stay: 5 s when unset or 0, always between 2 and 60 s. */
export function slideDurationMs(seconds: unknown): number {
  // Null converts to 0 and undefined to NaN, so both end at the default in the next step.
  const value = Number(seconds);
  const usable = Number.isNaN(value) || value === 0 ? 5 : value;
  return Math.min(60, Math.max(2, usable)) * 1000;
}

// Sorting is stable, so equal priorities keep the service's order.
const byPriority = <T extends { priority?: unknown }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (Number(a.priority) || 0) - (Number(b.priority) || 0));

/** The slides of one slot in showing order, each with its carousel's display time. */
export function carouselSlides(
  carousels: readonly VendorCarouselRecord[] | null | undefined,
  placement: number,
): ShownSlide[] {
  // Guards against a list that is missing or not an array, which gives an empty slot and not a
  // thrown error.
  if (!Array.isArray(carousels)) return [];
  // The conversion lets a slot sent as "1" match 1. Null entries are dropped before any field is
  // read.
  const chosen = carousels.filter(
    (carousel) =>
      carousel !== null && typeof carousel === 'object' && Number(carousel.vendorPlacement) === placement,
  );
  // Groups are sorted first and slides within each group after that, so slides of two groups never
  // mix, whatever their own priorities are.
  return byPriority(chosen).flatMap((carousel, carouselIndex) => {
    const durationMs = slideDurationMs(carousel.displayDurationSeconds);
    const slides: CarouselSlide[] = Array.isArray(carousel.slides) ? carousel.slides : [];
    return byPriority(slides).map((slide, slideIndex) => ({
      key: `${carouselIndex}:${slide.id ?? `#${slideIndex}`}`,
      slide,
      durationMs,
    }));
  });
}

export interface VendorCarouselProps {
  carousels?: readonly VendorCarouselRecord[] | null;
  placement: 1 | 2 | 3;
}

/** The banner carousel of one dashboard slot; nothing when the slot has no slide. */
export const VendorCarousel = memo(function VendorCarousel({ carousels, placement }: VendorCarouselProps) {
  const slides = useMemo(() => carouselSlides(carousels, placement), [carousels, placement]);
  const count = slides.length;
  // Names the list the position belongs to, such as "1:2" for slot 1 with two slides. A list that
  // changes but keeps its length leaves the position where it is.
  const showingFor = `${placement}:${count}`;
  const [shown, setShown] = useState({ index: 0, showingFor });
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());

  // A new slot or a new number of slides starts again from the first slide.
  let index = shown.index;
  // Setting state while drawing makes React redraw at once, before the children are drawn. It
  // cannot loop, since the next pass finds the two values equal.
  if (shown.showingFor !== showingFor) {
    index = 0;
    setShown({ index: 0, showingFor });
  }

  // Undefined only for an empty list; otherwise the position is in range, because a change of
  // count resets it above.
  const current = slides[index] as ShownSlide | undefined;
  const durationMs = current?.durationMs;
  // Has to stay above the early return for an empty slot, as hooks must run in the same order on
  // each draw.
  useEffect(() => {
    // A lone slide has nowhere to go, so no timer is set.
    if (count < 2 || durationMs === undefined) return undefined;
    const timer = setTimeout(() => {
      // The remainder wraps the end: with three slides, position 2 goes to (2 + 1) % 3 = 0.
      setShown((state) => ({ ...state, index: (state.index + 1) % count }));
    }, durationMs);
    // Clears the pending timeout when the position, count or duration changes, so a click on
    // another dot gives that slide its full time. Redraws that change none of these leave the
    // running timer alone.
    return () => clearTimeout(timer);
  }, [index, count, durationMs]);

  if (!current) return null;
  const { slide, key } = current;
  const target = safeLinkTarget(slide.link);
  const imageSource = fileUrl(slide.imageUrl ?? '');
  // Each slot's region carries its number: the landmarks of one page need names of their own.
  const content = (
    <>
      {imageSource && !failedImages.has(key) && (
        <img
          className="vendor-carousel-image"
          src={imageSource}
          alt={slide.title || 'بنر تأمینکننده'}
          onError={() => setFailedImages((failed) => new Set(failed).add(key))}
        />
      )}
      {(slide.title || slide.description) && (
        <span className="vendor-carousel-caption">
          {slide.title && <strong>{slide.title}</strong>}
          {slide.description && <span>{slide.description}</span>}
        </span>
      )}
    </>
  );

  let slideElement;
  // An outside address opens in a new tab, and the rel value keeps that page from reaching back to
  // this window or learning the referrer.
  if (target.startsWith('https://')) {
    slideElement = (
      <a className="vendor-carousel-slide" href={target} target="_blank" rel="noopener noreferrer">
        {content}
      </a>
    );
  } else if (target.startsWith('/Vendor/')) {
    // Panel addresses go through the router, which changes the page without loading the document
    // again.
    slideElement = (
      <Link className="vendor-carousel-slide" to={target}>
        {content}
      </Link>
    );
  } else {
    // Any other target, an empty one included, leaves the banner as plain content that cannot be
    // clicked.
    slideElement = <div className="vendor-carousel-slide">{content}</div>;
  }

  return (
    <section className="vendor-carousel" aria-label={`کاروسل تأمینکننده ${toPersianDigits(placement)}`}>
      {slideElement}
      {count > 1 && (
        <div className="vendor-carousel-dots">
          {slides.map((item, position) => (
            <button
              key={item.key}
              type="button"
              className="vendor-carousel-dot"
              aria-label={`اسلاید ${position + 1}`}
              aria-current={position === index ? 'true' : undefined}
              onClick={() => setShown((state) => ({ ...state, index: position }))}
            />
          ))}
        </div>
      )}
    </section>
  );
});
