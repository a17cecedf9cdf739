import { dataRecord, recordJson } from '@/core/records/data-record';

export interface PreviewWalletWithdrawalRequestFields {
  /** The chosen network's `reference`. */
  chain: string;
  /** The wallet's `coin`, as stored. */
  coin: string;
  amount: number;
  receiverAddress: string;
  saveAsBeneficiary: boolean;
}

/** The body of the preview of a withdrawal to an external address. */
export class PreviewWalletWithdrawalRequest extends dataRecord<PreviewWalletWithdrawalRequestFields>(
  'PreviewWalletWithdrawalRequest',
) {
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface PreviewTarnelWalletToWalletWithdrawalRequestFields {
  coin: string;
  amount: number;
  /** The receiver's user name, trimmed. */
  receiverAddress: string;
  userName: string;
}

/** The body of the preview of a transfer to another user of the app. */
export class PreviewTarnelWalletToWalletWithdrawalRequest extends dataRecord<PreviewTarnelWalletToWalletWithdrawalRequestFields>(
  'PreviewTarnelWalletToWalletWithdrawalRequest',
) {
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface PreviewWalletLocalWithdrawalRequestFields {
  coin: string;
  amount: number;
  bankCode: string;
  accountNumber: string;
  /** The narration, trimmed; may be empty. */
  remark: string;
}

/** The body of the preview of a withdrawal to a bank account. */
export class PreviewWalletLocalWithdrawalRequest extends dataRecord<PreviewWalletLocalWithdrawalRequestFields>(
  'PreviewWalletLocalWithdrawalRequest',
) {
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}
