/*
 * Shows a Gregorian value as Jalali text in a box that cannot be typed into, and opens a month
 * grid to change it. Opening copies the value into a pending date and time; the selects, day
 * buttons and arrow keys change just that copy. Applying converts it back to Gregorian text, tests
 * it against min and max and hands it to the page, while Escape, the close button and a press
 * outside hand out nothing. The box itself follows the value prop, so it changes once the page
 * passes the new value back.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { dayLabel, movedDay } from './calendarKeys';
import { toPersianDigits } from './format';
import { isoToJalali, jalaliToIso, monthLength } from './jalali';
import './PersianDateInput.css';
import { MONTH_NAMES, WEEKDAY_HEADS } from './jalali';

/** What `onChange` receives, shaped like an input's change event. */
export interface PersianDateChange {
  target: { value: string; name: string };
  currentTarget: { value: string; name: string };
}

export type PersianDateInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'type' | 'min' | 'max'
> & {
  /** YYYY-MM-DD, or for "datetime-local" YYYY-MM-DDTHH:MM (local clock time, no zone); empty for none. */
  value?: string | null;
  onChange?: (change: PersianDateChange) => void;
  type?: 'date' | 'datetime-local';
  /**
   * Also removes the clear button from the dialog.
   */
  required?: boolean;
  disabled?: boolean;
  /** Inclusive bounds in the same ISO form as the value. */
  min?: string;
  max?: string;
  id?: string;
  name?: string;
  /**
   * Spoken name of the box, not visible text; an aria-label or aria-labelledby from the page takes
   * its place.
   */
  label?: string;
};

export { MONTH_NAMES };
const OUT_OF_RANGE = 'تاریخ انتخابشده خارج از بازهٔ مجاز است.';

interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Expects the slash form isoToJalali returns: 1403/05/01 becomes 1403, 5, 1. Empty text, for a
 * missing or unreadable value, gives null.
 */
function jalaliParts(text: string): JalaliDate | null {
  if (!text) return null;
  const [year, month, day] = text.split('/').map(Number);
  return { year, month, day };
}

/**
 * Builds the date from local clock fields because toISOString would give the UTC date, which at
 * 01:00 on 22 July in Tehran is still 21 July.
 */
function todayJalali(): JalaliDate {
  const now = new Date();
  const iso = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return jalaliParts(isoToJalali(iso)) as JalaliDate;
}

/** The HH:MM written after the T of a value, read literally. */
function timeOf(value: string): string | null {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  return match ? `${match[1]}:${match[2]}` : null;
}

/**
 * Turns a throw from the conversion into null, so a render can go on and apply can refuse the
 * date.
 */
function isoOf({ year, month, day }: JalaliDate): string | null {
  try {
    return jalaliToIso(year, month, day);
  } catch {
    return null;
  }
}

/** Saturday-first weekday (0 to 6) of a Gregorian date, read at local noon. */
function weekdayFromSaturday(iso: string): number {
  // getDay counts from Sunday, so Monday is 1 and becomes 2, and Saturday's 6 wraps to 0. Without
  // a time the text would be read as UTC midnight, which is the previous day west of Greenwich.
  return (new Date(`${iso}T12:00:00`).getDay() + 1) % 7;
}

/**
 * Both ends are included; range(1, 0) is empty, which gives a month starting on Saturday no
 * blanks.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A read-only box that opens a Jalali month grid and hands the page a Gregorian date or date-time. */
