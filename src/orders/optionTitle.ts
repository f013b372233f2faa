export interface ValueTitleOption {
  value: number | string;
  title: string;
}

/** The title of a code among options, compared as numbers; "نامشخص" when none matches. */
export function optionTitle(
  options: readonly ValueTitleOption[],
  code: unknown,
  fallback = 'نامشخص',
): string {
  if (code === null || code === undefined || code === '') return fallback;
  const wanted = Number(code);
  const match = options.find((option) => Number(option.value) === wanted);
  return match ? match.title : fallback;
}
