import { Cubit } from '@/core/bloc';
import { CommitStep, type CommitOrder } from '@/core/commit/commit-step';
import { left, right } from '@/core/errors/either';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { AddBankRequest } from '@/shared/model/bank';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  AddBankAccountErrorState,
  AddBankAccountInitialState,
  AddBankAccountLoadingState,
  AddBankAccountSuccessState,
  type AddBankAccountState,
} from './add-bank-account-state';

/**
 * Adds a payout account over the commit step: the PIN (typed, or kept on the device and sent once
 * the device's authentication passes) is checked first, then the account is added. A typed PIN that
 * was accepted is kept on the device; a declined prompt goes back to ready. One confirmation sends
 * one add.
 */
export class AddBankAccountCubit extends Cubit<AddBankAccountState> {
  private readonly step: CommitStep<true>;

  constructor(
    authRepository: AuthRepository,
    private readonly profileRepository: ProfileRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(new AddBankAccountInitialState(false));
    this.step = new CommitStep<true>(
      'AddBankAccountCubit',
      authRepository,
      localAuthentication,
      { biometric: 'offered', declinedPrompt: 'ready', keepsPin: true, checksBiometricAtStart: true },
      {
        isClosed: () => this.isClosed,
        ready: (offered) => this.emit(new AddBankAccountInitialState(offered)),
        loading: () => this.emit(new AddBankAccountLoadingState()),
        failed: (failure) => this.emit(new AddBankAccountErrorState(failure)),
        done: () => this.emit(new AddBankAccountSuccessState()),
      },
    );
  }

  override get typeName(): string {
    return 'AddBankAccountCubit';
  }

  /** Device confirmation is offered when its flag is on and a PIN is kept on the device. */
  checkBiometricAvailability(): Promise<void> {
    return this.step.checkBiometricAvailability();
  }

  /** Checks the typed PIN, adds the account, and keeps the accepted PIN on the device. */
  addBankAccount(request: AddBankRequest, pin: string): Promise<void> {
    return this.step.withPin(this.order(request), pin);
  }

  /** Confirms with the device's authentication and the kept PIN (not kept again). */
  addBankAccountBiometric(request: AddBankRequest): Promise<void> {
    return this.step.withBiometric(this.order(request));
  }

  private order(request: AddBankRequest): CommitOrder<true> {
    return {
      subject: request,
      send: async (pin, reference) => {
        // Any accepted check counts, whatever its flag says.
        const checked = await this.profileRepository.validatePassword(pin);
        if (checked.isLeft()) return left(checked.value);
        const added = await this.profileRepository.addBankAccount(request, reference);
        return added.isLeft() ? left(added.value) : right(true as const);
      },
    };
  }
}
