/*
 * Turns the raw replies of AuthClient into models and keeps the stored access token in step with
 * who is signed in. Each operation runs inside one guarded callback that covers sending, decoding
 * and any token change, so a failure in any of them rejects the returned promise. Both sign-ins
 * share one token rule, while verifying a registration has a simpler one. Registration and
 * password reset hand out temporary data that the caller passes back in later calls; nothing of it
 * is kept here.
 */
import { isStatusOk, readEnvelopeData } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import { ApiToken } from '@/core/network/models/api-token';
import type { AuthStorage } from '@/core/network/auth-storage';
import type { NetworkInfo } from '@/core/network/network-info';
import type { HttpReply } from '@/core/network/rest-client';
import { ForgotPasswordRequest } from '@/features/auth/data/model/forgot-password-request';
import { ForgotPasswordResponse } from '@/features/auth/data/model/forgot-password-response';
import { LoginPasskeyAuthOptions } from '@/features/auth/data/model/login-passkey-auth-options';
import type { LoginRequest } from '@/features/auth/data/model/login-request';
import type { PasskeyLoginRequest } from '@/features/auth/data/model/passkey-login-request';
import type { RegisterRequest } from '@/features/auth/data/model/register-request';
import { RegisterResponse } from '@/features/auth/data/model/register-response';
import { ResetPasswordRequest } from '@/features/auth/data/model/reset-password-request';
import { User } from '@/shared/model/user';
import { ValidateForgotPasswordPin } from '@/features/auth/data/model/validate-forgot-password-pin';
import type { VerifyRegisterRequest } from '@/features/auth/data/model/verify-register-request';
import { VerifyResendCodeRequest } from '@/features/auth/data/model/verify-resend-code-request';
import type { AuthClient } from './auth-client';

