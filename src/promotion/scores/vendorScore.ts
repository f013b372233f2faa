/** One score the supplier issued, as the service lists it. */
export interface VendorScore {
  id: number;
  fullName: string;
  factorId: number | string | null;
  no: string | number | null;
  circularId: number | string | null;
  circularTitle: string | null;
  roundtableUserId: number | string | null;
  roundtableTitle: string | null;
  date: string;
  score: number | null;
  isConfirmed: boolean;
}

export type ConfirmationFilter = 'all' | 'confirmed' | 'unconfirmed';

export const confirmationFilters: { value: ConfirmationFilter; label: string }[] = [
  { value: 'all', label: 'همه وضعیتها' },
  { value: 'confirmed', label: 'تأییدشده' },
  { value: 'unconfirmed', label: 'تأییدنشده' },
];

export const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

/** Where a score came from: its order, its wheel, its circular, or a direct entry. */
export function scoreSourceLabel(score: Partial<VendorScore>): string {
  if (isSet(score.factorId)) return `فاکتور ${isSet(score.no) ? String(score.no) : String(score.factorId)}`;
  if (isSet(score.roundtableUserId)) return score.roundtableTitle?.trim() || 'گردونه شانس';
  if (isSet(score.circularId)) return score.circularTitle?.trim() || `بخشنامه ${String(score.circularId)}`;
  return 'ثبت مستقیم';
}
