import { textForm } from '@/core/utils/text-form';
import type { User } from '@/shared/model/user';
import type { RegisterCubit } from '@/features/auth/presentation/manager/register-cubit';

/**
 * The route extra of e-mail verification. The sign-up path sets `registerCubit` (the flow's state
 * holder, borrowed); the sign-in path sets `user`, an account that still has its temporary token.
 */
export class EmailVerificationParam {
  readonly registerCubit: RegisterCubit | null;
  readonly user: User | null;

  constructor(fields: { registerCubit?: RegisterCubit | null; user?: User | null }) {
    this.registerCubit = fields.registerCubit ?? null;
    this.user = fields.user ?? null;
  }

  toString(): string {
    return textForm('EmailVerificationParam', {
      registerCubit: this.registerCubit?.typeName ?? null,
      user: this.user,
    });
  }
}

/**
 * A usable route extra: exactly one of the two paths, and on the sign-in path an account that still
 * has its temporary token. Anything else leaves the route empty.
 */
export function isEmailVerificationParam(value: unknown): value is EmailVerificationParam {
  if (!(value instanceof EmailVerificationParam)) return false;
  if (value.registerCubit !== null) return value.user === null;
  return value.user?.tempToken != null;
}
