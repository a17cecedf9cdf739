import { textForm } from '@/core/utils/text-form';
import type { RegisteredPasskey } from '@/features/settings/data/model/registered-passkey';
import type { GetRegisteredPasskeysCubit } from '@/features/settings/presentation/manager/get-registered-passkeys-cubit';

/** The deletion route's extra: the passkey, and the list holder that reloads after the deletion. */
export class DeletePasskeyParam {
  readonly passkey: RegisteredPasskey;
  /** Lent by the passkeys route; the deletion route does not close it. */
  readonly cubit: GetRegisteredPasskeysCubit;

  constructor(fields: { passkey: RegisteredPasskey; cubit: GetRegisteredPasskeysCubit }) {
    this.passkey = fields.passkey;
    this.cubit = fields.cubit;
    Object.freeze(this);
  }

  /** Equal when it names the same passkey and the very same list holder. */
  equals(other: unknown): boolean {
    return (
      other instanceof DeletePasskeyParam &&
      other.cubit === this.cubit &&
      String(other.passkey) === String(this.passkey)
    );
  }

  toString(): string {
    return textForm('DeletePasskeyParam', { passkey: this.passkey, cubit: this.cubit.typeName });
  }
}

export const isDeletePasskeyParam = (value: unknown): value is DeletePasskeyParam =>
  value instanceof DeletePasskeyParam;
