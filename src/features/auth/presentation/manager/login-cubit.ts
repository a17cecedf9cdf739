import { appBuildInfo } from '@/core/constants/app-build-info';
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { LoginRequest } from '@/features/auth/data/model/login-request';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginLoggedInState,
  LoginNotVerifiedState,
  UserDataAlreadySavedLoginState,
  type LoginState,
} from './login-state';

/** How long the sign-in waits for the push-messaging token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

export interface LoginCubitOptions {
  /** The push-messaging token of the device, or null when there is none. */
  readonly pushToken?: () => Promise<string | null>;
  /** The app's version name, sent as "x-app-version". */
  readonly appVersion?: () => Promise<string> | string;
}

/** Settles with the value, or with the fallback when the source throws or does not answer in time. */
async function valueOr<T>(source: () => Promise<T> | T, fallback: T, waitMs: number | null, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const value = Promise.resolve().then(source);
    if (waitMs === null) return await value;
    const late = new Promise<T>((resolve) => {
      timer = setTimeout(() => {
        logger.debug(`${what} did not arrive in time; signing in without it`);
        resolve(fallback);
      }, waitMs);
    });
    return await Promise.race([value, late]);
  } catch (error) {
    logger.error(`${what} could not be read; signing in without it`, error);
    return fallback;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The password sign-in of the sign-in screen. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly pushToken: () => Promise<string | null>;
  private readonly appVersion: () => Promise<string> | string;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly authCubit: Pick<AuthCubit, 'setLoginCredentials'>,
    options: LoginCubitOptions = {},
  ) {
    super(new LoginInitialState());
    this.pushToken = options.pushToken ?? (async () => null);
    this.appVersion = options.appVersion ?? (() => appBuildInfo.version);
    void this.loadSavedUser();
  }

  override get typeName(): string {
    return 'LoginCubit';
  }

  /** `email` and `password` arrive trimmed. The outcome arrives as states. */
  async login(email: string, password: string): Promise<void> {
    if (this.state instanceof LoginLoadingState) return;
    this.emit(new LoginLoadingState());
    const firebaseToken = (await valueOr(this.pushToken, null, PUSH_TOKEN_WAIT_MS, 'The push token')) ?? '';
    const version = await valueOr(this.appVersion, appBuildInfo.version, null, 'The app version');
    const request = new LoginRequest({ email, password, firebaseToken, deviceType: 'android' });
    const result = await this.authRepository.login(request, version);
    if (result.isLeft()) {
      this.emit(new LoginErrorState(result.value));
      return;
    }
    const user = result.value;
    // Kept and signed in even when the screen has gone meanwhile: the backend has already said yes.
    await this.authRepository.saveLoginDetails(email, user.firstName);
    await this.authCubit.setLoginCredentials(user);
    this.emit(user.tempToken ? new LoginNotVerifiedState(user) : new LoginLoggedInState());
  }

  /** The last user's e-mail and first name, when the device keeps both (a failed read is none). */
  private async loadSavedUser(): Promise<void> {
    const email = (await this.authRepository.getSavedEmail()).rightOrNull();
    const name = (await this.authRepository.getSavedName()).rightOrNull();
    if (email === null || name === null) return;
    // A sign-in already under way keeps its state.
    if (this.state instanceof LoginInitialState) this.emit(new UserDataAlreadySavedLoginState(email, name));
  }
}
