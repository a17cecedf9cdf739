import { Cubit } from '@/core/bloc';
import { UnknownFailure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { ForgotPasswordResponse } from '@/features/auth/data/model/forgot-password-response';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import {
  ForgotPasswordCodeValidatedState,
  ForgotPasswordErrorState,
  ForgotPasswordInitialState,
  ForgotPasswordLoadingState,
  ForgotPasswordNewPasswordSetState,
  ForgotPasswordTokenEnteredState,
  ForgotPasswordTokenReSentToEmailState,
  ForgotPasswordTokenSentToEmailState,
  type ForgotPasswordState,
} from './forgot-password-state';

/**
 * The password reset, shared by its three screens: the e-mail, the code and the new password. It
 * keeps the latest reply (whose temporary token every later call uses), the e-mail and the code.
 */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  private response: ForgotPasswordResponse | null = null;
  private email: string | null = null;
  private code: string | null = null;

  constructor(private readonly authRepository: AuthRepository) {
    super(new ForgotPasswordInitialState());
  }

  override get typeName(): string {
    return 'ForgotPasswordCubit';
  }

  /** The e-mail the reset was asked for, once asked. */
  get keptEmail(): string | null {
    return this.email;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.emit(new ForgotPasswordLoadingState());
    const result = await this.authRepository.sendForgotPasswordEmail(email);
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new ForgotPasswordErrorState(failure)),
      (response) => {
        this.response = response;
        this.email = email;
        this.emit(new ForgotPasswordTokenSentToEmailState(email, response.tempToken.token));
      },
    );
  }

  /** A new code to the kept e-mail; its temporary token replaces the one kept. */
  async resendOtp(): Promise<void> {
    this.emit(new ForgotPasswordLoadingState());
    const email = this.email ?? '';
    const result = await this.authRepository.sendForgotPasswordEmail(email);
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new ForgotPasswordErrorState(failure)),
      (response) => {
        this.response = response;
        this.emit(new ForgotPasswordTokenReSentToEmailState(email, response.tempToken.token));
      },
    );
  }

  async validateCode(code: string): Promise<void> {
    this.emit(new ForgotPasswordLoadingState());
    const result = await this.authRepository.validateResetCode(code, this.response?.tempToken.token ?? '');
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new ForgotPasswordErrorState(failure)),
      () => this.emit(new ForgotPasswordCodeValidatedState()),
    );
  }

  setOtpCode(code: string): void {
    this.code = code;
    this.emit(new ForgotPasswordTokenEnteredState());
  }

  async validateTokenAndChangePassword(password: string): Promise<void> {
    const code = this.code;
    const response = this.response;
    if (code === null || response === null) {
      this.emit(new ForgotPasswordErrorState(new UnknownFailure(null)));
      return;
    }
    this.emit(new ForgotPasswordLoadingState());
    const result = await this.authRepository.resetPassword(code, password, response.tempToken.token);
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new ForgotPasswordErrorState(failure)),
      () => this.emit(new ForgotPasswordNewPasswordSetState()),
    );
  }

  /** The kept code and token are secrets: the text form only says whether they are there. */
  override toString(): string {
    return textForm('ForgotPasswordCubit', {
      state: this.state,
      email: this.email,
      hasResponse: this.response !== null,
      hasCode: this.code !== null,
    });
  }
}
