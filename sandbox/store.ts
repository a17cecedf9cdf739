// The sandbox's data: seeded accounts, their sign-in tokens and whatever later areas keep, all in
// memory and all put back by `reset`.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { BORROWER_USER, CARD_USER, DEMO_USER, NO_ADDRESS_USER, UNVERIFIED_USER } from './demo-credentials.ts';

export type SupportProviderName = 'zendesk' | 'freshworks' | 'zoho';

export interface UserAddressJson {
  street: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
}

/** The account record as the backend writes it (its JSON names, "_id" for the id). */
export interface UserJson {
  email: string;
  firstName: string;
  lastName: string;
  settings: { pushNotifications: boolean };
  verified: boolean;
  kycVerified: boolean;
  hasLoan: boolean;
  isPinCreated: boolean;
  hasBvn: boolean;
  hasBankAccount: boolean;
  hasUserName: boolean;
  userName: string | null;
  phone: string | null;
  _id: string;
  avatar: string | null;
  tempToken: { token: string } | null;
  tier: number;
  hasPasskeys: boolean;
  defaultSupportProvider: SupportProviderName;
  kycStatus: string | null;
  hasVirtualCard: boolean;
  /**
   * The has flags are stored beside the values they describe, not computed from them. updateUser
   * copies only what it is given, so a new address needs hasAddress in the same change.
   */
  hasAddress: boolean;
  address: UserAddressJson | null;
  latestChatId: string | null;
}

/**
 * The id is the key in the store's user map, and the seeds, copies and updates here keep it equal
 * to record._id. An update swaps record for a new object, so code that kept the old one goes on
 * seeing the old values.
 */
export interface StoredUser {
  readonly id: string;
  record: UserJson;
  passwordHash: string;
}

/** The record with its keys in the backend's order, detached from the stored copy. */
export function userJson(record: UserJson): UserJson {
  // JSON.stringify writes keys in the order they are built, so moving a line here changes the
  // output. The nested objects are copied too, and a key that is not listed is dropped.
  return {
    email: record.email,
    firstName: record.firstName,
    lastName: record.lastName,
    settings: { pushNotifications: record.settings.pushNotifications },
    verified: record.verified,
    kycVerified: record.kycVerified,
    hasLoan: record.hasLoan,
    isPinCreated: record.isPinCreated,
    hasBvn: record.hasBvn,
    hasBankAccount: record.hasBankAccount,
    hasUserName: record.hasUserName,
    userName: record.userName,
    phone: record.phone,
    _id: record._id,
    avatar: record.avatar,
    tempToken: record.tempToken ? { token: record.tempToken.token } : null,
    tier: record.tier,
    hasPasskeys: record.hasPasskeys,
    defaultSupportProvider: record.defaultSupportProvider,
    kycStatus: record.kycStatus,
    hasVirtualCard: record.hasVirtualCard,
    hasAddress: record.hasAddress,
    address: record.address ? { ...record.address } : null,
    latestChatId: record.latestChatId,
  };
}

const SCRYPT_KEY_LENGTH = 32;

/** "scrypt$<salt>$<hash>", both Base64URL. */
export function hashPassword(password: string): string {
  // A fresh salt makes two hashes of one password differ, so compare through verifyPassword and
  // not as strings. Base64URL has no "$", which keeps the three parts splittable.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function verifyPassword(stored: string, password: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  // The key is derived at the stored hash's own length because timingSafeEqual throws on buffers
  // of unequal length. The length test that follows refuses a hash that is not 32 bytes, such as a
  // cut-off one.
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  return expected.length === SCRYPT_KEY_LENGTH && timingSafeEqual(actual, expected);
}

// Hashing is slow on purpose; the seed's hashes are made once per process and reused by every reset.
const seedHashes = new Map<string, string>();
/**
 * Equal passwords get the same string back, salt included, so seeded accounts with one password
 * share one hash.
 */
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/**
 * Fixed ids of 24 hex digits, so a seeded account keeps its id across resets. copyOfDemoUser finds
 * its source by this one.
 */
