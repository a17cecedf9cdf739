import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';

export class UploadKycInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'UploadKycState.initial()';
  }
}

export type UploadKycState = UploadKycInitialState;

/**
 * The tier-one identity answers collected across the verification steps. The steps write the six
 * values directly; the submission arrives with the identity-verification screens.
 */
export class UploadKycCubit extends Cubit<UploadKycState> {
  country = '';
  idType = '';
  idNumber = '';
  idFront = '';
  idBack = '';
  selfie = '';

  constructor(readonly profileRepository: ProfileRepository) {
    super(new UploadKycInitialState());
  }

  override get typeName(): string {
    return 'UploadKycCubit';
  }
}
