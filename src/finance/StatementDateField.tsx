/*
 * Provides a date field whose button opens a modal Jalali calendar, together with the date helpers
 * behind it. Month lengths and weekdays are not computed by a leap-year formula but read from the
 * platform's Persian calendar, by searching for the Gregorian instant that shows as the wanted
 * date. Opening parses the value into a view, which the month controls and arrow keys then change
 * without telling the parent. Only choosing a day or clearing calls `onChange`, and both also
 * close the calendar.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { dayLabel, movedDay } from '../widgets/calendarKeys';
import { toPersianDigits } from '../widgets/format';
import './StatementDateField.css';
import { MONTH_NAMES, WEEKDAY_HEADS } from '../widgets/jalali';

/**
 * Both limits are inclusive. They bound the year list, the month step buttons and the arrow-key
 * moves.
 */
export const MIN_YEAR = 1300;
export const MAX_YEAR = 1500;

export { MONTH_NAMES };

/**
 * Months count from 1, unlike those of a JavaScript `Date`. In an open calendar, year and month
 * say what is drawn and day says which cell is marked.
 */
export interface CalendarView {
  year: number;
  month: number;
  day: number;
}

/**
 * Latin digits are requested because `Number` cannot read the Persian digits this locale would
 * otherwise give. The fixed time zone keeps the result independent of the device's zone.
 */
const tehranPersian = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The Jalali date of an instant as the platform's Persian calendar sees it in Tehran. */
export function tehranJalali(instant: Date): CalendarView {
  const parts: Record<string, number> = {};
  // Picking parts by type makes the order and separators of the locale irrelevant, and leaves out
  // others such as the era.
  for (const part of tehranPersian.formatToParts(instant))
    if (part.type === 'year' || part.type === 'month' || part.type === 'day')
      parts[part.type] = Number(part.value);
  return { year: parts.year, month: parts.month, day: parts.day };
}

const DAY_MS = 86_400_000;
/**
 * Failed searches are stored as null too, so the lookup must ask `has`: a missing entry and a
 * known absent date are different things.
 */
const lookups = new Map<string, Date | null>();

/** The noon instant of a Jalali date, searched day by day from 18 March of its Gregorian year; null when none. */
export function jalaliDayInstant(year: number, month: number, day: number): Date | null {
  const key = `${year}/${month}/${day}`;
  if (lookups.has(key)) return lookups.get(key)!;
  let found: Date | null = null;
  // The Jalali year begins about 20 to 22 March, so 18 March is a little before it: 1404 + 621
  // gives 18 March 2025. Noon UTC is afternoon in Tehran, so both zones agree on the day and the
  // weekday can later be read in UTC.
  const start = Date.UTC(year + 621, 2, 18, 12);
  // A leap year has 366 days, so 410 steps cover the whole year and the few days before it. A date
  // that doesn't exist costs the full search, but only once because of the cache.
  for (let step = 0; step < 410; step += 1) {
    const instant = new Date(start + step * DAY_MS);
    const seen = tehranJalali(instant);
    if (seen.year === year && seen.month === month && seen.day === day) {
      found = instant;
      break;
    }
  }
  lookups.set(key, found);
  return found;
}

/**
 * The first six months have 31 days and the next five have 30. For month 12 the search decides:
 * 1403/12/30 exists, so the answer is 30, while 1402/12/30 does not, so it is 29.
 */
export function statementMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return jalaliDayInstant(year, 12, 30) ? 30 : 29;
}

/** Empty cells before day 1, the week starting on Saturday; one when the day cannot be found. */
export function leadingBlanks(year: number, month: number): number {
  const first = jalaliDayInstant(year, month, 1);
  if (!first) return 1;
  // `getUTCDay` counts from Sunday as 0, so adding 1 modulo 7 makes Saturday 0. For example, 1
  // Farvardin 1404 is a Friday: (5 + 1) % 7 = 6 blanks.
  return (first.getUTCDay() + 1) % 7;
}

/**
 * Stepping forward from 1403/12 gives month 13, which wraps to 1404/1. The day becomes 1 because
 * the old day may not exist in the new month. The year limits are not applied here; the step
 * buttons are disabled at the ends instead.
 */
