/**
 * One participant's prize record; its numeric status is turned into Persian text below, with a
 * fixed label for unknown values.
 */
export interface RoundtableParticipant {
  id: number;
  fullName: string;
  date: string;
  status: number;
  awardTitle: string;
  roundtableTitle: string;
}

const statusLabels: Record<number, string> = {
  1: 'در انتظار تحویل',
  2: 'تحویل شده',
  3: 'در انتظار رسیدگی ادمین',
  4: 'لغو شده',
};

export const participantStatusLabel = (status: unknown) => statusLabels[Number(status)] ?? 'نامشخص';
