/*
 * Puts one error boundary around the remote and local data sources. Each public method wraps a
 * single data source call in a callback and hands it to run, so callers get an Either to inspect
 * rather than an exception to catch. Sign-in, sign-up and reset calls go to the remote source; the
 * saved e-mail, name, PIN and switches go to the local one. The class keeps no state besides the
 * two sources, and calls made through it do not affect each other here.
 */
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import type { AuthRemoteDataSource } from '@/features/auth/data/data-source/auth-remote-data-source';
import type { ForgotPasswordResponse } from '@/features/auth/data/model/forgot-password-response';
import type { LoginPasskeyAuthOptions } from '@/features/auth/data/model/login-passkey-auth-options';
import type { LoginRequest } from '@/features/auth/data/model/login-request';
import type { PasskeyLoginRequest } from '@/features/auth/data/model/passkey-login-request';
import type { RegisterRequest } from '@/features/auth/data/model/register-request';
import type { RegisterResponse } from '@/features/auth/data/model/register-response';
import type { User } from '@/shared/model/user';
import type { VerifyRegisterRequest } from '@/features/auth/data/model/verify-register-request';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    protected readonly remoteDataSource: AuthRemoteDataSource,
    protected readonly localDataSource: AuthLocalDataSource,
  ) {}

  /**
   * Yields the user but does nothing with tokens itself; storing or dropping the access token
   * happens below this class, before the result arrives.
   */
  login(request: LoginRequest, appVersion: string | null): Promise<Either<Failure, User>> {
    return this.run(() => this.remoteDataSource.login(request, appVersion));
  }

  /**
   * Fetches the challenge data an authenticator needs, so it comes before loginWithPasskey in a
   * passkey sign-in.
   */
  getLoginPasskeyAuthOptions(email: string): Promise<Either<Failure, LoginPasskeyAuthOptions>> {
    return this.run(() => this.remoteDataSource.getLoginPasskeyAuthOptions(email));
  }

  loginWithPasskey(request: PasskeyLoginRequest, appVersion: string | null): Promise<Either<Failure, User>> {
    return this.run(() => this.remoteDataSource.loginWithPasskey(request, appVersion));
  }

  register(request: RegisterRequest, appVersion: string | null): Promise<Either<Failure, RegisterResponse>> {
    return this.run(() => this.remoteDataSource.register(request, appVersion));
  }

  verifyRegistration(request: VerifyRegisterRequest): Promise<Either<Failure, User>> {
    return this.run(() => this.remoteDataSource.verifyRegistration(request));
  }

  /**
   * Answers with the same type as register, so a caller can take the temporary token from either
   * reply.
   */
  resendVerificationCode(email: string): Promise<Either<Failure, RegisterResponse>> {
    return this.run(() => this.remoteDataSource.resendVerificationCode(email));
  }

  sendForgotPasswordEmail(email: string): Promise<Either<Failure, ForgotPasswordResponse>> {
    return this.run(() => this.remoteDataSource.sendForgotPasswordEmail(email));
  }

  /**
   * A right result is not yet a yes: the call can succeed and carry false, as it does for a 201
   * reply. Callers have to read the value as well.
   */
  validateResetCode(code: string, tempToken: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.validateResetCode(code, tempToken));
  }

  /**
   * All three arguments are texts, so a swapped pair still compiles. The order is code, password,
   * token, passed on unchanged.
   */
  resetPassword(code: string, password: string, tempToken: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.resetPassword(code, password, tempToken));
  }

  saveLoginDetails(email: string, firstName: string): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.saveLoginDetails(email, firstName));
  }

  /**
   * Null arrives as a right value, so having no saved e-mail is told apart from failing to read
   * it.
   */
  getSavedEmail(): Promise<Either<Failure, string | null>> {
    return this.run(() => this.localDataSource.getSavedEmail());
  }

  getSavedName(): Promise<Either<Failure, string | null>> {
    return this.run(() => this.localDataSource.getSavedName());
  }

  /**
   * The PIN is handed on as given; this layer does not check its length or digits.
   */
  savePin(pin: string): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.savePin(pin));
  }

  getSavedPin(): Promise<Either<Failure, string | null>> {
    return this.run(() => this.localDataSource.getSavedPin());
  }

  saveStayLoggedInEnable(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.saveStayLoggedInEnable(value));
  }

  getStayLoggedInEnable(): Promise<Either<Failure, boolean>> {
    return this.run(() => this.localDataSource.getStayLoggedInEnable());
  }

  saveIsLoginWithBiometricEnable(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.saveIsLoginWithBiometricEnable(value));
  }

  /**
   * With an empty store this yields true, so a device that has saved no choice counts as enabled.
   */
  getIsLoginWithBiometricEnable(): Promise<Either<Failure, boolean>> {
    return this.run(() => this.localDataSource.getIsLoginWithBiometricEnable());
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    // Takes a callback, not a promise already under way, so the runner starts the work itself. If
    // the data source were called first, an error thrown before it returned a promise would escape
    // the Either.
    return new EitherSafeRunner().call({ safeCallback });
  }
}
