/*
 * Lets the user tick the customers, grades and store types a price is meant for. The choice
 * belongs to the parent and each tick sends back a complete new one, while the search text, the
 * loaded options and the request state are kept here. Typing starts a delayed request that
 * replaces all three option lists, and every change of the loading or error state is passed on to
 * the parent.
 */
import { useEffect, useState } from 'react';
import { errorMessage } from '../service/ApiError';
import type { Audience, AudienceOption } from '../finance/salesPlan';
import { fetchPriceAudienceOptions } from './api/prices';

export interface AudienceChoice {
  storeIds: number[];
  gradeIds: number[];
  storeTypes: number[];
}

interface Props {
  choice: AudienceChoice;
  isLocked: boolean;
  onChoiceChange: (choice: AudienceChoice) => void;
  /** Tells the form whether it may submit: not while options load or after a failed search. */
  onStateChange: (state: { isLoading: boolean; error: string }) => void;
}

const SEARCH_DELAY_MS = 250;

/**
 * Removes the id before appending it, so that it can never stand in the list twice: adding 7 to
 * [7, 9] gives [9, 7]. A new array is returned each time and the parent's own is left as it is.
 */
const toggle = (ids: number[], id: number, isOn: boolean) =>
  isOn ? [...ids.filter((one) => one !== id), id] : ids.filter((one) => one !== id);

/** To whom the price is offered: chosen customers, grades and store types; none at all is everyone. */
export function PriceAudiencePicker({ choice, isLocked, onChoiceChange, onStateChange }: Props) {
  const [search, setSearch] = useState('');
  const [options, setOptions] = useState<Audience>({ stores: [], grades: [], storeTypes: [] });
  // Starts as true because the first request, with an empty search, waits for the delay too; the
  // parent thus learns at once that the options are not there yet.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');

  // The parent should pass a stable onStateChange. If it passed a new function on each render and
  // stored the reported object in state, this effect and that render would keep setting each other
  // off.
  useEffect(() => {
    onStateChange({ isLoading, error });
  }, [isLoading, error, onStateChange]);

  useEffect(() => {
    setIsLoading(true);
    setError('');
    const controller = new AbortController();
    const timer = setTimeout(() => {
      fetchPriceAudienceOptions(search, controller.signal).then(
        (reply) => {
          setOptions(reply);
          setIsLoading(false);
        },
        (failure: unknown) => {
          // An aborted search was replaced by a newer one; it changes nothing.
          if (controller.signal.aborted) return;
          setError(errorMessage(failure));
          setIsLoading(false);
        },
      );
    }, SEARCH_DELAY_MS);
    // Runs before the next search and on unmount. Clearing the timer stops a request that has not
    // begun, and aborting ends one that has.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [search]);

  const group = (
    title: string,
    list: AudienceOption[],
    key: keyof AudienceChoice,
    optionLabel: (option: AudienceOption) => string,
    missingLabel: string | null,
    emptyText: string | null,
  ) => {
    const known = new Set(list.map((option) => option.id));
    // Chosen ids that the current options lack, for instance after a narrower search. With 4 and 9
    // chosen and only 9 and 12 loaded, 4 is listed as an extra ticked box, so the user can still
    // see and remove it. A group without a missingLabel does not list such ids.
    const missing = missingLabel ? choice[key].filter((id) => !known.has(id)) : [];
    return (
      <fieldset className="prices-audience-group">
        <legend>{title}</legend>
        {list.map((option) => (
          <label key={option.id} className="prices-check">
            <input
              type="checkbox"
              checked={choice[key].includes(option.id)}
              disabled={isLocked}
              onChange={(event) =>
                onChoiceChange({ ...choice, [key]: toggle(choice[key], option.id, event.target.checked) })
              }
            />
            {optionLabel(option)}
          </label>
        ))}
        {missing.map((id) => (
          <label key={`missing-${id}`} className="prices-check">
            <input
              type="checkbox"
              checked
              disabled={isLocked}
              onChange={() => onChoiceChange({ ...choice, [key]: toggle(choice[key], id, false) })}
            />
            {`${missingLabel}${id}`}
          </label>
        ))}
        {emptyText && !isLoading && list.length === 0 ? <p className="muted">{emptyText}</p> : null}
      </fieldset>
    );
  };

  return (
    <div className="prices-audience">
      <h2>مخاطبان قیمت</h2>
      <input
        type="search"
        className="prices-audience-search"
        aria-label="جستوجوی مشتریانی که از شما خرید داشتهاند (۱۰۰ نتیجه)"
        placeholder="جستوجوی مشتریانی که از شما خرید داشتهاند (۱۰۰ نتیجه)"
        value={search}
        disabled={isLocked}
        onChange={(event) => setSearch(event.target.value)}
      />
      {isLoading ? <p className="muted">در حال دریافت مخاطبان…</p> : null}
      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : null}
      {group(
        'مشتریان',
        options.stores,
        'storeIds',
        (option) => option.title || `فروشگاه ${option.id}`,
        'مشتری انتخابشده ',
        'مشتری یافت نشد.',
      )}
      {group(
        'گریدهای مشتریان شما',
        options.grades,
        'gradeIds',
        (option) => option.title,
        'گرید انتخابشده ',
        'گریدی تعریف نشده است.',
      )}
      {group('دستهبندی فروشگاه', options.storeTypes, 'storeTypes', (option) => option.title, null, null)}
      <button
        type="button"
        className="secondary-button"
        disabled={isLocked}
        onClick={() => onChoiceChange({ storeIds: [], gradeIds: [], storeTypes: [] })}
      >
        نمایش برای همه مشتریان
      </button>
    </div>
  );
}
