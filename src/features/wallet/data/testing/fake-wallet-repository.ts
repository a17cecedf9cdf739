import { left } from '@/core/errors/either';
import { UnknownFailure } from '@/core/errors/failure';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

/**
 * A wallet repository for tests: every operation the test does not give answers with an unknown
 * failure naming the operation, so an unexpected call shows up in the states under test.
 */
export function fakeWalletRepository(operations: Partial<WalletRepository> = {}): WalletRepository {
  return new Proxy(operations as WalletRepository, {
    get(target, name, receiver) {
      const given: unknown = Reflect.get(target, name, receiver);
      if (given !== undefined || typeof name !== 'string') return given;
      return () => Promise.resolve(left(new UnknownFailure(`unexpected call: ${name}`)));
    },
  });
}
