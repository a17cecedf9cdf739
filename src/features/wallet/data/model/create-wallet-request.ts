import { dataRecord } from '@/core/records/data-record';

export interface CreateWalletRequestFields {
  /** The supported coin's `reference`. */
  token: string;
}

/** The body of a wallet creation. */
export class CreateWalletRequest extends dataRecord<CreateWalletRequestFields>('CreateWalletRequest') {
  toJson(): { token: string } {
    return { token: this.token };
  }
}
