import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/features/auth/data/model/user';
import type { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';

/** The account area of the backend. */
export interface ProfileRepository {
  /** The signed-in user's account record. */
  fetchAccount(): Promise<Either<Failure, User>>;
  /** True exactly when the backend answered 200. */
  updateAccount(request: UpdateAccountRequest): Promise<Either<Failure, boolean>>;
}
