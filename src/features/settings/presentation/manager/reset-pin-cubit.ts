import { Cubit } from '@/core/bloc';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  ResetPinErrorState,
  ResetPinInitialState,
  ResetPinLoadingState,
  ResetPinSuccessState,
  type ResetPinState,
} from './reset-pin-state';

/** The e-mailed PIN reset: asks for a code, then sets the new PIN with it. One per reset route. */
export class ResetPinCubit extends Cubit<ResetPinState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly authRepository: AuthRepository,
  ) {
    super(new ResetPinInitialState());
  }

  override get typeName(): string {
    return 'ResetPinCubit';
  }

  /** E-mails a code. A call while a request runs sends nothing. */
  async requestPinReset(): Promise<void> {
    if (this.state instanceof ResetPinLoadingState) return;
    this.emit(new ResetPinLoadingState());
    const result = await this.profileRepository.requestPinReset();
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new ResetPinErrorState(result.value) : new ResetPinSuccessState());
  }

  /** The new PIN first, then the code; on success the new PIN is kept on the device. */
  async completePinReset(pin: string, code: string): Promise<void> {
    if (this.state instanceof ResetPinLoadingState) return;
    this.emit(new ResetPinLoadingState());
    const result = await this.profileRepository.completePinReset(code, pin);
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(new ResetPinErrorState(result.value));
      return;
    }
    await this.authRepository.savePin(pin);
    this.emit(new ResetPinSuccessState());
  }
}
