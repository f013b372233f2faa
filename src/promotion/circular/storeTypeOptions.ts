/** A customer store type a circular may be shown to. */
export interface StoreTypeOption {
  value: number;
  title: string;
}

/**
 * The StoreTypeOptions reply as options: entries with an integer value above 0 and a title that is not
 * blank, in the reply's order; a reply that is not a list has none.
 */
export function normalizeStoreTypeOptions(reply: unknown): StoreTypeOption[] {
  if (!Array.isArray(reply)) return [];
  const options: StoreTypeOption[] = [];
  for (const entry of reply) {
    if (!entry || typeof entry !== 'object') continue;
    const { value, title } = entry as { value?: unknown; title?: unknown };
    const number = value === null || value === '' ? NaN : Number(value);
    const text = typeof title === 'string' || typeof title === 'number' ? String(title).trim() : '';
    if (Number.isInteger(number) && number > 0 && text) options.push({ value: number, title: text });
  }
  return options;
}
