/**
 * The build-time settings, in the order the app reads them: the fifteen configuration keys, then the
 * build's other settings (public web addresses, the support address, the Firebase project). Every one
 * is read through `MorvekEnv`, so every one is embedded obfuscated and none in the clear.
 */
export const ENV_KEYS = [
  'baseUrl',
  'encryptionApiKey',
  'encryptionAppId',
  'chatDomain',
  'chatAppKey',
  'chatAppId',
  'zohoAndroidAccessKey',
  'zohoAndroidAppKey',
  'zohoIosAccessKey',
  'zohoIosAppKey',
  'oneSignalAppId',
  'tellingApiKey',
  'clarityProjectId',
  'contentfulSpaceId',
  'contentfulToken',
  'supportEmail',
  'appDownloadUrl',
  'websiteUrl',
  'webAppUrl',
  'termsAndConditionsUrl',
  'privacyPolicyUrl',
  'telegramInviteUrl',
  'instagramAccount',
  'xAccount',
  'firebaseApiKey',
  'firebaseProjectId',
  'firebaseAppId',
  'firebaseMessagingSenderId',
  'firebaseVapidKey',
  'idempotencyKeys',
] as const;

export type EnvKey = (typeof ENV_KEYS)[number];

/** Every flavour's values, as the build embeds them. */
export type EnvSet = Record<EnvKey, string>;

/** The `.env` variable that carries a key: `baseUrl` -> `VITE_BASE_URL`. */
export function envVariableName(key: EnvKey): string {
  return 'VITE_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/**
 * The values are not kept as plain text in the bundle: each set is XOR-ed with a per-build salt and
 * Base64-encoded, and decoded at first use. This keeps the values out of a plain `strings` dump; it
 * is no protection against a determined reader.
 */
export function obfuscate(values: EnvSet, salt: string): string {
  const bytes = new TextEncoder().encode(JSON.stringify(values));
  const key = new TextEncoder().encode(salt);
  const out = bytes.map((b, i) => b ^ (key[i % key.length] ?? 0));
  let binary = '';
  for (const b of out) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function deobfuscate(blob: string, salt: string): EnvSet {
  const binary = atob(blob);
  const key = new TextEncoder().encode(salt);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i) ^ (key[i % key.length] ?? 0);
  return JSON.parse(new TextDecoder().decode(bytes)) as EnvSet;
}
