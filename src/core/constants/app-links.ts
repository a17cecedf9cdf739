import { MorvekEnv } from '@/env/morvek-env';

/**
 * Addresses of the product's public web pages. They are settings of the build, read through
 * `MorvekEnv`: `websiteUrl`, `termsAndConditionsUrl`, `privacyPolicyUrl` (`VITE_WEBSITE_URL` and so
 * on in the `.env` files). The legal pages default to their paths on the web site. Referral links
 * point at the web app's sign-up pages, under `webAppUrl`.
 *
 * The community and support channels are settings too: `telegramInviteUrl`, `instagramAccount`,
 * `xAccount` (account names) and `supportEmail`.
 */
const DEFAULT_WEBSITE_URL = 'https://tarnel.com';
const DEFAULT_WEB_APP_URL = 'https://app.tarnel.com';
const DEFAULT_TELEGRAM_INVITE_URL = 'https://t.me/tarnelcommunity';
const DEFAULT_SOCIAL_ACCOUNT = 'tarnelapp';
const DEFAULT_SUPPORT_EMAIL = 'support@tarnel.com';

const readEnv = (key: keyof typeof MorvekEnv): string => MorvekEnv[key];

/** A configured web address, or the fallback when it is unset or not an http(s) address. */
function webAddress(value: string | undefined, fallback: string): string {
  const text = value?.trim() ?? '';
  if (text === '') return fallback;
  try {
    const url = new URL(text);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return fallback;
  } catch {
    return fallback;
  }
  return text.replace(/\/+$/, '');
}

/** A configured account name (letters, digits, "_" and "."), or the fallback. */
function accountName(value: string | undefined, fallback: string): string {
  const text = value?.trim().replace(/^@/, '') ?? '';
  return /^[A-Za-z0-9_.]{1,30}$/.test(text) ? text : fallback;
}

/** A configured e-mail address of the plain form name@domain, or the fallback. */
function emailAddress(value: string | undefined, fallback: string): string {
  const text = value?.trim() ?? '';
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text) ? text : fallback;
}

export const AppLinks = {
  /** The product's web site, without a trailing slash: "https://tarnel.com". */
  get websiteUrl(): string {
    return webAddress(readEnv('websiteUrl'), DEFAULT_WEBSITE_URL);
  },
  /** The web app, without a trailing slash; referral links are its "/sign-up/" pages. */
  get signUpBaseUrl(): string {
    return webAddress(readEnv('webAppUrl'), DEFAULT_WEB_APP_URL);
  },
  /** The sign-up link that carries a referral code (percent-encoded as a path segment). */
  referralLink(code: string): string {
    return AppLinks.signUpBaseUrl + '/sign-up/' + encodeURIComponent(code);
  },
  get termsAndConditionsUrl(): string {
    return webAddress(readEnv('termsAndConditionsUrl'), AppLinks.websiteUrl + '/terms-and-conditions');
  },
  get privacyPolicyUrl(): string {
    return webAddress(readEnv('privacyPolicyUrl'), AppLinks.websiteUrl + '/privacy-policy');
  },
  /** The community's Telegram invite link, an https address. */
  get telegramInviteUrl(): string {
    return webAddress(readEnv('telegramInviteUrl'), DEFAULT_TELEGRAM_INVITE_URL);
  },
  get instagramAccount(): string {
    return accountName(readEnv('instagramAccount'), DEFAULT_SOCIAL_ACCOUNT);
  },
  /** The Instagram account's web page. */
  get instagramUrl(): string {
    return 'https://www.instagram.com/' + AppLinks.instagramAccount;
  },
  get xAccount(): string {
    return accountName(readEnv('xAccount'), DEFAULT_SOCIAL_ACCOUNT);
  },
  /** The X account's page on the X web site. */
  get xUrl(): string {
    return 'https://x.com/' + AppLinks.xAccount;
  },
  get supportEmail(): string {
    return emailAddress(readEnv('supportEmail'), DEFAULT_SUPPORT_EMAIL);
  },
};

/** An address with its "scheme://" taken off, as `UrlLauncherUtil.launchUrlLink` takes it with a scheme. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
