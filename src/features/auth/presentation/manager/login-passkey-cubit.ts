import { appBuildInfo } from '@/core/constants/app-build-info';
import { Cubit } from '@/core/bloc';
import { ServerFailure } from '@/core/errors/failure';
import { currentHostName, isIpAddressHost } from '@/core/platform/passkey-origin';
import type { LoginPasskeyAuthOptions } from '@/features/auth/data/model/login-passkey-auth-options';
import { PasskeyLoginRequest } from '@/features/auth/data/model/passkey-login-request';
import { PasskeyLoginResponse } from '@/features/auth/data/model/passkey-login-response';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  LoginPasskeyErrorState,
  LoginPasskeyInitialState,
  LoginPasskeyLoggedInState,
  LoginPasskeyNotVerifiedState,
  LoginWithPasskeyLoadingState,
  type LoginPasskeyState,
} from './login-passkey-state';
import { WebPasskeyAuthenticator, type PasskeyAuthenticator } from '@/shared/session/passkey-authenticator';
import { passkeySignInErrorMessage } from '@/shared/session/passkey-error-message';

export interface LoginPasskeyCubitOptions {
  /** Makes the platform authenticator for one sign-in. */
  readonly createAuthenticator?: () => PasskeyAuthenticator;
  /** The app's version name, sent as "x-app-version". */
  readonly appVersion?: () => Promise<string> | string;
  /** The host name the app was opened by (the page's, unless a test gives one). */
  readonly hostName?: () => string;
}

/** The passkey sign-in: a challenge for the e-mail, the device's signature, the backend's check. */
export class LoginPasskeyCubit extends Cubit<LoginPasskeyState> {
  private readonly createAuthenticator: () => PasskeyAuthenticator;
  private readonly appVersion: () => Promise<string> | string;
  private readonly hostName: () => string;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly authCubit: Pick<AuthCubit, 'setLoginCredentials'>,
    options: LoginPasskeyCubitOptions = {},
  ) {
    super(new LoginPasskeyInitialState());
    this.createAuthenticator = options.createAuthenticator ?? (() => new WebPasskeyAuthenticator());
    this.appVersion = options.appVersion ?? (() => appBuildInfo.version);
    this.hostName = options.hostName ?? currentHostName;
  }

  override get typeName(): string {
    return 'LoginPasskeyCubit';
  }

  /** `email` arrives trimmed. The outcome arrives as states. */
  async loginPasskey(email: string): Promise<void> {
    this.emit(new LoginWithPasskeyLoadingState());
    // The browser would refuse the passkey on an IP address: say why instead of asking for a challenge.
    if (isIpAddressHost(this.hostName())) {
      this.emit(new LoginPasskeyErrorState(new ServerFailure(AppLocalizations.of().passkeyNeedsHostName)));
      return;
    }
    // Made before the challenge is asked for, so the authenticator is ready when the challenge arrives.
    const authenticator = this.createAuthenticator();
    const options = await this.authRepository.getLoginPasskeyAuthOptions(email);
    if (options.isLeft()) {
      this.emit(new LoginPasskeyErrorState(options.value));
      return;
    }
    let result;
    try {
      result = await this.signAndSend(email, options.value, authenticator);
    } catch (error) {
      this.emit(new LoginPasskeyErrorState(new ServerFailure(passkeySignInErrorMessage(error), error)));
      return;
    }
    if (result.isLeft()) {
      this.emit(new LoginPasskeyErrorState(result.value));
      return;
    }
    const user = result.value;
    // Kept and signed in even when the screen has gone meanwhile: the backend has already said yes.
    await this.authRepository.saveLoginDetails(email, user.firstName);
    await this.authCubit.setLoginCredentials(user);
    this.emit(user.tempToken ? new LoginPasskeyNotVerifiedState(user) : new LoginPasskeyLoggedInState());
  }

  private async signAndSend(email: string, options: LoginPasskeyAuthOptions, authenticator: PasskeyAuthenticator) {
    const assertion = await authenticator.authenticate({
      rpId: options.rpId,
      challenge: options.challenge,
      timeout: options.timeout,
      userVerification: options.userVerification,
      allowCredentials: options.allowCredentials.map((descriptor) => ({
        type: descriptor.type,
        id: descriptor.id,
        transports: descriptor.transports,
      })),
      preferImmediatelyAvailableCredentials: false,
    });
    const version = await this.appVersion();
    const request = new PasskeyLoginRequest({
      id: assertion.id,
      rawId: assertion.rawId,
      type: 'public-key',
      email,
      response: new PasskeyLoginResponse({
        authenticatorData: assertion.authenticatorData,
        clientDataJSON: assertion.clientDataJSON,
        signature: assertion.signature,
        userHandle: assertion.userHandle,
      }),
      clientExtensionResults: {},
    });
    return this.authRepository.loginWithPasskey(request, version);
  }
}
