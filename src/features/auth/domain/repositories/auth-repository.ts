import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** The account values kept on the device (and, as the sign-in flows join, the sign-in calls). */
export interface AuthRepository {
  saveLoginDetails(email: string, firstName: string): Promise<Either<Failure, void>>;
  getSavedEmail(): Promise<Either<Failure, string | null>>;
  getSavedName(): Promise<Either<Failure, string | null>>;
  savePin(pin: string): Promise<Either<Failure, void>>;
  getSavedPin(): Promise<Either<Failure, string | null>>;
  saveStayLoggedInEnable(value: boolean): Promise<Either<Failure, void>>;
  getStayLoggedInEnable(): Promise<Either<Failure, boolean>>;
  saveIsLoginWithBiometricEnable(value: boolean): Promise<Either<Failure, void>>;
  getIsLoginWithBiometricEnable(): Promise<Either<Failure, boolean>>;
}