export function monthStep(view: CalendarView, delta: -1 | 1): CalendarView {
  let { year, month } = view;
  month += delta;
  if (month < 1) {
    month = 12;
    year -= 1;
  } else if (month > 12) {
    month = 1;
    year += 1;
  }
  return { year, month, day: 1 };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The field's value text of a date: four-digit year, two-digit month and day, Latin digits. */
export const statementDateValue = (view: CalendarView) =>
  `${String(view.year).padStart(4, '0')}/${pad(view.month)}/${pad(view.day)}`;

/**
 * Blank parts become NaN because `Number('')` would be 0 and pass as a number. An empty value has
 * one part instead of three, so it falls back to today in Tehran.
 */
function viewOf(value: string, now: () => Date): CalendarView {
  const parts = value.split('/').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if (parts.length === 3 && parts.every(Number.isFinite))
    return { year: parts[0], month: parts[1], day: parts[2] };
  return tehranJalali(now());
}

const FOCUSABLE = 'button:not(:disabled), select:not(:disabled), input:not(:disabled), [tabindex="0"]';

/** Tab and Shift+Tab cycle inside a dialog: from the last control to the first and back. */
export function trapFocus(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab') return;
  // Sorted, since not every engine hands a selector list back in document order.
  const focusable = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)).sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
  if (focusable.length === 0) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const active = document.activeElement;
  // Only the two ends are handled; between them the browser moves the focus itself.
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export interface StatementDateFieldProps {
  label: string;
  /** Empty, or a Jalali date written YYYY/MM/DD in Latin digits. */
  value: string;
  onChange: (value: string) => void;
  /** The clock (tests move it). */
  now?: () => Date;
}

const years = Array.from({ length: MAX_YEAR - MIN_YEAR + 1 }, (_, index) => MIN_YEAR + index);