export const DEMO_USER_ID = '65f1c2a9e4b0a1d2c3f4a5b6';
export const UNVERIFIED_USER_ID = '65f1c2a9e4b0a1d2c3f4a5b7';
export const CARD_USER_ID = '65f1c2a9e4b0a1d2c3f4a5c1';
export const NO_ADDRESS_USER_ID = '65f1c2a9e4b0a1d2c3f4a5c2';
export const BORROWER_USER_ID = '65f1c2a9e4b0a1d2c3f4a5b8';

function seedUsers(): StoredUser[] {
  const demo: UserJson = {
    email: DEMO_USER.email,
    firstName: 'Adaeze',
    lastName: 'Okafor',
    settings: { pushNotifications: true },
    verified: true,
    kycVerified: true,
    hasLoan: false,
    isPinCreated: true,
    hasBvn: true,
    hasBankAccount: true,
    hasUserName: true,
    userName: 'adaezeokafor',
    phone: '+2348031234567',
    _id: DEMO_USER_ID,
    avatar: null,
    tempToken: null,
    tier: 1,
    hasPasskeys: false,
    defaultSupportProvider: 'freshworks',
    kycStatus: 'approved',
    hasVirtualCard: false,
    hasAddress: true,
    address: { street: '14 Admiralty Way', city: 'Lekki', state: 'Lagos', postalCode: '106104', country: 'Nigeria' },
    latestChatId: null,
  };
  const unverified: UserJson = {
    email: UNVERIFIED_USER.email,
    firstName: 'Chinedu',
    lastName: 'Eze',
    settings: { pushNotifications: false },
    verified: false,
    kycVerified: false,
    hasLoan: false,
    isPinCreated: false,
    hasBvn: false,
    hasBankAccount: false,
    hasUserName: false,
    userName: null,
    phone: '+2348091234567',
    _id: UNVERIFIED_USER_ID,
    avatar: null,
    tempToken: null,
    tier: 0,
    hasPasskeys: false,
    defaultSupportProvider: 'zendesk',
    kycStatus: null,
    hasVirtualCard: false,
    hasAddress: false,
    address: null,
    latestChatId: null,
  };
  // The card area's two accounts: one with an active card, one that still needs an address.
  const cardHolder: UserJson = {
    ...demo,
    email: CARD_USER.email,
    firstName: 'Tunde',
    lastName: 'Bakare',
    userName: 'tundebakare',
    phone: '+2348051234567',
    _id: CARD_USER_ID,
    hasVirtualCard: true,
    address: { street: '3 Awolowo Road', city: 'Ikoyi', state: 'Lagos', postalCode: '101233', country: 'Nigeria' },
  };
  // The spread from demo is shallow: settings stays one object shared by the records built this
  // way. Replace it through updateUser; setting a field inside it would show in the others.
  const noAddress: UserJson = {
    ...demo,
    email: NO_ADDRESS_USER.email,
    firstName: 'Ngozi',
    lastName: 'Eze',
    userName: 'ngozieze',
    phone: '+2348061234567',
    _id: NO_ADDRESS_USER_ID,
    hasVirtualCard: false,
    hasAddress: false,
    address: null,
  };
  const borrower: UserJson = {
    ...demo,
    email: BORROWER_USER.email,
    firstName: 'funmilayo',
    lastName: 'Adeyemi',
    hasLoan: true,
    userName: 'funmiadeyemi',
    phone: '+2348071234567',
    _id: BORROWER_USER_ID,
    defaultSupportProvider: 'zoho',
    address: { street: '7 Bourdillon Road', city: 'Ikoyi', state: 'Lagos', postalCode: '101233', country: 'Nigeria' },
  };
  return [
    { id: demo._id, record: demo, passwordHash: seedHash(DEMO_USER.password) },
    { id: unverified._id, record: unverified, passwordHash: seedHash(UNVERIFIED_USER.password) },
    { id: cardHolder._id, record: cardHolder, passwordHash: seedHash(CARD_USER.password) },
    { id: noAddress._id, record: noAddress, passwordHash: seedHash(NO_ADDRESS_USER.password) },
    { id: borrower._id, record: borrower, passwordHash: seedHash(BORROWER_USER.password) },
  ];
}

/** State of one area, made from its seed on first use after a start or a reset. */
export interface StoreSlice<T> {
  readonly name: string;
  readonly seed: () => T;
}

