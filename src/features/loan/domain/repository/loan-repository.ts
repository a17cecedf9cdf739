import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { ActiveLoan } from '@/features/loan/data/model/active-loan';

/** The loan area of the backend; every operation yields a value or a `Failure` and never throws. */
export interface LoanRepository {
  /** The user's active loans; an empty list when there is none. */
  getActiveLoan(): Promise<Either<Failure, ActiveLoan[]>>;
}
