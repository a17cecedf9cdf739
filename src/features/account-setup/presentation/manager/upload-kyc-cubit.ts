import { Cubit } from '@/core/bloc';
import { KycRequest } from '@/features/account-setup/data/model/kyc-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  UploadedKycState,
  UploadKycErrorState,
  UploadKycInitialState,
  UploadKycLoadingState,
  type UploadKycState,
} from './upload-kyc-state';

/**
 * The tier-one identity answers collected across the verification steps, and their submission.
 * App-wide: the steps write the six values as they go; only a successful submission (or `reset`,
 * at sign-in and log-out) clears them.
 */
export class UploadKycCubit extends Cubit<UploadKycState> {
  country = '';
  idType = '';
  idNumber = '';
  idFront = '';
  idBack = '';
  selfie = '';
  /** Tags each submission; a reply to an earlier one (before a reset) is dropped. */
  private generation = 0;

  constructor(readonly profileRepository: ProfileRepository) {
    super(new UploadKycInitialState());
  }

  override get typeName(): string {
    return 'UploadKycCubit';
  }

  /** The country of residence; another country than before drops the chosen identification type. */
  setCountry(country: string): void {
    if (country !== this.country) this.idType = '';
    this.country = country;
  }

  /** A new pass through the steps: the pictures of any earlier attempt are not sent again. */
  startNewAttempt(): void {
    this.idFront = '';
    this.idBack = '';
    this.selfie = '';
  }

  /** The answers as they are now. */
  get request(): KycRequest {
    return new KycRequest({
      country: this.country,
      idType: this.idType,
      idNumber: this.idNumber,
      idFront: this.idFront,
      idBack: this.idBack,
      selfie: this.selfie,
    });
  }

  /** Submits the six values; a failure keeps them for a retry, a success clears them. */
  async uploadKyc(): Promise<void> {
    const generation = this.generation;
    this.emit(new UploadKycLoadingState());
    const result = await this.profileRepository.submitKyc(this.request);
    if (generation !== this.generation) return;
    if (result.isLeft()) {
      this.emit(new UploadKycErrorState(result.value));
      return;
    }
    this.emit(new UploadedKycState());
    this.clearAnswers();
  }

  /** Back to the start for another session: no answers, the initial state, no pending reply. */
  reset(): void {
    this.generation += 1;
    this.clearAnswers();
    this.emit(new UploadKycInitialState());
  }

  private clearAnswers(): void {
    this.country = '';
    this.idType = '';
    this.idNumber = '';
    this.startNewAttempt();
  }
}
