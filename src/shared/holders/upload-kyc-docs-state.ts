/*
 * Models the progress of a document upload as state classes told apart by a literal `kind`. Both
 * kinds of upload start with loading and end in an error or in the state that carries the
 * resulting addresses, so the success state also tells which upload ran.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class UploadKycDocsInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'UploadKycDocsState.initial()';
  }
}

export class UploadKycDocsLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'UploadKycDocsState.loading()';
  }
}

/** The addresses of the uploaded ID pages; `back` is "" when only the front was taken. */
export class UploadKycDocsFrontAndBackState {
  readonly kind = 'frontAndBack' as const;
  constructor(
    readonly front: string,
    readonly back: string,
  ) {}
  toString(): string {
    return textForm('UploadKycDocsState.frontAndBack', { front: this.front, back: this.back });
  }
}

export class UploadKycDocsSelfieState {
  readonly kind = 'selfie' as const;
  constructor(readonly selfie: string) {}
  toString(): string {
    return textForm('UploadKycDocsState.selfie', { selfie: this.selfie });
  }
}

/**
 * Also ends a two-page upload whose back page failed; the address of the front page, already
 * uploaded by then, is not carried along.
 */
export class UploadKycDocsErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('UploadKycDocsState.error', { failure: this.failure });
  }
}

export type UploadKycDocsState =
  | UploadKycDocsInitialState
  | UploadKycDocsLoadingState
  | UploadKycDocsFrontAndBackState
  | UploadKycDocsSelfieState
  | UploadKycDocsErrorState;
