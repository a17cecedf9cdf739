/**
 * Three payload-free states, told apart by the literal `kind`, so that a check such as `state.kind
 * === 'loading'` also narrows the union to one class.
 */
export class GetReceiptInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetReceiptState.initial()';
  }
}

export class GetReceiptLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetReceiptState.loading()';
  }
}

export class GetReceiptLoadedState {
  readonly kind = 'loaded' as const;
  toString(): string {
    return 'GetReceiptState.loaded()';
  }
}

export type GetReceiptState = GetReceiptInitialState | GetReceiptLoadingState | GetReceiptLoadedState;
