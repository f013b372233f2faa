import { useEffect, useRef, type MutableRefObject } from 'react';
import { formatNumber } from '../widgets/format';

type Step = 'previous' | 'next';

/** Which step of the pager was pressed, kept while the pager is away during the load it started. */
export type PagerFocus = MutableRefObject<Step | null>;

export const usePagerFocus = (): PagerFocus => useRef<Step | null>(null);

export interface CustomerPagerProps {
  page: number;
  pages: number;
  /** Shown before the steps: the total, or the page shown. */
  lead: string;
  onPage: (page: number) => void;
  focus: PagerFocus;
  /** The text between the steps; "n از m" unless given. */
  stepText?: (page: string, pages: string) => string;
}

/**
 * The pager of the customer lists: lead, previous, "n از m", next. It is not drawn while a page
 * loads, so the step that was pressed takes focus again when it comes back (the other one when that
 * step is now disabled), unless the user has gone elsewhere meanwhile.
 */
export function CustomerPager({
  page,
  pages,
  lead,
  onPage,
  focus,
  stepText = (shown, all) => `${shown} از ${all}`,
}: CustomerPagerProps) {
  const previousRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const step = focus.current;
    focus.current = null;
    if (!step || (document.activeElement && document.activeElement !== document.body)) return;
    const [wanted, other] = step === 'next' ? [nextRef, previousRef] : [previousRef, nextRef];
    (wanted.current?.disabled ? other.current : wanted.current)?.focus();
  }, [focus]);
  const go = (step: Step, target: number) => {
    focus.current = step;
    onPage(target);
  };
  return (
    <nav className="customers-pager" aria-label="صفحهبندی">
      <span className="customers-pager-lead">{lead}</span>
      <button
        ref={previousRef}
        type="button"
        className="secondary-button"
        disabled={page <= 1}
        onClick={() => go('previous', page - 1)}
      >
        صفحه قبل
      </button>
      <span>{stepText(formatNumber(page), formatNumber(pages))}</span>
      <button
        ref={nextRef}
        type="button"
        className="secondary-button"
        disabled={page >= pages}
        onClick={() => go('next', page + 1)}
      >
        صفحه بعد
      </button>
    </nav>
  );
}

/** max(1, ceil(total ÷ size)). */
export const pageCount = (total: number, size: number) => Math.max(1, Math.ceil(total / size));
