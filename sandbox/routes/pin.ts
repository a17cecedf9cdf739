// The transaction PIN: creating it once, and checking it before a money operation. PINs are kept
// hashed. The demo user's PIN comes from SANDBOX_DEMO_PIN (four digits, "1234" when unset).
import { z } from 'zod';
import {
  BORROWER_USER_ID,
  CARD_USER_ID,
  DEMO_USER_ID,
  NO_ADDRESS_USER_ID,
  defineSlice,
  hashPassword,
  verifyPassword,
  type SandboxStore,
} from '../store.ts';
import { ApiError, done, readBody, type RouteModule } from './api-router.ts';

const FOUR_DIGITS = /^\d{4}$/;

function demoPin(): string {
  const configured = process.env.SANDBOX_DEMO_PIN;
  if (configured === undefined || configured === '') return '1234';
  if (!FOUR_DIGITS.test(configured)) throw new Error('SANDBOX_DEMO_PIN must be four digits');
  return configured;
}

/** The seeded demo user's transaction PIN. */
export const DEMO_PIN = demoPin();

// Hashing is slow on purpose; the seed's hash is made once per process and reused by every reset.
let demoPinHash: string | null = null;

interface PinState {
  /** PIN hashes by user id. */
  readonly hashes: Map<string, string>;
}

const pinSlice = defineSlice<PinState>('transaction-pin', () => {
  demoPinHash ??= hashPassword(DEMO_PIN);
  return {
    hashes: new Map([
      [DEMO_USER_ID, demoPinHash],
      [CARD_USER_ID, demoPinHash],
      [NO_ADDRESS_USER_ID, demoPinHash],
      [BORROWER_USER_ID, demoPinHash],
    ]),
  };
});

/** Whether `pin` is the user's transaction PIN (a user without one has none to match). */
export function isTransactionPin(store: SandboxStore, userId: string, pin: string): boolean {
  const hash = store.slice(pinSlice).hashes.get(userId);
  return hash !== undefined && verifyPassword(hash, pin);
}

/** Gives a sandbox-made account the demo PIN, as if it had set it itself. */
export function giveDemoPin(store: SandboxStore, userId: string): void {
  demoPinHash ??= hashPassword(DEMO_PIN);
  store.slice(pinSlice).hashes.set(userId, demoPinHash);
}

const createPinRequest = z.object(
  { pin: z.string({ error: 'Pin is required' }).regex(FOUR_DIGITS, 'Pin must be 4 digits') },
  { error: 'Invalid request body' },
);

const verifyPinRequest = z.object(
  { password: z.string({ error: 'Pin is required' }).min(1, 'Pin is required') },
  { error: 'Invalid request body' },
);

export const INCORRECT_PIN_MESSAGE = 'Incorrect transaction pin';

/** Refuses with 400 unless `password` is the user's transaction PIN (money operations call this). */
export function checkTransactionPin(store: SandboxStore, userId: string, password: string): void {
  if (!store.slice(pinSlice).hashes.has(userId)) throw new ApiError(400, 'Transaction pin has not been created');
  if (!isTransactionPin(store, userId, password)) throw new ApiError(400, INCORRECT_PIN_MESSAGE);
}

/** Sets (or replaces) the user's transaction PIN; "/verify/pin" checks it from now on. */
export function setPin(store: SandboxStore, userId: string, pin: string): void {
  store.slice(pinSlice).hashes.set(userId, hashPassword(pin));
  store.updateUser(userId, { isPinCreated: true });
}

export const pinRoutes: RouteModule = (api) => {
  api.post('/api/v1/auth/create-pin', 'protected', ({ user, body, ctx }) => {
    const { pin } = readBody(createPinRequest, body);
    const hashes = ctx.store.slice(pinSlice).hashes;
    if (hashes.has(user.id) || user.record.isPinCreated) throw new ApiError(400, 'Transaction pin already created');
    hashes.set(user.id, hashPassword(pin));
    ctx.store.updateUser(user.id, { isPinCreated: true });
    return done('Transaction pin created successfully');
  });

  api.post('/api/v1/account/verify/pin', 'protected', ({ user, body, ctx }) => {
    const { password } = readBody(verifyPinRequest, body);
    checkTransactionPin(ctx.store, user.id, password);
    return done('Transaction pin verified');
  });
};
