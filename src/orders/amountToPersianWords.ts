/**
 * Turns an amount into Persian words by cutting it into groups of three digits from the right,
 * wording each group and adding its scale. Input is first brought to a bigint, and whatever cannot
 * be read exactly gives this text rather than an exception.
 */
const OUT_OF_RANGE = 'مبلغ خارج از بازه قابل نمایش';
/**
 * Equals `Number.MAX_SAFE_INTEGER`. Its 16 digits make six groups, exactly as many as `SCALES` has
 * entries, so raising it further may need another scale word.
 */
const LIMIT = 9_007_199_254_740_991n;

const UNITS = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
/**
 * The first two entries are never read: 10 to 19 come from `TEENS`, and smaller rests have no tens
 * word.
 */
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'کوادریلیون'];
const JOIN = ' و ';

/**
 * Expects 1 to 999; 0 would give an empty text. For 718 it takes `HUNDREDS[7]`, then the rest 18
 * takes `TEENS[8]`.
 */
function groupWords(value: number): string {
  const pieces: string[] = [];
  if (value >= 100) pieces.push(HUNDREDS[Math.floor(value / 100)]);
  const rest = value % 100;
  if (rest >= 10 && rest < 20) pieces.push(TEENS[rest - 10]);
  else {
    if (rest >= 20) pieces.push(TENS[Math.floor(rest / 10)]);
    if (rest % 10 !== 0) pieces.push(UNITS[rest % 10]);
  }
  return pieces.join(JOIN);
}

/**
 * Texts must be ASCII digits with an optional minus, and numbers must be safe integers, since a
 * larger number may already have been rounded.
 */
function toBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value)) return BigInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}

/** An amount of rials in Persian words; every scale word keeps its count ("یک هزار"). */
export function amountToPersianWords(value: unknown): string {
  const amount = toBigInt(value);
  if (amount === null || amount > LIMIT || amount < -LIMIT) return OUT_OF_RANGE;
  // Needed before the loop, which would not run for zero and would return an empty text.
  if (amount === 0n) return 'صفر';
  // Recurses once; the limit is symmetric, so the positive value is in range as well.
  if (amount < 0n) return `منفی ${amountToPersianWords(-amount)}`;
  const groups: string[] = [];
  let rest = amount;
  for (let scale = 0; rest > 0n; scale += 1, rest /= 1000n) {
    const group = Number(rest % 1000n);
    // Skips the scale word too: 1,000,019 has groups 19, 0 and 1, and the middle one adds nothing.
    if (group === 0) continue;
    // Groups come lowest first, so each is put at the front.
    groups.unshift(scale === 0 ? groupWords(group) : `${groupWords(group)} ${SCALES[scale]}`);
  }
  return groups.join(JOIN);
}
