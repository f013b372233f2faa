/*
 * Lets a user enter a Jalali date as text or through three selects, while the page holds the
 * Gregorian ISO value. Typing and selecting both end in handOut, which stores the new text,
 * remembers the value and passes it to onChange. When the page sends its value back, the render
 * compares it with the remembered one to decide whether the text must be rebuilt. The selects have
 * no state of their own: they are read from the text, so half-typed text already moves them.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { mdiCalendarMonthOutline } from '@mdi/js';
import { Icon } from './Icon';
import { isoToJalali, jalaliToIso, monthLength, parseJalali, toLatinDigits } from './jalali';
import './PersianDateField.css';

export interface PersianDateFieldProps {
  label: string;
  /** Gregorian ISO date (only the first ten characters count), or empty. */
  value: string;
  /** Receives YYYY-MM-DD, or the empty text while the typed text is not a complete valid date. */
  onChange: (value: string) => void;
  error?: string;
}

/**
 * Shown under the field; the shorter message below goes to the browser's own form validation.
 */
const INVALID_MESSAGE = 'تاریخ شمسی معتبر وارد کنید؛ روز، ماه و سال را بررسی کنید.';
const VALIDITY_MESSAGE = 'تاریخ شمسی معتبر وارد کنید.';

/**
 * Turns 1403-5-1 into 1403/5/1, so both separators reach the parser in one form.
 */
const normalise = (raw: string) => toLatinDigits(raw).replace(/-/g, '/');

/** Year, month and day of a typed text; a part that is missing or not a positive number is absent. */
function textParts(text: string): [number | undefined, number | undefined, number | undefined] {
  // A part that is not all digits becomes 0, which usable then turns into undefined: 1403//7 gives
  // 1403, undefined, 7.
  const parts = text.split('/').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : 0));
  const usable = (n: number | undefined) => (n && n > 0 ? n : undefined);
  return [usable(parts[0]), usable(parts[1]), usable(parts[2])];
}

