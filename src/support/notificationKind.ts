import { mdiBellOutline, mdiHandshakeOutline, mdiMessageTextOutline, mdiReceiptTextOutline } from '@mdi/js';

export type NotificationKind = 'ticket' | 'factor' | 'offer' | 'notice';

export const FALLBACK_TITLE = 'اعلان زولوارین';

/** The title a card shows: the message's own, else the fallback. */
export const shownTitle = (title: string | null | undefined) => (title ? title : FALLBACK_TITLE);

const KINDS: readonly { kind: NotificationKind; words: readonly string[]; label: string; icon: string }[] = [
  { kind: 'ticket', words: ['تیکت', 'پشتیبانی'], label: 'پشتیبانی', icon: mdiMessageTextOutline },
  { kind: 'factor', words: ['فاکتور', 'سفارش'], label: 'سفارش و فاکتور', icon: mdiReceiptTextOutline },
  {
    kind: 'offer',
    words: ['پیشنهاد', 'درخواست', 'تأمین'],
    label: 'تالار نیازمندیها',
    icon: mdiHandshakeOutline,
  },
  { kind: 'notice', words: [], label: 'اطلاعرسانی', icon: mdiBellOutline },
];

/** The kind of a message by its shown title; the first row whose words it holds wins. */
export function notificationKind(shown: string): { kind: NotificationKind; label: string; icon: string } {
  return KINDS.find((row) => row.words.some((word) => shown.includes(word))) ?? KINDS[KINDS.length - 1];
}
