import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchVendorProduct } from '../../catalogue/vendorProduct';
import { errorMessage } from '../../service/ApiError';
import { checkCircularProduct, type RecipeProduct } from '../circular/recipe';
import type { PickerOption } from '../pickers/pickerRows';

/**
 * Verifies a picked product before a recipe takes it. Checks may overlap: each takes the next number,
 * and only the latest may show a message, hand over its product or clear the busy flag.
 */
export function useProductCheck(onBusy?: (busy: boolean) => void) {
  const counterRef = useRef(0);
  const onBusyRef = useRef(onBusy);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  useEffect(() => {
    onBusyRef.current = onBusy;
  }, [onBusy]);

  const changeBusy = useCallback((next: boolean) => {
    setBusy(next);
    onBusyRef.current?.(next);
  }, []);

  /** Sets any later reply aside and clears the busy flag. */
  const abandon = useCallback(() => {
    counterRef.current += 1;
    changeBusy(false);
  }, [changeBusy]);

  const pick = useCallback(
    async (option: PickerOption | null, take: (product: RecipeProduct | null) => void) => {
      counterRef.current += 1;
      const ticket = counterRef.current;
      setMessage('');
      if (!option) {
        take(null);
        return;
      }
      changeBusy(true);
      try {
        const requested = Number(option.value);
        const product = (await fetchVendorProduct(requested)) as unknown as RecipeProduct | null;
        if (ticket !== counterRef.current) return;
        const refusal = checkCircularProduct(product, requested);
        if (refusal) setMessage(refusal);
        else if (product) take(product);
      } catch (error) {
        if (ticket !== counterRef.current) return;
        setMessage(errorMessage(error, 'دریافت اطلاعات کالا انجام نشد.'));
      } finally {
        if (ticket === counterRef.current) changeBusy(false);
      }
    },
    [changeBusy],
  );

  useEffect(
    () => () => {
      counterRef.current += 1;
      onBusyRef.current?.(false);
    },
    [],
  );

  return { busy, message, setMessage, pick, abandon };
}
