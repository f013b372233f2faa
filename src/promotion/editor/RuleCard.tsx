/*
 * Draws a collapsible card whose open state belongs to the parent: both the header button and the
 * closing button inside the content just call onToggle. The children are mounted while the card is
 * open, so state held inside them is lost on closing.
 */
import { useId, useRef, type ReactNode } from 'react';

export interface RuleCardProps {
  title: string;
  summary: string;
  open: boolean;
  onToggle: () => void;
  onRemove: () => void;
  /** The word for the thing: "شرط" or "اقدام". */
  kind?: string;
  children?: ReactNode;
}

/** One condition or action kind as a card that opens for editing. */
export function RuleCard({
  title,
  summary,
  open,
  onToggle,
  onRemove,
  kind = 'شرط',
  children,
}: RuleCardProps) {
  // Ties the heading to the section and the toggle to its content, and keeps these ids unique when
  // several cards are on a page.
  const id = useId();
  const toggleRef = useRef<HTMLButtonElement>(null);
  return (
    <section className={`rule-card${open ? ' is-open' : ''}`} aria-labelledby={`${id}-title`}>
      <header className="rule-card__head">
        <div className="rule-card__text">
          <h3 id={`${id}-title`}>{title}</h3>
          <p>{summary}</p>
        </div>
        <div className="rule-card__buttons">
          <button
            ref={toggleRef}
            type="button"
            className="secondary-button"
            aria-expanded={open}
            aria-controls={`${id}-content`}
            onClick={onToggle}
          >
            {`${open ? 'بستن' : 'ویرایش'} ${title}`}
          </button>
          <button type="button" className="secondary-button danger-text" onClick={onRemove}>
            {`حذف ${kind} ${title}`}
          </button>
        </div>
      </header>
      {open ? (
        <div id={`${id}-content`} className="rule-card__content">
          {children}
          <button
            type="button"
            className="secondary-button"
            onClick={() => {
              onToggle();
              // The clicked button disappears with the content, which would drop the keyboard
              // focus. The header toggle stays mounted in both states, so focus moves there.
              toggleRef.current?.focus();
            }}
          >
            تمام، بستن تنظیمات
          </button>
        </div>
      ) : null}
    </section>
  );
}
