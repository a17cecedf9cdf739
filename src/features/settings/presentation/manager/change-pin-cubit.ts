import { Cubit } from '@/core/bloc';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  ChangePinErrorState,
  ChangePinInitialState,
  ChangePinLoadingState,
  ChangePinSuccessState,
  type ChangePinState,
} from './change-pin-state';

/** Changes the transaction PIN; the PIN kept on the device is replaced only once the backend agreed. */
export class ChangePinCubit extends Cubit<ChangePinState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly authRepository: AuthRepository,
  ) {
    super(new ChangePinInitialState());
  }

  override get typeName(): string {
    return 'ChangePinCubit';
  }

  /** The new PIN first, then the current one. A call while one runs, or after success, sends nothing. */
  async changePin(newPin: string, currentPin: string): Promise<void> {
    if (this.state instanceof ChangePinLoadingState || this.state instanceof ChangePinSuccessState) return;
    this.emit(new ChangePinLoadingState());
    const result = await this.profileRepository.changePin(currentPin, newPin);
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(new ChangePinErrorState(result.value));
      return;
    }
    // A PIN that could not be kept does not undo the change.
    await this.authRepository.savePin(newPin);
    this.emit(new ChangePinSuccessState());
  }
}
