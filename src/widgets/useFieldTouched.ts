import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether a box should show its fault yet: only once the user has left it or its form was sent, so an
 * empty required box is not painted red on first sight.
 */
export function useFieldTouched(ref: RefObject<HTMLInputElement | null>): [boolean, () => void] {
  const [isTouched, setTouched] = useState(false);
  useEffect(() => {
    const form = ref.current?.form;
    if (!form || isTouched) return undefined;
    const onSubmit = () => setTouched(true);
    form.addEventListener('submit', onSubmit);
    return () => form.removeEventListener('submit', onSubmit);
  }, [ref, isTouched]);
  return [isTouched, () => setTouched(true)];
}
