import { z } from 'zod/mini';
import { show } from '@/core/utils/text-form';

const envelope = z.object({
  message: z.nullish(z.string()),
  errors: z.nullish(z.array(z.string())),
  error: z.nullish(z.string()),
});

/** The envelope in which the backend wraps its payloads. */
export class ApiResponse<T> {
  readonly errors: readonly string[] | null;
  /** The name of `T`, for the text form only; not part of the value. */
  declare private readonly typeName: string;

  constructor(
    readonly data: T,
    readonly message: string | null = null,
    errors: readonly string[] | null = null,
    readonly error: string | null = null,
    typeName = 'dynamic',
  ) {
    this.errors = errors === null ? null : Object.freeze([...errors]);
    Object.defineProperty(this, 'typeName', { value: typeName, enumerable: false });
  }

  /**
   * Reads the envelope; the value under "data" (also when absent or null) goes to `readT`,
   * which throws when it does not fit.
   */
  static fromJson<T>(json: unknown, readT: (data: unknown) => T, typeName?: string): ApiResponse<T> {
    const parsed = envelope.parse(json);
    const data = (json as Record<string, unknown>)['data'];
    return new ApiResponse(
      readT(data === undefined ? null : data),
      parsed.message ?? null,
      parsed.errors ?? null,
      parsed.error ?? null,
      typeName,
    );
  }

  toJson(writeT: (data: T) => unknown): {
    data: unknown;
    message: string | null;
    errors: string[] | null;
    error: string | null;
  } {
    return {
      data: writeT(this.data),
      message: this.message,
      errors: this.errors === null ? null : [...this.errors],
      error: this.error,
    };
  }

  toString(): string {
    return (
      `ApiResponse<${this.typeName}>(data: ${show(this.data)}, message: ${show(this.message)}, ` +
      `errors: ${show(this.errors)}, error: ${show(this.error)})`
    );
  }
}
