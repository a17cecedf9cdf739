import { left } from '@/core/errors/either';
import { UnknownFailure } from '@/core/errors/failure';
import type { DepositRepository } from '@/features/deposit/domain/repository/deposit-repository';

/**
 * A deposit repository for tests: every operation the test does not give answers with an unknown
 * failure naming the operation, so an unexpected call shows up in the states under test.
 */
export function fakeDepositRepository(operations: Partial<DepositRepository> = {}): DepositRepository {
  return new Proxy(operations as DepositRepository, {
    get(target, name, receiver) {
      const given: unknown = Reflect.get(target, name, receiver);
      if (given !== undefined || typeof name !== 'string') return given;
      return () => Promise.resolve(left(new UnknownFailure(`unexpected call: ${name}`)));
    },
  });
}
