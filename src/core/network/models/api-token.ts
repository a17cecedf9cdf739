import { z } from 'zod/mini';
import { MASK } from '@/core/utils/text-form';

const schema = z.object({ token: z.nullish(z.string()) });

/** The token of the sign-in and e-mail verification replies. */
export class ApiToken {
  constructor(readonly token: string | null = null) {}

  static fromJson(json: unknown): ApiToken {
    const parsed = schema.parse(json);
    return new ApiToken(parsed.token ?? null);
  }

  toJson(): { token: string | null } {
    return { token: this.token };
  }

  /** The token itself never appears in a log line. */
  toString(): string {
    return `ApiToken(token: ${this.token === null ? 'null' : MASK})`;
  }
}
