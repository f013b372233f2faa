import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../service/ApiError';
import { lookupBrandProducts, type ValueTitleOption } from './api/goodsRequest';

export interface BrandProductLookup {
  results: ValueTitleOption[];
  isLookingUp: boolean;
  /** Titles of every product seen in a lookup, kept across searches for naming ticked products. */
  titles: Record<string, string>;
  lookup: (text: string) => void;
  clear: () => void;
}

/**
 * The catalogue products of a brand. Lookups may overlap; a counter lets only the newest one count, and a
 * change of brand or of the kind of request (or leaving the page) moves it on, dropping any answer in flight.
 */
export function useBrandProductLookup(
  brand: string,
  isNewProduct: boolean,
  onError: (message: string) => void,
): BrandProductLookup {
  const [results, setResults] = useState<ValueTitleOption[]>([]);
  const [isLookingUp, setIsLookingUp] = useState(false);
  const [titles, setTitles] = useState<Record<string, string>>({});
  const counter = useRef(0);
  const inFlight = useRef<AbortController | null>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  const drop = () => {
    counter.current += 1;
    inFlight.current?.abort();
  };

  const run = useCallback((forBrand: string, text: string) => {
    const ticket = ++counter.current;
    inFlight.current?.abort();
    if (!forBrand) {
      setResults([]);
      setIsLookingUp(false);
      return;
    }
    const controller = new AbortController();
    inFlight.current = controller;
    setIsLookingUp(true);
    onErrorRef.current('');
    lookupBrandProducts(forBrand, text.trim(), controller.signal).then(
      (rows) => {
        if (ticket !== counter.current) return;
        setResults(rows);
        setTitles((current) => ({
          ...current,
          ...Object.fromEntries(rows.map((row) => [String(row.value), row.title])),
        }));
        setIsLookingUp(false);
      },
      (failure: unknown) => {
        if (ticket !== counter.current) return;
        onErrorRef.current(errorMessage(failure, 'دریافت فهرست کالاها انجام نشد.'));
        setIsLookingUp(false);
      },
    );
  }, []);

  useEffect(() => {
    if (!brand || isNewProduct) {
      drop();
      setResults([]);
      setIsLookingUp(false);
      return undefined;
    }
    run(brand, '');
    return drop;
  }, [brand, isNewProduct, run]);

  return {
    results,
    isLookingUp,
    titles,
    lookup: (text: string) => run(brand, text),
    clear: () => setResults([]),
  };
}
