/*
 * Parses the bank accounts offered for deposits and the reply that lists them. The reply schema
 * applies the account schema to the entries under "data", and the resulting records end up in a
 * frozen list.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { readonlyList, text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

export interface DepositAccountFields {
  accountNumber: string;
  accountName: string;
  bankCode: string;
  bankName: string;
  serviceProvider: string;
  currency: string;
}

/**
 * Kept apart from the transforming schema so that the JSON type can be derived from it; a new
 * field belongs here and in DepositAccountFields.
 */
const depositAccountJson = z.object({
  accountNumber: text,
  accountName: text,
  bankCode: text,
  bankName: text,
  serviceProvider: text,
  currency: text,
});

export type DepositAccountJson = z.input<typeof depositAccountJson>;

export const depositAccountSchema = z.pipe(
  depositAccountJson,
  z.transform((json) => new DepositAccount(json)),
);

/** A bank account the user transfers Naira to, to fund the NGN wallet. */
export class DepositAccount extends dataRecord<DepositAccountFields>('DepositAccount') {
  static fromJson(json: unknown): DepositAccount {
    return depositAccountSchema.parse(json);
  }

  toJson(): DepositAccountJson {
    return recordJson(this.fields());
  }
}

export const getDepositToWalletResponseSchema = z.pipe(
  z.object({ data: readonlyList(depositAccountSchema) }),
  z.transform((json) => new GetDepositToWalletResponse(json.data)),
);

/** The deposit-accounts reply: the whole body, its "data" the user's accounts. */
export class GetDepositToWalletResponse {
  readonly data: readonly DepositAccount[];

  constructor(data: readonly DepositAccount[]) {
    // Copies before freezing, so the caller's array stays mutable and later changes to it do not
    // reach this reply. The freeze covers the list itself, not the entries.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): GetDepositToWalletResponse {
    return getDepositToWalletResponseSchema.parse(json);
  }

  toJson(): { data: DepositAccountJson[] } {
    // Restores the outer "data" key, giving the shape fromJson accepts.
    return { data: this.data.map((account) => account.toJson()) };
  }

  toString(): string {
    return textForm('GetDepositToWalletResponse', { data: this.data });
  }
}
