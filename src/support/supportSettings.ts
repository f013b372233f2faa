import { toPersianDigits } from '../widgets/format';

/** One support telephone: the label, the number dialled and the number as shown. */
export interface SupportPhone {
  label: string;
  dial: string;
  shown: string;
}

// A dialable number: digits with an optional leading "+"; anything else in the setting is dropped.
const dialable = (setting: string | undefined) => {
  const text = (setting ?? '').trim();
  const digits = text.replace(/[^0-9]/g, '');
  return digits ? `${text.startsWith('+') ? '+' : ''}${digits}` : '';
};

/** The entries a deployment set; an entry without a number is left out rather than shown empty. */
export function supportPhones(settings: { landline?: string; mobile?: string }): SupportPhone[] {
  return [
    { label: 'تلفن ثابت پشتیبانی', dial: dialable(settings.landline) },
    { label: 'تلفن همراه پشتیبانی', dial: dialable(settings.mobile) },
  ]
    .filter((entry) => entry.dial)
    .map((entry) => ({ ...entry, shown: toPersianDigits(entry.dial) }));
}

/** The support numbers of this deployment (build settings). */
export const deploymentSupportPhones = supportPhones({
  landline: import.meta.env.VITE_SUPPORT_LANDLINE,
  mobile: import.meta.env.VITE_SUPPORT_MOBILE,
});
