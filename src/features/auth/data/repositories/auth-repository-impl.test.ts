/*
 * Checks how the repository treats values kept on the device. One case saves and reads through a
 * working in-memory store; the others run against a store whose every operation rejects and expect
 * the error to come back as a failure value. Both kinds build their repository with authTestStack
 * and swap just the store.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import type { Either } from '@/core/errors/either';
import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore, type EncryptedStore } from '@/core/platform/encrypted-store';
import type { AuthRepositoryImpl } from './auth-repository-impl';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs('EitherSafeRunner caught Error Error: store broken'));

/**
 * One shared instance, so the expected failure below can be built around the very error the store
 * raised.
 */
const broken = new Error('store broken');
/**
 * Each method creates its rejection when called, so no rejected promise exists before a test asks
 * for one.
 */
const brokenStore: EncryptedStore = {
  read: () => Promise.reject(broken),
  write: () => Promise.reject(broken),
  delete: () => Promise.reject(broken),
  deleteAll: () => Promise.reject(broken),
};

describe('AuthRepositoryImpl device values', () => {
  it('yields the values of the store', async () => {
    const repository = authTestStack({ store: new MemoryEncryptedStore() }).repository;
    // Nothing has been saved yet, so this pins the default: biometric sign-in reads as on.
    expect((await repository.getIsLoginWithBiometricEnable()).rightOrNull()).toBe(true);
    await repository.savePin('4321');
    expect((await repository.getSavedPin()).rightOrNull()).toBe('4321');
  });

  it.each<[string, (r: AuthRepositoryImpl) => Promise<Either<Failure, unknown>>]>([
    ['getStayLoggedInEnable', (r) => r.getStayLoggedInEnable()],
    ['saveIsLoginWithBiometricEnable', (r) => r.saveIsLoginWithBiometricEnable(true)],
    ['getSavedPin', (r) => r.getSavedPin()],
    ['saveLoginDetails', (r) => r.saveLoginDetails('a@b.ng', 'A')],
  ])('turns a store error in %s into an unknown failure', async (_name, call) => {
    const result = await call(authTestStack({ store: brokenStore }).repository);
    // A success folds to 'value', so an unexpected one fails the comparison instead of passing
    // unnoticed.
    expect(
      result.fold<unknown>(
        (failure) => failure,
        () => 'value',
      ),
    ).toEqual(new UnknownFailure(broken));
  });
});
