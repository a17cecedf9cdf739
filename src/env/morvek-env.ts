import { FlavorUtil } from '@/flavor/flavor-util';
import { deobfuscate, ENV_KEYS, type EnvKey, type EnvSet } from './env-keys';

declare const __MORVEK_ENV__: { salt: string; prod: string; stg: string; dev: string } | undefined;

type FlavourSlot = 'prod' | 'stg' | 'dev';

const decoded = new Map<FlavourSlot, EnvSet>();
let overrides: Partial<Record<FlavourSlot, Partial<EnvSet>>> = {};

function empty(): EnvSet {
  return Object.fromEntries(ENV_KEYS.map((k) => [k, ''])) as EnvSet;
}

/** Each flavour's set is decoded at its first use and kept. */
function setFor(slot: FlavourSlot): EnvSet {
  let values = decoded.get(slot);
  if (!values) {
    const embedded = typeof __MORVEK_ENV__ === 'undefined' ? undefined : __MORVEK_ENV__;
    values = embedded ? deobfuscate(embedded[slot], embedded.salt) : empty();
    decoded.set(slot, values);
  }
  return { ...values, ...overrides[slot] };
}

function slotForFlavour(): FlavourSlot {
  const name = FlavorUtil.config.name;
  if (name === 'prod') return 'prod';
  if (name === 'stg') return 'stg';
  return 'dev';
}

function read(key: EnvKey): string {
  return setFor(slotForFlavour())[key];
}

/**
 * The build-time settings (the fifteen configuration keys and the build's other settings); every
 * getter picks its flavour's value at the moment of the call. Nothing else reads the build's settings.
 */
export const MorvekEnv = {
  get baseUrl() {
    return read('baseUrl');
  },
  get encryptionApiKey() {
    return read('encryptionApiKey');
  },
  get encryptionAppId() {
    return read('encryptionAppId');
  },
  get chatDomain() {
    return read('chatDomain');
  },
  get chatAppKey() {
    return read('chatAppKey');
  },
  get chatAppId() {
    return read('chatAppId');
  },
  get zohoAndroidAccessKey() {
    return read('zohoAndroidAccessKey');
  },
  get zohoAndroidAppKey() {
    return read('zohoAndroidAppKey');
  },
  get zohoIosAccessKey() {
    return read('zohoIosAccessKey');
  },
  get zohoIosAppKey() {
    return read('zohoIosAppKey');
  },
  get oneSignalAppId() {
    return read('oneSignalAppId');
  },
  get tellingApiKey() {
    return read('tellingApiKey');
  },
  get clarityProjectId() {
    return read('clarityProjectId');
  },
  get contentfulSpaceId() {
    return read('contentfulSpaceId');
  },
  get contentfulToken() {
    return read('contentfulToken');
  },
  // The build's other settings.
  get supportEmail() {
    return read('supportEmail');
  },
  get appDownloadUrl() {
    return read('appDownloadUrl');
  },
  get websiteUrl() {
    return read('websiteUrl');
  },
  get webAppUrl() {
    return read('webAppUrl');
  },
  get termsAndConditionsUrl() {
    return read('termsAndConditionsUrl');
  },
  get privacyPolicyUrl() {
    return read('privacyPolicyUrl');
  },
  get telegramInviteUrl() {
    return read('telegramInviteUrl');
  },
  get instagramAccount() {
    return read('instagramAccount');
  },
  get xAccount() {
    return read('xAccount');
  },
  get firebaseApiKey() {
    return read('firebaseApiKey');
  },
  get firebaseProjectId() {
    return read('firebaseProjectId');
  },
  get firebaseAppId() {
    return read('firebaseAppId');
  },
  get firebaseMessagingSenderId() {
    return read('firebaseMessagingSenderId');
  },
  get firebaseVapidKey() {
    return read('firebaseVapidKey');
  },
  /** "off" keeps commits from sending their `Idempotency-Key` (a backend that refuses the header). */
  get idempotencyKeys() {
    return read('idempotencyKeys');
  },
};

/** Test hook: replace some values of a flavour's set. */
export function overrideEnvForTests(next: Partial<Record<FlavourSlot, Partial<EnvSet>>>): void {
  overrides = next;
}
