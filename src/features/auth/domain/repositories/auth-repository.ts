/*
 * Declares the contract through which cubits reach the auth backend and the values stored on the
 * device. Each method resolves to an Either, so a caller checks for a Left instead of catching an
 * error. The methods down to `resetPassword` carry requests and answers; the rest come in save and
 * get pairs over local values. The token at the end is how the implementation is looked up, which
 * keeps callers tied to the interface alone.
 */
import { Token } from '@/di/token';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { ForgotPasswordResponse } from '@/features/auth/data/model/forgot-password-response';
import type { LoginPasskeyAuthOptions } from '@/features/auth/data/model/login-passkey-auth-options';
import type { LoginRequest } from '@/features/auth/data/model/login-request';
import type { PasskeyLoginRequest } from '@/features/auth/data/model/passkey-login-request';
import type { RegisterRequest } from '@/features/auth/data/model/register-request';
import type { RegisterResponse } from '@/features/auth/data/model/register-response';
import type { User } from '@/shared/model/user';
import type { VerifyRegisterRequest } from '@/features/auth/data/model/verify-register-request';

/** The sign-in and sign-up calls, and the account values kept on the device. */
export interface AuthRepository {
  /** Password sign-in; `appVersion` travels as "x-app-version" (left out when null). */
  login(request: LoginRequest, appVersion: string | null): Promise<Either<Failure, User>>;
  getLoginPasskeyAuthOptions(email: string): Promise<Either<Failure, LoginPasskeyAuthOptions>>;
  /**
   * The email is needed first, to fetch the options; this call then takes the finished request and
   * yields the same User result as a password sign-in.
   */
  loginWithPasskey(request: PasskeyLoginRequest, appVersion: string | null): Promise<Either<Failure, User>>;
  register(request: RegisterRequest, appVersion: string | null): Promise<Either<Failure, RegisterResponse>>;
  /**
   * Registration yields a User at this step; `register` and `resendVerificationCode` answer with a
   * RegisterResponse instead.
   */
  verifyRegistration(request: VerifyRegisterRequest): Promise<Either<Failure, User>>;
  resendVerificationCode(email: string): Promise<Either<Failure, RegisterResponse>>;
  sendForgotPasswordEmail(email: string): Promise<Either<Failure, ForgotPasswordResponse>>;
  /** True exactly when the backend answered 200. */
  validateResetCode(code: string, tempToken: string): Promise<Either<Failure, boolean>>;
  /** True exactly when the backend answered 200. */
  resetPassword(code: string, password: string, tempToken: string): Promise<Either<Failure, boolean>>;

  saveLoginDetails(email: string, firstName: string): Promise<Either<Failure, void>>;
  getSavedEmail(): Promise<Either<Failure, string | null>>;
  getSavedName(): Promise<Either<Failure, string | null>>;
  savePin(pin: string): Promise<Either<Failure, void>>;
  /**
   * A Right holding null means no PIN is kept, which is different from a Left, where the read
   * itself failed.
   */
  getSavedPin(): Promise<Either<Failure, string | null>>;
  saveStayLoggedInEnable(value: boolean): Promise<Either<Failure, void>>;
  /**
   * On for the exact stored text "true": a missing value or "TRUE" reads as false.
   */
  getStayLoggedInEnable(): Promise<Either<Failure, boolean>>;
  saveIsLoginWithBiometricEnable(value: boolean): Promise<Either<Failure, void>>;
  /**
   * The default is the reverse of the stay-logged-in flag: with nothing stored this reads as true,
   * and a stored "false" turns it off.
   */
  getIsLoginWithBiometricEnable(): Promise<Either<Failure, boolean>>;
}

/** The key the composition root provides the AuthRepository under. */
export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
