import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { VerificationType } from '@/features/account-setup/data/model/verification-type';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetVerifiationTypeErrorState,
  GetVerificationTypeInitialState,
  GetVerificaionTypeLoadedState,
  GetVerifiationTypeLoadingState,
  type GetVerificationTypeState,
} from './get-verification-type-state';

const states = loadStateFactory<readonly VerificationType[], GetVerificationTypeState>({
  Initial: GetVerificationTypeInitialState,
  Loading: GetVerifiationTypeLoadingState,
  Loaded: GetVerificaionTypeLoadedState,
  Error: GetVerifiationTypeErrorState,
});

/** The modes of identification of the chosen country. */
export class GetVerificationTypeCubit extends LoaderCubit<readonly VerificationType[], GetVerificationTypeState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetVerificationTypeCubit';
  }

  /**
   * Loads the types of `country` (asked for by its lower-case name). Only the reply to the latest
   * call is shown: choosing another country while one loads drops the earlier reply.
   */
  async getVerificationType(country: string): Promise<void> {
    await this.load(
      () => this.profileRepository.getVerificationType(country.toLowerCase()),
      (types) => types,
      { loading: 'always' },
    );
  }
}
