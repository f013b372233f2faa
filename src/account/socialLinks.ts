/** One messenger or social-network account of the platform. */
export interface SocialNetworkLink {
  name: string;
  tone: 'bale' | 'eitaa' | 'whatsapp' | 'telegram' | 'instagram';
  handle: string;
  url: string;
}

type Setting = { handle?: string; url?: string };

const isSecureAddress = (value: string) => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The five accounts in their fixed order with this deployment's handles and addresses; an entry whose
 * address is missing or not https is left out, so no link leads anywhere unsafe or nowhere.
 */
export function socialNetworkLinks(
  settings: Partial<Record<SocialNetworkLink['tone'], Setting>>,
): SocialNetworkLink[] {
  const table: Pick<SocialNetworkLink, 'name' | 'tone'>[] = [
    { name: 'بله', tone: 'bale' },
    { name: 'ایتا', tone: 'eitaa' },
    { name: 'واتساپ', tone: 'whatsapp' },
    { name: 'تلگرام', tone: 'telegram' },
    { name: 'اینستاگرام', tone: 'instagram' },
  ];
  return table
    .map((entry) => ({
      ...entry,
      handle: (settings[entry.tone]?.handle ?? '').trim(),
      url: (settings[entry.tone]?.url ?? '').trim(),
    }))
    .filter((entry) => isSecureAddress(entry.url));
}

const env = import.meta.env;

/** The accounts this deployment names (build settings). */
export const deploymentSocialLinks = socialNetworkLinks({
  bale: { handle: env.VITE_SOCIAL_BALE_HANDLE, url: env.VITE_SOCIAL_BALE_URL },
  eitaa: { handle: env.VITE_SOCIAL_EITAA_HANDLE, url: env.VITE_SOCIAL_EITAA_URL },
  whatsapp: { handle: env.VITE_SOCIAL_WHATSAPP_HANDLE, url: env.VITE_SOCIAL_WHATSAPP_URL },
  telegram: { handle: env.VITE_SOCIAL_TELEGRAM_HANDLE, url: env.VITE_SOCIAL_TELEGRAM_URL },
  instagram: { handle: env.VITE_SOCIAL_INSTAGRAM_HANDLE, url: env.VITE_SOCIAL_INSTAGRAM_URL },
});
