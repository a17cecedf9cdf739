/** The update prompt's state; values of the same variant are equal. */
export class InitialForceUpdate {
  /**
   * The literal `kind` tells the variants apart, so a check on it narrows ForceUpdateState.
   */
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ForceUpdateState.initial()';
  }
}

/**
 * Reached when the installed version meets the required minimum but not the recommended one.
 */
export class RecommendedForceUpdate {
  readonly kind = 'recommended' as const;
  toString(): string {
    return 'ForceUpdateState.recommended()';
  }
}

/**
 * Takes precedence when both minimums are above the installed version.
 */
export class RequiredForceUpdate {
  readonly kind = 'required' as const;
  toString(): string {
    return 'ForceUpdateState.required()';
  }
}

export type ForceUpdateState = InitialForceUpdate | RecommendedForceUpdate | RequiredForceUpdate;
