import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetVerifiationTypeErrorState,
  GetVerifiationTypeLoadingState,
  GetVerificaionTypeLoadedState,
  GetVerificationTypeInitialState,
  type GetVerificationTypeState,
} from './get-verification-type-state';

/** The modes of identification of the chosen country. */
export class GetVerificationTypeCubit extends Cubit<GetVerificationTypeState> {
  private request = 0;

  constructor(private readonly profileRepository: ProfileRepository) {
    super(new GetVerificationTypeInitialState());
  }

  override get typeName(): string {
    return 'GetVerificationTypeCubit';
  }

  /**
   * Loads the types of `country` (asked for by its lower-case name). Only the reply to the latest
   * call is shown: choosing another country while one loads drops the earlier reply.
   */
  async getVerificationType(country: string): Promise<void> {
    const request = ++this.request;
    this.emit(new GetVerifiationTypeLoadingState());
    const result = await this.profileRepository.getVerificationType(country.toLowerCase());
    if (this.isClosed || request !== this.request) return;
    this.emit(
      result.fold<GetVerificationTypeState>(
        (failure) => new GetVerifiationTypeErrorState(failure),
        (types) => new GetVerificaionTypeLoadedState(types),
      ),
    );
  }
}
