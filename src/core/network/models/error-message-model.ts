import { textForm } from '@/core/utils/text-form';

/** The body of a failed request. */
export class ErrorMessageModel {
  constructor(readonly message: string | null = null) {}

  /**
   * Read by hand rather than through a schema like the other records: the code that sorts failures
   * reads it, and that code is in the first screen's script, which the schema library is kept out of.
   */
  static fromJson(json: unknown): ErrorMessageModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ErrorMessageModel: the body is not an object');
    }
    const message = (json as Record<string, unknown>)['message'];
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('ErrorMessageModel: "message" is not a text');
    }
    return new ErrorMessageModel(message ?? null);
  }

  toJson(): { message: string | null } {
    return { message: this.message };
  }

  toString(): string {
    return textForm('ErrorMessageModel', { message: this.message });
  }
}
