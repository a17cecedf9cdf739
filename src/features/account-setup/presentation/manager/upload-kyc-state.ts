/*
 * Four variants make up one union describing a submission: not started, running, finished and
 * failed. Only the failed one carries data, the `Failure` to show, and the literal `kind` on each
 * lets TypeScript narrow a state before its fields are read.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class UploadKycInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'UploadKycState.initial()';
  }
}

export class UploadKycLoadingState {
  readonly kind = 'uploading' as const;
  toString(): string {
    return 'UploadKycState.uploading()';
  }
}

export class UploadedKycState {
  readonly kind = 'uploaded' as const;
  toString(): string {
    return 'UploadKycState.uploaded()';
  }
}

export class UploadKycErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('UploadKycState.error', { failure: this.failure });
  }
}

export type UploadKycState = UploadKycInitialState | UploadKycLoadingState | UploadedKycState | UploadKycErrorState;
