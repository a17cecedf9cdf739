import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

const schema = z.object({ message: z.nullish(z.string()) });

/** The body of a failed request. */
export class ErrorMessageModel {
  constructor(readonly message: string | null = null) {}

  static fromJson(json: unknown): ErrorMessageModel {
    const parsed = schema.parse(json);
    return new ErrorMessageModel(parsed.message ?? null);
  }

  toJson(): { message: string | null } {
    return { message: this.message };
  }

  toString(): string {
    return textForm('ErrorMessageModel', { message: this.message });
  }
}
