/*
 * Turns a Gregorian date value into Jalali text on a button and lets the user pick another date in
 * a modal calendar. Opening copies the value, or today, into a draft day, and a non-null draft is
 * also what keeps the dialog drawn. Month steps, the year list, day clicks and arrow keys change
 * that draft alone. The parent hears of a change when the user confirms, which converts the draft
 * back to Gregorian, or clears, which sends an empty string. Closing in another way drops the
 * draft.
 */
import { useEffect, useId, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { mdiCalendarMonthOutline, mdiChevronLeft, mdiChevronRight, mdiClose } from '@mdi/js';
import { dayLabel, movedDay } from '../widgets/calendarKeys';
import { Icon } from '../widgets/Icon';
import { isoToJalali, jalaliToIso, monthLength } from '../widgets/jalali';
import { toPersianDigits } from '../widgets/format';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import './OrderDateField.css';
import { MONTH_NAMES, WEEKDAY_HEADS } from '../widgets/jalali';

export { MONTH_NAMES };

export interface OrderDateFieldProps {
  label: string;
  /** Gregorian YYYY-MM-DD, or empty. */
  value: string;
  onChange: (value: string) => void;
}

interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Reads the local calendar parts because toISOString would give the UTC day: at 01:00 on 5 March
 * in a zone three hours ahead of UTC it would still say 4 March.
 */
function localIsoToday(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function toJalaliDay(iso: string): JalaliDay | null {
  // An empty conversion splits into one empty part, which Number turns into 0 while month and day
  // stay undefined, so the test below yields null; a NaN part does too.
  const [year, month, day] = isoToJalali(iso).split('/').map(Number);
  return year && month && day ? { year, month, day } : null;
}

/** Moves by whole months across year ends; the day is kept, lowered to the new month's length. */
export function shiftMonth(current: JalaliDay, delta: number): JalaliDay {
  // Counting months from zero lets one division carry the year: 1403/12 plus 1 is 16848, which
  // gives year 1404 and month 1; one step back is 16847, year 1403 and month 12.
  const index = current.year * 12 + (current.month - 1) + delta;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  // The lowering is not undone: day 31 of month 6 becomes 30 in month 7 and stays 30 on the way
  // back.
  return { year, month, day: Math.min(current.day, monthLength(year, month)) };
}

/** Cells before the first day: its weekday counted from Saturday = 0 (read at local noon). */
function leadingBlanks(year: number, month: number): number {
  const [y, m, d] = jalaliToIso(year, month, 1).split('-').map(Number);
  // getDay has Sunday as 0 and Saturday as 6, so adding 1 modulo 7 puts Saturday at 0. 1403/1/1 is
  // Wednesday 20 March 2024: getDay gives 3, so four blanks.
  return (new Date(y, m - 1, d, 12).getDay() + 1) % 7;
}

/** The order list's own Jalali date field: a button that opens a calendar dialog. */
export function OrderDateField({ label, value, onChange }: OrderDateFieldProps) {
  const [shown, setShown] = useState<JalaliDay | null>(null);
  const titleId = useId();
  const close = () => setShown(null);
  const dialogRef = useWorkbenchModal(shown !== null, false, close);
  const shownText = isoToJalali(value) || 'انتخاب تاریخ';

  // After an arrow key the day it moved to takes focus, once its month is drawn.
  const [isDayFocusWanted, setDayFocusWanted] = useState(false);
  // Runs after the new month is in the page, so the pressed day can be found. The flag is dropped
  // first so that later clicks or month steps, which also change shown, leave focus where it is.
  useEffect(() => {
    if (!isDayFocusWanted) return;
    setDayFocusWanted(false);
    // One calendar is open at a time.
    document
      .querySelector<HTMLButtonElement>('.order-date-dialog .order-date-day[aria-pressed="true"]')
      ?.focus();
  }, [isDayFocusWanted, shown]);

  const onGridKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!shown || !(event.target instanceof HTMLButtonElement)) return;
    const next = movedDay(shown, event.key, event.shiftKey);
    // Keys that movedDay has no day for keep their normal browser effect; preventDefault is
    // reached just for a real move.
    if (!next) return;
    event.preventDefault();
    setShown(next);
    setDayFocusWanted(true);
  };

  const open = () => {
    setShown(toJalaliDay(value) ?? toJalaliDay(localIsoToday()));
  };

  const thisYear = toJalaliDay(localIsoToday())?.year ?? 1400;
  // The list runs from 80 years before this year to 30 after it: for 1404, from 1324 to 1434.
  const years = Array.from({ length: 111 }, (_, index) => thisYear - 80 + index);

  const onBackdropPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press inside the dialog bubbles up here with an inner element as its target, so comparing
    // the two closes the calendar for the bare backdrop alone.
    if (event.target === event.currentTarget) close();
  };

  // The dialog runs right to left, hence the right chevron for the previous month and the left one
  // for the next.
  return (
    <div className="form-field order-date-field">
      <span className="order-date-label" aria-hidden="true">
        {label}
      </span>
      <button
        type="button"
        className="order-date-button"
        aria-label={`${label}: ${shownText}`}
        aria-haspopup="dialog"
        onClick={open}
      >
        <Icon path={mdiCalendarMonthOutline} size={18} />
        <span className={value ? 'ltr' : undefined}>{shownText}</span>
      </button>
      {shown && (
        <div className="dialog-backdrop order-date-layer" onPointerDown={onBackdropPointerDown}>
          <div
            ref={dialogRef}
            className="order-date-dialog"
            role="dialog"
            aria-modal="true"
            aria-label={`انتخاب ${label}`}
            dir="rtl"
          >
            <div className="order-date-head">
              <div>
                <h2 id={titleId} className="order-date-title">
                  {label}
                </h2>
                <p className="order-date-hint">تاریخ را در تقویم شمسی انتخاب کنید</p>
              </div>
              <button
                type="button"
                className="order-date-close"
                aria-label="بستن تقویم"
                data-modal-close
                onClick={close}
              >
                <Icon path={mdiClose} size={20} />
              </button>
            </div>
            <div className="order-date-month">
              <button
                type="button"
                className="order-date-step"
                aria-label="ماه قبل"
                onClick={() => setShown(shiftMonth(shown, -1))}
              >
                <Icon path={mdiChevronRight} size={20} />
              </button>
              <strong className="order-date-month-name">{MONTH_NAMES[shown.month - 1]}</strong>
              <select
                aria-label="سال شمسی"
                value={shown.year}
                onChange={(event) => {
                  const year = Number(event.target.value);
                  // Esfand has 30 days in a leap year: 30 Esfand 1403 moved to 1404 becomes 29.
                  setShown({
                    year,
                    month: shown.month,
                    day: Math.min(shown.day, monthLength(year, shown.month)),
                  });
                }}
              >
                {years.map((year) => (
                  <option key={year} value={year}>
                    {toPersianDigits(year)}
                  </option>
                ))}
              </select>
              <button
                type="button"
                className="order-date-step"
                aria-label="ماه بعد"
                onClick={() => setShown(shiftMonth(shown, 1))}
              >
                <Icon path={mdiChevronLeft} size={20} />
              </button>
            </div>
            <div className="order-date-grid" role="group" aria-labelledby={titleId} onKeyDown={onGridKeyDown}>
              {WEEKDAY_HEADS.map((weekday) => (
                <span key={weekday} className="order-date-weekday" aria-hidden="true">
                  {weekday}
                </span>
              ))}
              {Array.from({ length: leadingBlanks(shown.year, shown.month) }, (_, index) => (
                <span key={`blank-${index}`} />
              ))}
              {Array.from({ length: monthLength(shown.year, shown.month) }, (_, index) => {
                const day = index + 1;
                return (
                  <button
                    key={day}
                    type="button"
                    className="order-date-day"
                    aria-pressed={day === shown.day}
                    aria-label={dayLabel({ ...shown, day })}
                    onClick={() => setShown({ ...shown, day })}
                  >
                    {toPersianDigits(day)}
                  </button>
                );
              })}
            </div>
            <div className="order-date-footer">
              <button
                type="button"
                className="secondary-button"
                onClick={() => {
                  close();
                  onChange('');
                }}
              >
                پاک کردن تاریخ
              </button>
              <button
                type="button"
                className="primary-button"
                onClick={() => {
                  close();
                  // shown still holds the draft here although close was just called, since a state
                  // update does not alter the value this render captured.
                  onChange(jalaliToIso(shown.year, shown.month, shown.day));
                }}
              >
                تأیید تاریخ
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
