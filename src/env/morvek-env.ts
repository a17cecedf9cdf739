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

/** The fifteen build-time values; every getter picks its flavour's value at the moment of the call. */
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
};

/** Test hook: replace some values of a flavour's set. */
export function overrideEnvForTests(next: Partial<Record<FlavourSlot, Partial<EnvSet>>>): void {
  overrides = next;
}