/** Today's Jalali year, by today's date in UTC. */
function currentJalaliYear(): number {
  return Number(isoToJalali(new Date().toISOString()).slice(0, 4));
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Typed Jalali date with a small year/month/day pop-up; the page keeps a Gregorian value. */
export function PersianDateField({ label, value, onChange, error = '' }: PersianDateFieldProps) {
  const [text, setText] = useState(() => isoToJalali(value));
  // The last value seen from the page or handed to it, and the page's previous `value`.
  const [lastValue, setLastValue] = useState(value);
  const [pageValue, setPageValue] = useState(value);
  const [isOpen, setIsOpen] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const id = useId();

  // A new date from the page replaces the text; the value the field just handed out does not.
  if (value !== pageValue) {
    // Setting state while rendering makes React render again before painting. Storing pageValue
    // ends this, since the next pass finds the two equal.
    setPageValue(value);
    // Typing 1403/5/1 hands out 2024-07-22; when that comes back the text stays as typed instead
    // of jumping to 1403/05/01. The same check keeps half-typed text when the empty value returns.
    if (value !== lastValue) {
      setLastValue(value);
      setText(isoToJalali(value));
    }
  }

  const isInvalid = text !== '' && parseJalali(text) === null;
  const shownError = isInvalid ? INVALID_MESSAGE : error;

  // A non-empty custom message makes the browser hold back form submission, so it has to be
  // cleared once the text is valid or empty.
  useLayoutEffect(() => {
    inputRef.current?.setCustomValidity(isInvalid ? VALIDITY_MESSAGE : '');
  }, [isInvalid]);

  const handOut = (nextText: string, iso: string) => {
    setText(nextText);
    setLastValue(iso);
    onChange(iso);
  };

  const onType = (raw: string) => {
    const nextText = normalise(raw);
    handOut(nextText, parseJalali(nextText) ?? '');
  };

  // The year select runs from 70 years back to 10 ahead: 1333 to 1413 when this year is 1403.
  const thisYear = currentJalaliYear();
  const [textYear, textMonth, textDay] = textParts(text);
  const shownYear = textYear ?? thisYear;
  const shownMonth = textMonth ?? 1;
  // A length of 0 leaves the day select without options, because range(1, 0) is empty.
  const shownMonthLength = monthLength(shownYear, shownMonth);
  const shownDay = Math.min(textDay ?? 1, shownMonthLength);

  // Replaces one part and takes the other two from the text, falling back to this year, month 1
  // and day 1, so a single selection on an empty field already gives a full date.
  const choose = (part: 'year' | 'month' | 'day', chosen: number) => {
    const year = part === 'year' ? chosen : shownYear;
    const month = part === 'month' ? chosen : shownMonth;
    const length = monthLength(year, month);
    if (length === 0) return;
    // Starts from the typed day, not shownDay, which is already cut to the old month: 1403/07/31
    // shows day 30, yet choosing month 1 gives 31.
    const day = Math.min(part === 'day' ? chosen : (textDay ?? 1), length);
    const iso = jalaliToIso(year, month, day);
    handOut(isoToJalali(iso), iso);
  };

  const errorId = `${id}-error`;
  const hintId = `${id}-hint`;
  const popoverId = `${id}-calendar`;

  return (
    <div className={`persian-date-field${shownError ? ' is-invalid' : ''}`}>
      <label className="persian-date-field__label" htmlFor={`${id}-input`}>
        {label}
      </label>
      <div className="persian-date-field__row">
        <input
          ref={inputRef}
          id={`${id}-input`}
          className="persian-date-field__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="۱۴۰۵/۰۱/۰۱"
          value={text}
          onChange={(event) => onType(event.target.value)}
          aria-invalid={shownError ? true : undefined}
          aria-describedby={shownError ? `${errorId} ${hintId}` : hintId}
        />
        <button
          ref={toggleRef}
          type="button"
          className="persian-date-field__toggle"
          title="انتخاب تاریخ شمسی"
          aria-expanded={isOpen}
          aria-controls={isOpen ? popoverId : undefined}
          onClick={() => setIsOpen((wasOpen) => !wasOpen)}
        >
          <Icon path={mdiCalendarMonthOutline} />
        </button>
      </div>
      {isOpen && (
        <div id={popoverId} className="persian-calendar-popover" role="group" aria-label={label}>
          <div className="persian-calendar-popover__selects">
            <label>
              <span>سال</span>
              <select value={shownYear} onChange={(event) => choose('year', Number(event.target.value))}>
                {range(thisYear - 70, thisYear + 10).map((year) => (
                  <option key={year} value={year}>
                    {year}
                  </option>
                ))}
              </select>
            </label>
            <label>
              <span>ماه</span>
              <select value={shownMonth} onChange={(event) => choose('month', Number(event.target.value))}>
                {range(1, 12).map((month) => (
                  <option key={month} value={month}>
                    {month}
                  </option>
                ))}
              </select>
            </label>
            <label>
              <span>روز</span>
              <select value={shownDay} onChange={(event) => choose('day', Number(event.target.value))}>
                {range(1, shownMonthLength).map((day) => (
                  <option key={day} value={day}>
                    {day}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <button
            type="button"
            className="calendar-close"
            onClick={() => {
              // The selects have handed out their choices already, so this just closes. Focus goes
              // to the toggle because the pressed button is about to disappear.
              setIsOpen(false);
              toggleRef.current?.focus();
            }}
          >
            تأیید تاریخ
          </button>
        </div>
      )}
      {shownError && (
        <p id={errorId} className="persian-date-field__error">
          {shownError}
        </p>
      )}
      <p id={hintId} className="persian-date-field__hint">
        فرمت تاریخ: سال/ماه/روز شمسی
      </p>
    </div>
  );
}
