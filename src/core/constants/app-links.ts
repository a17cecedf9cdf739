/**
 * Addresses of the product's public web pages. They are settings of the build (`.env` files):
 * `VITE_WEBSITE_URL`, `VITE_TERMS_AND_CONDITIONS_URL`, `VITE_PRIVACY_POLICY_URL`. The legal pages
 * default to their paths on the web site.
 */
const DEFAULT_WEBSITE_URL = 'https://tarnel.com';

type EnvReader = (name: string) => string | undefined;

const viteEnv: Record<string, unknown> = import.meta.env;

const fromBuild: EnvReader = (name) => {
  const value = viteEnv[name];
  return typeof value === 'string' ? value : undefined;
};

let readEnv: EnvReader = fromBuild;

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

export const AppLinks = {
  /** The product's web site, without a trailing slash: "https://tarnel.com". */
  get websiteUrl(): string {
    return webAddress(readEnv('VITE_WEBSITE_URL'), DEFAULT_WEBSITE_URL);
  },
  get termsAndConditionsUrl(): string {
    return webAddress(readEnv('VITE_TERMS_AND_CONDITIONS_URL'), AppLinks.websiteUrl + '/terms-and-conditions');
  },
  get privacyPolicyUrl(): string {
    return webAddress(readEnv('VITE_PRIVACY_POLICY_URL'), AppLinks.websiteUrl + '/privacy-policy');
  },
};

/** Tests replace the settings source; `null` goes back to the build's values. */
export function overrideAppLinksEnvForTests(values: Record<string, string> | null): void {
  readEnv = values ? (name) => values[name] : fromBuild;
}

/** An address with its "scheme://" taken off, as `UrlLauncherUtil.launchUrlLink` takes it with a scheme. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
