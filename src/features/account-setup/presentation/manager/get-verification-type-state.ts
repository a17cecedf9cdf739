import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { VerificationType } from '@/features/account-setup/data/model/verification-type';

export class GetVerificationTypeInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetVerificationTypeState.initial()';
  }
}

export class GetVerifiationTypeLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetVerificationTypeState.loading()';
  }
}

export class GetVerificaionTypeLoadedState {
  readonly kind = 'loaded' as const;
  readonly types: readonly VerificationType[];
  constructor(types: readonly VerificationType[]) {
    this.types = Object.freeze([...types]);
  }
  toString(): string {
    return textForm('GetVerificationTypeState.loaded', { types: this.types });
  }
}

export class GetVerifiationTypeErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetVerificationTypeState.error', { failure: this.failure });
  }
}

export type GetVerificationTypeState =
  | GetVerificationTypeInitialState
  | GetVerifiationTypeLoadingState
  | GetVerificaionTypeLoadedState
  | GetVerifiationTypeErrorState;
