import type { AnyCubit } from '@/core/bloc';
import { textForm } from '@/core/utils/text-form';
import type { User } from '@/features/auth/data/model/user';

/**
 * The route extra of e-mail verification. The sign-up path sets `registerCubit` (the flow's state
 * holder, borrowed); the sign-in path sets `user`, an account that still has its temporary token.
 */
export class EmailVerificationParam {
  readonly registerCubit: AnyCubit | null;
  readonly user: User | null;

  constructor(fields: { registerCubit?: AnyCubit | null; user?: User | null }) {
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