/** The sign-in and sign-up calls to the backend; every operation throws on failure. */
export interface AuthRemoteDataSource {
  /** The signed-in user; the access token is stored first (see `AuthRemoteDataSourceImpl`). */
  login(request: LoginRequest, appVersion: string | null): Promise<User>;
  /**
   * Fetches the challenge to be signed; its answer goes into loginWithPasskey.
   */
  getLoginPasskeyAuthOptions(email: string): Promise<LoginPasskeyAuthOptions>;
  loginWithPasskey(request: PasskeyLoginRequest, appVersion: string | null): Promise<User>;
  register(request: RegisterRequest, appVersion: string | null): Promise<RegisterResponse>;
  /** The verified user; the reply's token is always stored. */
  verifyRegistration(request: VerifyRegisterRequest): Promise<User>;
  /**
   * Replies in the same form as register, so a caller can handle both alike.
   */
  resendVerificationCode(email: string): Promise<RegisterResponse>;
  /**
   * The response holds the temporary token that validateResetCode and resetPassword ask for.
   */
  sendForgotPasswordEmail(email: string): Promise<ForgotPasswordResponse>;
  /** Whether the backend answered exactly 200. */
  validateResetCode(code: string, tempToken: string): Promise<boolean>;
  /** Whether the backend answered exactly 200. */
  resetPassword(code: string, password: string, tempToken: string): Promise<boolean>;
}

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  protected readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    protected readonly authClient: AuthClient,
    networkInfo: NetworkInfo,
    protected readonly authStorage: AuthStorage,
  ) {
    // The runner is built here from the network check, so callers supply NetworkInfo and not a
    // runner.
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  /**
   * The version comes last here but first in AuthClient, so the arguments change places on the way
   * through.
   */
  login(request: LoginRequest, appVersion: string | null): Promise<User> {
    return this.guarded(async () => this.signedIn(await this.authClient.login(appVersion, request)));
  }

  getLoginPasskeyAuthOptions(email: string): Promise<LoginPasskeyAuthOptions> {
    return this.guarded(async () =>
      readEnvelopeData(await this.authClient.getLoginPasskeyAuthOptions(email), LoginPasskeyAuthOptions.fromJson),
    );
  }

  loginWithPasskey(request: PasskeyLoginRequest, appVersion: string | null): Promise<User> {
    return this.guarded(async () => this.signedIn(await this.authClient.loginWithPasskey(appVersion, request)));
  }

  /**
   * The request is flattened to a text-to-text body before sending. No token is stored at this
   * point; that waits for verifyRegistration.
   */
  register(request: RegisterRequest, appVersion: string | null): Promise<RegisterResponse> {
    return this.guarded(async () =>
      readEnvelopeData(await this.authClient.register(appVersion, request.toSignUpBody()), RegisterResponse.fromJson),
    );
  }

  verifyRegistration(request: VerifyRegisterRequest): Promise<User> {
    return this.guarded(async () => {
      const reply = await this.authClient.verifyRegistration(request);
      // User and token are two readings of the same reply data. Both are decoded before anything
      // is saved, so a reply that fails to decode leaves the stored token as it was.
      const user = readEnvelopeData(reply, User.fromJson);
      const token = readEnvelopeData(reply, ApiToken.fromJson);
      // Saving is awaited, so by the time the caller receives the user, later requests can find
      // the new token. Unlike signedIn, no temporary token is looked at here.
      await this.authStorage.saveAccessToken(token.token);
      return user;
    });
  }

  resendVerificationCode(email: string): Promise<RegisterResponse> {
    return this.guarded(async () =>
      readEnvelopeData(
        await this.authClient.resendVerificationCode(new VerifyResendCodeRequest(email)),
        RegisterResponse.fromJson,
      ),
    );
  }

  sendForgotPasswordEmail(email: string): Promise<ForgotPasswordResponse> {
    return this.guarded(async () =>
      readEnvelopeData(
        await this.authClient.sendForgotPasswordEmail(new ForgotPasswordRequest(email)),
        ForgotPasswordResponse.fromJson,
      ),
    );
  }

  /**
   * ValidateForgotPasswordPin takes the token first and the code second, the reverse of this
   * method. Both are strings, so the compiler would not notice a swap.
   */
  validateResetCode(code: string, tempToken: string): Promise<boolean> {
    return this.guarded(async () =>
      isStatusOk(await this.authClient.validateResetCode(new ValidateForgotPasswordPin(tempToken, code))),
    );
  }

  /**
   * The request takes named fields, so the order of the arguments does not matter here. A reply
   * with another status such as 204 gives false, not an error.
   */
  resetPassword(code: string, password: string, tempToken: string): Promise<boolean> {
    return this.guarded(async () =>
      isStatusOk(await this.authClient.resetPassword(new ResetPasswordRequest({ token: tempToken, password, code }))),
    );
  }

  /**
   * The token rule of both sign-ins. A verified account (no temporary token) stores the reply's
   * access token, and an absent one removes what is stored. An unverified account stores nothing new
   * and also removes any token kept from an earlier session, so that no request made before the
   * e-mail is verified goes out under somebody else's sign-in.
   */
  private async signedIn(reply: HttpReply): Promise<User> {
    // Decoded before the storage is touched: a reply without a readable user throws here and
    // leaves the earlier token in place.
    const user = readEnvelopeData(reply, User.fromJson);
    // The test is strictly for null, so an empty temporary token object still counts as
    // unverified.
    if (user.tempToken === null) {
      const token = readEnvelopeData(reply, ApiToken.fromJson);
      await this.authStorage.saveAccessToken(token.token);
    } else {
      // Saving null is how the stored token is removed. For example, with a token left from
      // account A, an unverified sign-in to account B ends with no token stored.
      await this.authStorage.saveAccessToken(null);
    }
    return user;
  }

  /**
   * Takes a function, not a promise already under way, so the request starts only when the runner
   * calls it.
   */
  private guarded<T>(safeCallback: () => Promise<T>): Promise<T> {
    return this.internetSafeRunner.call({ safeCallback });
  }
}
