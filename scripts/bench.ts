/**
 * Compares the panel's arithmetic Jalali converter with the platform's Persian calendar (Intl) on
 * the same random dates of Jalali 1300-1500. Prints times and ratios; not a test.
 */
import { isoToJalali, jalaliToIso, monthLength } from '../src/widgets/jalali';

/**
 * The agreement check below reads the first 2000 dates, so BENCH_COUNT has to be at least that.
 */
const COUNT = Number(process.env.BENCH_COUNT ?? 1_000_000);
const DAY = 86_400_000;

// A fixed seed, so every run measures the same dates.
let seed = 1405;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

const jalaliDates: [number, number, number][] = [];
for (let index = 0; index < COUNT; index += 1) {
  // Adds 0 to 200, so both 1300 and 1500 can occur. The day is drawn last because its limit
  // depends on the year and month.
  const year = 1300 + Math.floor(random() * 201);
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * monthLength(year, month));
  jalaliDates.push([year, month, day]);
}
const isoDates = jalaliDates.map(([year, month, day]) => jalaliToIso(year, month, day));

/**
 * The locale extension selects the Persian calendar with Latin digits, which Number can parse; UTC
 * keeps the machine's time zone from shifting the day.
 */
const persian = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlParts(time: number): [number, number, number] {
  const parts = persian.formatToParts(new Date(time));
  const value = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return [value('year'), value('month'), value('day')];
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function intlIsoToJalali(iso: string): string {
  const [year, month, day] = intlParts(Date.parse(`${iso}T00:00:00Z`));
  return `${pad(year, 4)}/${pad(month)}/${pad(day)}`;
}

// Intl has no inverse: guess from the year's start, then step by the difference Intl reports.
function intlJalaliToIso(year: number, month: number, day: number): string {
  // Counts every month as 31 days, which keeps dates in order but overstates some distances:
  // 1403/07/30 to 1403/08/01 gives 2 for one real day.
  const ordinal = (y: number, m: number, d: number) => y * 372 + (m - 1) * 31 + d;
  // Starts near the March equinox: 1403/07/01 begins from 21 March 2024 plus 183 days. A half day
  // left by 30.5 is cut off with the time at the end.
  let time = Date.UTC(year + 621, 2, 21) + ((month - 1) * 30.5 + (day - 1)) * DAY;
  for (let step = 0; step < 6; step += 1) {
    const [y, m, d] = intlParts(time);
    const gap = ordinal(year, month, day) - ordinal(y, m, d);
    if (gap === 0) break;
    // Moves nine tenths of the gap, rounded down, because the gap can be overstated, but at least
    // one day so the search keeps moving. Gaps of 2 and 1 both step one day.
    time += Math.sign(gap) * Math.max(1, Math.floor(Math.abs(gap) * 0.9)) * DAY;
  }
  return new Date(time).toISOString().slice(0, 10);
}

function time(label: string, run: () => void): number {
  const start = performance.now();
  run();
  const took = performance.now() - start;
  console.log(`${label.padEnd(34)} ${took.toFixed(0).padStart(7)} ms`);
  return took;
}

/**
 * Adds up the result lengths so the engine cannot discard the conversions as unused work. The sum
 * is never negative, so the last check reads it without printing.
 */
let sink = 0;
console.log(`${COUNT.toLocaleString('en-US')} random dates of Jalali 1300-1500\n`);
const ownToJalali = time('isoToJalali', () => isoDates.forEach((iso) => (sink += isoToJalali(iso).length)));
const intlToJalali = time('Intl, ISO -> Jalali', () =>
  isoDates.forEach((iso) => (sink += intlIsoToJalali(iso).length)),
);
const ownToIso = time('jalaliToIso', () =>
  jalaliDates.forEach((date) => (sink += jalaliToIso(...date).length)),
);
const intlToIso = time('Intl, Jalali -> ISO', () =>
  jalaliDates.forEach((date) => (sink += intlJalaliToIso(...date).length)),
);

// The two must agree, or the timing means nothing.
for (let index = 0; index < 2000; index += 1) {
  const iso = isoDates[index];
  if (isoToJalali(iso) !== intlIsoToJalali(iso)) throw new Error(`converters disagree on ${iso}`);
  if (jalaliToIso(...jalaliDates[index]) !== intlJalaliToIso(...jalaliDates[index])) {
    throw new Error(`converters disagree on ${jalaliDates[index].join('/')}`);
  }
}

console.log(
  `\nISO -> Jalali: arithmetic is ${(intlToJalali / ownToJalali).toFixed(1)} times faster than Intl`,
);
console.log(`Jalali -> ISO: arithmetic is ${(intlToIso / ownToIso).toFixed(1)} times faster than Intl`);
if (sink < 0) console.log(sink);

// exportBench does its work when loaded. A static import would run it before the timings above;
// this one waits for them.
await import('./exportBench');
