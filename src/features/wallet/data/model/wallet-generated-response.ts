import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { flagOr } from '@/core/records/json-fields';

export const walletGeneratedResponseSchema = z.pipe(
  z.object({ walletGenerated: flagOr(true) }),
  z.transform((json) => new WalletGeneratedResponse(json.walletGenerated)),
);

/** Whether the backend has generated the wallet behind an asset or address payload. */
export class WalletGeneratedResponse {
  /** True when the payload does not say otherwise. */
  constructor(readonly walletGenerated: boolean = true) {}

  static fromJson(json: unknown): WalletGeneratedResponse {
    return walletGeneratedResponseSchema.parse(json);
  }

  toJson(): { walletGenerated: boolean } {
    return { walletGenerated: this.walletGenerated };
  }

  toString(): string {
    return textForm('WalletGeneratedResponse', { walletGenerated: this.walletGenerated });
  }
}
