/*
 * Maps each authentication operation to one HTTP request and hands back the raw reply. Nothing is
 * decoded, stored or retried here; AuthRemoteDataSourceImpl reads the replies and keeps the token.
 * The client holds no state beyond the sender it is given, so its methods can be called in any
 * order as far as this class is concerned.
 */
import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { ForgotPasswordRequest } from '@/features/auth/data/model/forgot-password-request';
import type { LoginRequest } from '@/features/auth/data/model/login-request';
import type { PasskeyLoginRequest } from '@/features/auth/data/model/passkey-login-request';
import type { ResetPasswordRequest } from '@/features/auth/data/model/reset-password-request';
import type { ValidateForgotPasswordPin } from '@/features/auth/data/model/validate-forgot-password-pin';
import type { VerifyRegisterRequest } from '@/features/auth/data/model/verify-register-request';
import type { VerifyResendCodeRequest } from '@/features/auth/data/model/verify-resend-code-request';

/** Sends the app's version name with the calls that open or create an account; none when not given. */
function appVersionHeader(appVersion: string | null | undefined): Record<string, string | null | undefined> {
  // The key is present even when the version is null or undefined, so leaving the header out is up
  // to the sender.
  return { 'x-app-version': appVersion };
}

/**
 * The sign-in and sign-up operations under "/api/v1/auth/". It runs on the unauthenticated HTTP
 * client: signed requests without a bearer token.
 */
export class AuthClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  login(appVersion: string | null | undefined, request: LoginRequest): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/auth/login',
      body: request,
      headers: appVersionHeader(appVersion),
    });
  }

  /**
   * The only GET here: the e-mail travels in the query and there is no body.
   */
  getLoginPasskeyAuthOptions(email: string): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/auth/passkey/authentication-options',
      query: { email },
    });
  }

  /**
   * The request carries the signed answer to the options fetched by getLoginPasskeyAuthOptions, so
   * that call comes first. The reply is read by the same token rule as the one from login.
   */
  loginWithPasskey(appVersion: string | null | undefined, request: PasskeyLoginRequest): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/auth/passkey/authenticate',
      body: request,
      headers: appVersionHeader(appVersion),
    });
  }

  /** `body` is the sign-up body, a text-to-text object (`RegisterRequest.toSignUpBody`). */
  register(appVersion: string | null | undefined, body: Readonly<Record<string, string>>): Promise<HttpReply> {
    // The spread gives the sender its own shallow copy, so the caller's read-only object is not
    // the one passed on.
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/auth/signup',
      body: { ...body },
      headers: appVersionHeader(appVersion),
    });
  }

  /**
   * Sends no version header, unlike register and the two sign-ins.
   */
  verifyRegistration(request: VerifyRegisterRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/verify', body: request });
  }

  resendVerificationCode(request: VerifyResendCodeRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/resend', body: request });
  }

  sendForgotPasswordEmail(request: ForgotPasswordRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/forgot-password', body: request });
  }

  /**
   * Second step of a password reset: the request pairs the e-mailed code with the temporary token
   * that the reply to sendForgotPasswordEmail held.
   */
  validateResetCode(request: ValidateForgotPasswordPin): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/validate-reset-code', body: request });
  }

  /**
   * Last step of the reset; it sends the code and the temporary token again along with the new
   * password.
   */
  resetPassword(request: ResetPasswordRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/reset-password', body: request });
  }
}