/**
 * The returned object itself, not its name, is the key under which SandboxStore.slice keeps the
 * state. Call this once per area and share the result: two calls with one name give two separate
 * states.
 */
export function defineSlice<T>(name: string, seed: () => T): StoreSlice<T> {
  return { name, seed };
}

/**
 * Tokens map to user ids rather than to accounts, so a token lookup goes through the user map and
 * finds the current record. Lookups hand out the live stored objects; after a reset, those fetched
 * earlier no longer belong to the store and must be fetched again.
 */
export class SandboxStore {
  private users = new Map<string, StoredUser>();
  private tokens = new Map<string, string>();
  private slices = new Map<StoreSlice<unknown>, unknown>();

  constructor() {
    // Field initialisers run before this body, so the maps already exist when reset clears them.
    this.reset();
  }

  /** Back to the seed: accounts as seeded, no tokens, every area's state dropped. */
  reset(): void {
    this.users = new Map(seedUsers().map((u) => [u.id, u]));
    this.tokens.clear();
    this.slices.clear();
  }

  slice<T>(slice: StoreSlice<T>): T {
    // Testing with has, not by value, keeps a state of undefined or 0 from being seeded twice. The
    // caller gets the stored state itself, so changes made inside it last until the next reset.
    if (!this.slices.has(slice)) this.slices.set(slice, slice.seed());
    return this.slices.get(slice) as T;
  }

  allUsers(): StoredUser[] {
    return [...this.users.values()];
  }

  findById(id: string): StoredUser | undefined {
    return this.users.get(id);
  }

  /** Keeps a newly signed-up account until the next reset; an e-mail or id already taken is refused. */
  addUser(user: StoredUser): void {
    // Both checks come before the write, so a refused account leaves the store as it was.
    if (this.users.has(user.id) || this.findByEmail(user.record.email)) throw new Error(`user ${user.id} exists`);
    this.users.set(user.id, user);
  }

  /** Removes an account with every token it holds (a deleted account). */
  removeUser(userId: string): void {
    this.revokeTokensOf(userId);
    this.users.delete(userId);
  }

  findByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.allUsers().find((u) => u.record.email.toLowerCase() === wanted);
  }

  findByUserName(userName: string): StoredUser | undefined {
    const wanted = userName.trim().toLowerCase();
    // A null user name yields undefined here and never matches, not even an empty search. If
    // accounts share a name, the one added first is returned.
    return this.allUsers().find((u) => u.record.userName?.toLowerCase() === wanted);
  }

  /** A new opaque bearer token for the user; earlier tokens stay valid until revoked or reset. */
  issueToken(userId: string): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): StoredUser | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeTokensOf(userId: string): void {
    // A Map allows deleting the current entry during the loop without skipping the others.
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  /**
   * Reset leaves this counter alone, so a copy made after a reset gets a new id and e-mail instead
   * of those of an earlier copy.
   */
  private copies = 0;

  /** A new account like the demo user's (no saved bank account, no loan), with its own id and e-mail. */
  copyOfDemoUser(): StoredUser {
    const demo = this.users.get(DEMO_USER_ID);
    if (!demo) throw new Error('the demo user is missing');
    this.copies += 1;
    // The first copy gives 0xc0000001, so its id ends in "c0000001": 16 fixed digits and these 8
    // make 24, as in the seeded ids.
    const id = `65f1c2a9e4b0a1d2${(0xc0000000 + this.copies).toString(16)}`;
    // Copies the demo account as it stands now, with any updates since the reset.
    const record: UserJson = { ...userJson(demo.record), _id: id, email: `borrower.${this.copies}@example.com` };
    const user: StoredUser = { id, record, passwordHash: demo.passwordHash };
    this.addUser(user);
    return user;
  }

  updateUser(userId: string, change: Partial<UserJson>): StoredUser {
    const user = this.users.get(userId);
    if (!user) throw new Error(`no user ${userId}`);
    // _id comes last so that a change cannot part the record from its map key. The merge is one
    // level deep: a given address or settings replaces the whole object.
    user.record = { ...user.record, ...change, _id: user.record._id };
    return user;
  }
}
