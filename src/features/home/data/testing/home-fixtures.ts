import { left, right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** The embedded owner record of a transaction, as the backend sends it. */
export const ownerJson = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1' };

/** A transaction with every required key; `over` replaces or adds keys. */
export function transactionJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'tx-1',
    userId: ownerJson,
    amount: 100,
    amountToReceive: 99,
    amountToReceiveUSD: 99,
    amountToReceiveNGN: 158_400,
    amountDeposited: 100,
    amountDepositedUSD: 100,
    amountDepositedNGN: 160_000,
    rate: 1600,
    fee: 1,
    feeUSD: 1,
    feeNGN: 1600,
    currency: 'USDT',
    type: 'WALLET_DEPOSIT',
    status: 'completed',
    payoutStatus: 'completed',
    createdAt: '2024-03-01T10:00:00.000Z',
    updatedAt: '2024-03-01T10:05:00.000Z',
    ...over,
  };
}

export function notificationJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'n-1',
    title: 'Deposit received',
    description: 'You received 25 USDT',
    type: 'DEPOSIT_NOTIFICATION',
    createdAt: '2024-03-01T10:00:00.000Z',
    updatedAt: '2024-03-01T10:00:00.000Z',
    ...over,
  };
}

/** A reply the test settles by hand, to hold a request open. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const ok = <T>(value: T): Either<Failure, T> => right(value);
export const ko = <T>(failure: Failure): Either<Failure, T> => left(failure);
