import { textForm } from '@/core/utils/text-form';
import type { DepositAddress } from './deposit-address';

/** The backend has generated the user's wallet and gives its address. */
export class DepositAddressAddressResponse {
  readonly kind = 'address' as const;
  constructor(readonly address: DepositAddress) {}
  toString(): string {
    return textForm('DepositAddressResponse.address', { address: this.address });
  }
}

/** The user's wallet for the coin is still being created. */
export class DepositAddressNotGeneratedResponse {
  readonly kind = 'notGenerated' as const;
  toString(): string {
    return 'DepositAddressResponse.notGenerated()';
  }
}

/** The deposit-address reply: an address, or word that the wallet is not generated yet. */
export type DepositAddressResponse = DepositAddressAddressResponse | DepositAddressNotGeneratedResponse;

const NOT_GENERATED = new DepositAddressNotGeneratedResponse();

export const DepositAddressResponse = {
  address: (address: DepositAddress): DepositAddressResponse => new DepositAddressAddressResponse(address),
  notGenerated: (): DepositAddressResponse => NOT_GENERATED,
  /** The exhaustive two-way match. */
  when<T>(
    response: DepositAddressResponse,
    handlers: { address: (address: DepositAddress) => T; notGenerated: () => T },
  ): T {
    if (response instanceof DepositAddressAddressResponse) return handlers.address(response.address);
    if (response instanceof DepositAddressNotGeneratedResponse) return handlers.notGenerated();
    throw new Error('Unexpected subclass');
  },
};
