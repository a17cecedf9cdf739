import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';

/** A loan repository answering with `over`; any other operation fails the test that calls it. */
export function fakeLoanRepository(over: Partial<LoanRepository>): LoanRepository {
  return new Proxy(over as LoanRepository, {
    get(target, name: string | symbol) {
      const given = Reflect.get(target, name) as unknown;
      if (given !== undefined || typeof name === 'symbol' || name === 'then') return given;
      return () => {
        throw new Error(`LoanRepository.${name} was not expected in this test`);
      };
    },
  });
}
