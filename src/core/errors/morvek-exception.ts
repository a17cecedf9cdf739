/** The app's own exceptions. One variant: the device has no internet connection. */
export abstract class MorvekException extends Error {
  abstract readonly kind: 'noInternet';

  static noInternet(): MorvekInternetException {
    return new MorvekInternetException();
  }
}

export class MorvekInternetException extends MorvekException {
  readonly kind = 'noInternet' as const;
  constructor() {
    super('MorvekException.noInternet()');
    this.name = 'MorvekInternetException';
  }
  /** Every value equals every other. */
  equals(other: unknown): boolean {
    return other instanceof MorvekInternetException;
  }
  override toString(): string {
    return 'MorvekException.noInternet()';
  }
}

export const MorvekExceptionPatterns = {
  when<T>(exception: MorvekException, handlers: { noInternet: () => T }): T {
    if (exception instanceof MorvekInternetException) return handlers.noInternet();
    throw new TypeError('Unexpected subclass');
  },
};