export function StatementDateField({
  label,
  value,
  onChange,
  now = () => new Date(),
}: StatementDateFieldProps) {
  // Null means closed. The view is a draft kept apart from `value`, so closing without a choice
  // discards it and the next opening reads the value again.
  const [view, setView] = useState<CalendarView | null>(null);
  const fieldButton = useRef<HTMLButtonElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const labelId = useId();
  const isOpen = view !== null;

  // Depends on `isOpen` and not on the view. Otherwise each change of month would run the effect
  // again and pull the focus back to the close button.
  useEffect(() => {
    if (!isOpen) return undefined;
    // The earlier style is put back instead of a blank one, so a scroll lock that was already set
    // survives this calendar.
    const earlierOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    closeButton.current?.focus();
    // The element is kept from the time of opening, because React may have cleared the ref by the
    // time the cleanup runs on unmount.
    const field = fieldButton.current;
    return () => {
      document.body.style.overflow = earlierOverflow;
      field?.focus();
    };
  }, [isOpen]);

  const close = () => setView(null);
  const choose = (next: string) => {
    onChange(next);
    close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      // React events bubble through a portal to its React parents, so without this an Escape
      // handler around the field would also see the key.
      event.stopPropagation();
      close();
      return;
    }
    trapFocus(event);
  };
  const onBackdropMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // Presses inside the dialog bubble up to this handler as well; only one on the backdrop itself
    // has the same target and current target.
    if (event.target !== event.currentTarget) return;
    // The press must not carry the focus off the field button it goes back to.
    event.preventDefault();
    close();
  };

  return (
    <div className="statement-date-field">
      <span className="statement-date-field__label" id={labelId}>
        {label}
      </span>
      <button
        ref={fieldButton}
        type="button"
        className="statement-date-field__button"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        onClick={() => setView(viewOf(value, now))}
      >
        <span aria-hidden="true">▦</span>
        <span className="statement-date-field__value">{value ? toPersianDigits(value) : 'انتخاب تاریخ'}</span>
        <span aria-hidden="true">⌄</span>
      </button>
      {view
        ? createPortal(
            <div className="dialog-backdrop statement-calendar-backdrop" onMouseDown={onBackdropMouseDown}>
              <div
                className="dialog statement-calendar"
                role="dialog"
                aria-modal="true"
                aria-label={`انتخاب ${label}`}
                dir="rtl"
                onKeyDown={onKeyDown}
              >
                <div className="statement-calendar__header">
                  <strong>{label}</strong>
                  <button
                    ref={closeButton}
                    type="button"
                    className="dialog-close statement-calendar__close"
                    aria-label="بستن تقویم"
                    onClick={close}
                  >
                    ×
                  </button>
                </div>
                <CalendarMonth
                  view={view}
                  onView={setView}
                  onChoose={(day) => choose(statementDateValue({ ...view, day }))}
                />
                <button
                  type="button"
                  className="secondary-button statement-calendar__clear"
                  onClick={() => choose('')}
                >
                  پاک کردن تاریخ
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

interface CalendarMonthProps {
  view: CalendarView;
  onView: (view: CalendarView) => void;
  onChoose: (day: number) => void;
}

/**
 * Draws one month and keeps no date of its own: each move goes out through `onView` and comes back
 * as a new `view`, while `onChoose` gets only the day number.
 */
function CalendarMonth({ view, onView, onChoose }: CalendarMonthProps) {
  const length = statementMonthLength(view.year, view.month);
  const blanks = leadingBlanks(view.year, view.month);
  const gridRef = useRef<HTMLDivElement>(null);
  // After an arrow key the day it moved to takes focus, once its month is drawn; Enter then chooses it.
  const [isDayFocusWanted, setDayFocusWanted] = useState(false);
  // Runs after the new month is in the DOM, so the pressed button found is the day moved to.
  // Clearing the flag first keeps later changes by select or step button from taking the focus
  // into the grid.
  useEffect(() => {
    if (!isDayFocusWanted) return;
    setDayFocusWanted(false);
    gridRef.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')?.focus();
  }, [isDayFocusWanted, view]);
  const onGridKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLButtonElement)) return;
    // Keys without a move pass through untouched, so Enter still clicks the focused day and Tab
    // still reaches the dialog's focus trap.
    const next = movedDay(view, event.key, event.shiftKey);
    if (!next) return;
    event.preventDefault();
    // Tested after the default action is stopped, so an arrow at the edge of the range neither
    // moves the day nor scrolls.
    if (next.year < MIN_YEAR || next.year > MAX_YEAR) return;
    onView(next);
    setDayFocusWanted(true);
  };
  return (
    <>
      <div className="statement-calendar__bar">
        <button
          type="button"
          className="statement-calendar__step"
          aria-label="ماه قبل"
          disabled={view.year <= MIN_YEAR && view.month === 1}
          onClick={() => onView(monthStep(view, -1))}
        >
          ›
        </button>
        <select
          aria-label="ماه شمسی"
          value={view.month}
          onChange={(event) => onView({ ...view, month: Number(event.target.value), day: 1 })}
        >
          {MONTH_NAMES.map((name, index) => (
            <option key={name} value={index + 1}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="سال شمسی"
          value={view.year}
          onChange={(event) => onView({ ...view, year: Number(event.target.value), day: 1 })}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {toPersianDigits(year)}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="statement-calendar__step"
          aria-label="ماه بعد"
          disabled={view.year >= MAX_YEAR && view.month === 12}
          onClick={() => onView(monthStep(view, 1))}
        >
          ‹
        </button>
      </div>
      <div className="statement-calendar__grid" ref={gridRef} onKeyDown={onGridKeyDown}>
        {WEEKDAY_HEADS.map((head) => (
          <span key={head} className="statement-calendar__head" aria-hidden="true">
            {head}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, index) => (
          <span key={`blank-${index}`} aria-hidden="true" />
        ))}
        {Array.from({ length }, (_, index) => index + 1).map((day) => (
          <button
            key={day}
            type="button"
            className="statement-calendar__day"
            aria-pressed={day === view.day}
            aria-label={dayLabel({ ...view, day })}
            onClick={() => onChoose(day)}
          >
            {toPersianDigits(day)}
          </button>
        ))}
      </div>
    </>
  );
}
