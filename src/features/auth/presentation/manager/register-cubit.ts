import { appBuildInfo } from '@/core/constants/app-build-info';
import { Cubit } from '@/core/bloc';
import { UnknownFailure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { textForm } from '@/core/utils/text-form';
import type { RegisterRequest } from '@/features/auth/data/model/register-request';
import type { RegisterResponse } from '@/features/auth/data/model/register-response';
import { VerifyRegisterRequest } from '@/features/auth/data/model/verify-register-request';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  RegisterCodeResentState,
  RegisterCompletedState,
  RegisterErrorState,
  RegisterInitialState,
  RegisterLoadingState,
  RegisterRegisteredState,
  type RegisterState,
} from './register-state';

export interface RegisterCubitOptions {
  /** The app's version name, sent as "x-app-version" with the sign-up. */
  readonly appVersion?: () => Promise<string> | string;
}

/**
 * Sign-up and e-mail verification, shared by the sign-up screen and the verification screen it
 * opens. It keeps the latest `RegisterResponse`, whose temporary token the code check sends.
 */
export class RegisterCubit extends Cubit<RegisterState> {
  /** The last sign-up or re-send reply; the verification route presets it on the sign-in path. */
  registerResponse: RegisterResponse | null = null;

  private readonly appVersion: () => Promise<string> | string;
  private registering: Promise<void> | null = null;
  private resending: Promise<void> | null = null;
  private verifying: Promise<void> | null = null;

  constructor(
    private readonly authCubit: Pick<AuthCubit, 'setLoginCredentials'>,
    private readonly authRepository: AuthRepository,
    initialState: RegisterState = new RegisterInitialState(),
    options: RegisterCubitOptions = {},
  ) {
    super(initialState);
    this.appVersion = options.appVersion ?? (() => appBuildInfo.version);
  }

  override get typeName(): string {
    return 'RegisterCubit';
  }

  /** Creates the account; the texts of `request` arrive trimmed. One sign-up runs at a time. */
  register(request: RegisterRequest): Promise<void> {
    this.registering ??= this.runRegister(request).finally(() => (this.registering = null));
    return this.registering;
  }

  /**
   * Sends a new code to the kept e-mail. A tap while a re-send is on its way joins it, so that only
   * one reply, and so one temporary token, is ever waited for.
   */
  resendVerification(): Promise<void> {
    this.resending ??= this.runResend().finally(() => (this.resending = null));
    return this.resending;
  }

  /** Checks the e-mailed code; on success the account is signed in. One check runs at a time. */
  completeRegistration(code: string): Promise<void> {
    this.verifying ??= this.runCompletion(code).finally(() => (this.verifying = null));
    return this.verifying;
  }

  private async runRegister(request: RegisterRequest): Promise<void> {
    this.emit(new RegisterLoadingState());
    const version = await this.readAppVersion();
    const result = await this.authRepository.register(request, version);
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new RegisterErrorState(failure)),
      (response) => {
        this.registerResponse = response;
        this.emit(new RegisterRegisteredState(response));
      },
    );
  }

  private async runResend(): Promise<void> {
    this.emit(new RegisterLoadingState());
    const email = this.registerResponse?.email;
    if (email === undefined) {
      this.emit(new RegisterErrorState(new UnknownFailure('no e-mail to send a code to')));
      return;
    }
    const result = await this.authRepository.resendVerificationCode(email);
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new RegisterErrorState(failure)),
      (response) => {
        this.registerResponse = response;
        this.emit(new RegisterCodeResentState(response));
      },
    );
  }

  private async runCompletion(code: string): Promise<void> {
    this.emit(new RegisterLoadingState());
    const token = this.registerResponse?.tempToken.token;
    if (token === undefined) {
      this.emit(new RegisterErrorState(new UnknownFailure('no temporary token to verify with')));
      return;
    }
    const result = await this.authRepository.verifyRegistration(new VerifyRegisterRequest(token, code));
    if (result.isLeft()) {
      if (!this.isClosed) this.emit(new RegisterErrorState(result.value));
      return;
    }
    const user = result.value;
    // The backend has verified the account: it is kept and signed in even if the screen has gone.
    await this.authRepository.saveLoginDetails(user.email, user.firstName);
    await this.authCubit.setLoginCredentials(user);
    if (!this.isClosed) this.emit(new RegisterCompletedState());
  }

  /** The version name; a failed read falls back to this build's own, so the sign-up still goes out. */
  private async readAppVersion(): Promise<string> {
    try {
      return await this.appVersion();
    } catch (error) {
      logger.error('The app version could not be read; signing up with the build version', error);
      return appBuildInfo.version;
    }
  }

  /** The kept reply carries a temporary token: its text form masks it. */
  override toString(): string {
    return textForm('RegisterCubit', { state: this.state, registerResponse: this.registerResponse });
  }
}