export function PersianDateInput({
  value,
  onChange,
  type = 'date',
  required = false,
  disabled = false,
  min,
  max,
  id,
  name,
  label = 'انتخاب تاریخ شمسی',
  onClick,
  onKeyDown,
  ...boxProps
}: PersianDateInputProps) {
  const isDateTime = type === 'datetime-local';
  const current = value ?? '';
  const [isOpen, setIsOpen] = useState(false);
  const [pending, setPending] = useState<JalaliDate>(todayJalali);
  const [pendingTime, setPendingTime] = useState('00:00');
  const [error, setError] = useState('');
  const boxRef = useRef<HTMLInputElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  const monthRef = useRef<HTMLSelectElement>(null);
  const earlierFocus = useRef<HTMLElement | null>(null);
  const titleId = useId();
  const dialogId = useId();

  // A disabled box must not keep its dialog open. React renders again at once with isOpen false,
  // which ends the condition.
  if (isOpen && disabled) setIsOpen(false);

  useEffect(() => {
    if (isOpen) monthRef.current?.focus();
  }, [isOpen]);

  // After an arrow key the day it moved to takes focus, once its month is drawn.
  const [isDayFocusWanted, setDayFocusWanted] = useState(false);
  useEffect(() => {
    if (!isDayFocusWanted) return;
    // Reset at once, or a later click or select change to pending would also pull focus into the
    // grid.
    setDayFocusWanted(false);
    dialogRef.current?.querySelector<HTMLButtonElement>('.zv-date-grid__day[aria-pressed="true"]')?.focus();
  }, [isDayFocusWanted, pending]);

  const onGridKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLButtonElement)) return;
    const next = movedDay(pending, event.key, event.shiftKey);
    if (!next) return;
    // Stops the same key from scrolling as well. Keys for which movedDay returns nothing have left
    // above and keep their native effect on the button.
    event.preventDefault();
    choose(next);
    setDayFocusWanted(true);
  };

  const jalaliText = isoToJalali(current);
  const shown = jalaliText
    ? toPersianDigits(isDateTime ? `${jalaliText} — ${timeOf(current) ?? '00:00'}` : jalaliText)
    : '';

  // A disabled fieldset disables the box without the prop, so the element is asked at the moment
  // of use.
  const isBoxDisabled = () => disabled || Boolean(boxRef.current?.matches(':disabled'));

  const openDialog = () => {
    if (isBoxDisabled() || boxProps.readOnly) return;
    // Read before the dialog is drawn, as its month select takes focus afterwards.
    earlierFocus.current = document.activeElement as HTMLElement | null;
    setPending(jalaliParts(jalaliText) ?? todayJalali());
    setPendingTime(timeOf(current) ?? '00:00');
    setError('');
    setIsOpen(true);
  };

  // Going back to the earlier element needs it to be still in the document; otherwise the box
  // takes focus.
  const close = (focus: 'box' | 'earlier') => {
    setIsOpen(false);
    const target =
      focus === 'earlier' && earlierFocus.current?.isConnected ? earlierFocus.current : boxRef.current;
    target?.focus();
  };

  const hand = (next: string) => {
    const change = { value: next, name: name ?? '' };
    onChange?.({ target: change, currentTarget: { ...change } });
  };

  // Merges a partial change into the pending date and cuts the day to the new month: 31 Farvardin
  // with month 12 of 1403 becomes 30, then 29 for 1404. Going back to Farvardin does not bring 31
  // back.
  const choose = (next: Partial<JalaliDate>) => {
    const chosen = { ...pending, ...next };
    const length = monthLength(chosen.year, chosen.month);
    setPending({ ...chosen, day: Math.max(1, Math.min(chosen.day, length)) });
    setError('');
  };

  const apply = () => {
    // A fieldset can become disabled while the dialog is open, which the prop check during render
    // does not see.
    if (isBoxDisabled()) {
      setIsOpen(false);
      return;
    }
    const date = isoOf(pending);
    const result = date && (isDateTime ? `${date}T${pendingTime}` : date);
    // Zero-padded ISO texts sort in date order, so plain comparison works if the bounds have the
    // same form as the value. A value equal to a bound passes. A pending date that cannot be
    // converted is refused with the same message.
    if (!result || (min && result < min) || (max && result > max)) {
      setError(OUT_OF_RANGE);
      return;
    }
    hand(result);
    close('box');
  };

  const onDialogKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      // React passes events from a portal to the component's React parents, so a dialog around
      // this field would otherwise handle the same Escape.
      event.stopPropagation();
      close('earlier');
      return;
    }
    if (event.key !== 'Tab' || !dialogRef.current) return;
    const stops = Array.from(
      dialogRef.current.querySelectorAll<HTMLElement>('button:not([disabled]), select:not([disabled])'),
    );
    if (stops.length === 0) return;
    // Gives -1 when focus is on none of the stops; Tab then goes to the first and Shift+Tab to the
    // last.
    const at = stops.indexOf(document.activeElement as HTMLElement);
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      stops[stops.length - 1].focus();
    } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
      event.preventDefault();
      stops[0].focus();
    }
  };

  const thisYear = todayJalali().year;
  const length = monthLength(pending.year, pending.month);
  const firstDay = length > 0 ? isoOf({ ...pending, day: 1 }) : null;
  const leadingBlanks = firstDay ? weekdayFromSaturday(firstDay) : 0;
  // Days are disabled by date alone. With min 2024-07-22T09:00 the 22nd stays selectable, and
  // apply judges the time.
  const minDate = min?.slice(0, 10);
  const maxDate = max?.slice(0, 10);
  const [hour, minute] = pendingTime.split(':');

  // Built on each render but mounted through the portal only while isOpen is true.
  const dialog = (
    <div
      className="dialog-backdrop zv-date-layer"
      onMouseDown={(event: MouseEvent<HTMLDivElement>) => {
        if (event.target !== event.currentTarget) return;
        // Keep the browser from moving focus to the page after the box has it back.
        event.preventDefault();
        close('box');
      }}
    >
      <div
        ref={dialogRef}
        id={dialogId}
        className="zv-date-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={onDialogKeyDown}
      >
        <div className="zv-date-dialog__head">
          <h2 id={titleId} className="zv-date-dialog__title">
            {isDateTime ? 'تاریخ و ساعت شمسی' : 'تاریخ شمسی'}
          </h2>
          <button
            type="button"
            className="zv-date-dialog__close dialog-close"
            aria-label="بستن تقویم"
            onClick={() => close('box')}
          >
            ×
          </button>
        </div>
        <div className="zv-date-dialog__pickers">
          <select
            ref={monthRef}
            aria-label="ماه شمسی"
            value={pending.month}
            onChange={(event) => choose({ month: Number(event.target.value) })}
          >
            {MONTH_NAMES.map((monthName, index) => (
              <option key={monthName} value={index + 1}>
                {monthName}
              </option>
            ))}
          </select>
          <select
            aria-label="سال شمسی"
            value={pending.year}
            onChange={(event) => choose({ year: Number(event.target.value) })}
          >
            {range(Math.min(thisYear - 100, pending.year), Math.max(thisYear + 15, pending.year)).map(
              (year) => (
                <option key={year} value={year}>
                  {toPersianDigits(year)}
                </option>
              ),
            )}
          </select>
        </div>
        {/* Arrow keys, Home, End, Page Up and Down move between days; Tab still walks every control. */}
        <div className="zv-date-grid" onKeyDown={onGridKeyDown}>
          {WEEKDAY_HEADS.map((head) => (
            <span key={head} className="zv-date-grid__head">
              {head}
            </span>
          ))}
          {range(1, leadingBlanks).map((blank) => (
            <span key={`blank-${blank}`} className="zv-date-grid__blank" />
          ))}
          {range(1, length).map((day) => {
            const iso = isoOf({ ...pending, day }) ?? '';
            const isOutside = Boolean((minDate && iso < minDate) || (maxDate && iso > maxDate));
            return (
              <button
                key={day}
                type="button"
                className="zv-date-grid__day"
                aria-label={`روز ${dayLabel({ ...pending, day })}`}
                aria-pressed={day === pending.day}
                disabled={isOutside}
                onClick={() => choose({ day })}
              >
                {toPersianDigits(day)}
              </button>
            );
          })}
        </div>
        {isDateTime && (
          <div className="zv-date-dialog__time">
            <span>ساعت (۲۴ساعته)</span>
            <select
              aria-label="ساعت"
              value={hour}
              onChange={(event) => setPendingTime(`${event.target.value}:${minute}`)}
            >
              {range(0, 23).map((h) => (
                <option key={h} value={pad2(h)}>
                  {toPersianDigits(pad2(h))}
                </option>
              ))}
            </select>
            <span aria-hidden="true">:</span>
            <select
              aria-label="دقیقه"
              value={minute}
              onChange={(event) => setPendingTime(`${hour}:${event.target.value}`)}
            >
              {range(0, 59).map((m) => (
                <option key={m} value={pad2(m)}>
                  {toPersianDigits(pad2(m))}
                </option>
              ))}
            </select>
          </div>
        )}
        {error && (
          <p role="alert" className="zv-date-dialog__error">
            {error}
          </p>
        )}
        <div className="zv-date-dialog__footer">
          <button
            type="button"
            className="zv-date-today"
            onClick={() => {
              // Leaves the chosen time as it is; the date still has to be applied.
              setPending(todayJalali());
              setError('');
            }}
          >
            امروز
          </button>
          {!required && (
            <button
              type="button"
              className="zv-date-clear"
              onClick={() => {
                // Goes out at once, without the range test in apply.
                hand('');
                close('box');
              }}
            >
              پاک کردن
            </button>
          )}
          <button type="button" className="zv-date-apply" onClick={apply}>
            تأیید
          </button>
        </div>
      </div>
    </div>
  );

  // The page's attributes are spread after aria-label, so they can replace it, and before the
  // rest, so role, value and handlers stay the component's own. Typing has no effect because the
  // value is controlled and onChange does nothing; marking the box read-only instead would exempt
  // it from the browser's required check.
  return (
    <span className="zv-date-input">
      <input
        aria-label={boxProps['aria-labelledby'] ? undefined : label}
        {...boxProps}
        ref={boxRef}
        id={id}
        name={name}
        type="text"
        className={['zv-date-input__box', boxProps.className].filter(Boolean).join(' ')}
        value={shown}
        onChange={() => {}}
        required={required}
        disabled={disabled}
        placeholder={isDateTime ? 'انتخاب تاریخ و ساعت شمسی' : 'انتخاب تاریخ شمسی'}
        inputMode="none"
        autoComplete="off"
        // A box that opens a dialog is a combobox to assistive technology; a plain textbox may not be "expanded".
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        aria-controls={isOpen ? dialogId : undefined}
        onClick={(event) => {
          onClick?.(event);
          openDialog();
        }}
        onKeyDown={(event) => {
          onKeyDown?.(event);
          // Alt+Down opens a combobox's popup, as Enter and Space do here.
          if (event.key === 'Enter' || event.key === ' ' || (event.altKey && event.key === 'ArrowDown')) {
            // Keeps Enter from submitting the surrounding form and Space from being typed.
            event.preventDefault();
            openDialog();
          }
        }}
      />
      <span className="zv-date-input__glyph" aria-hidden="true">
        ▦
      </span>
      {isOpen && createPortal(dialog, document.body)}
    </span>
  );
}
