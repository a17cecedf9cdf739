import { dataRecord } from '@/core/records/data-record';
import type { UserAddressFields, UserAddressModel } from '@/shared/model/user-address-model';
import { VirtualCardBrandConverter, type VirtualCardBrand } from './virtual-card-enums';

export interface CreateVirtualCardRequestFields {
  /** The four-digit transaction PIN. */
  password: string;
  brand: VirtualCardBrand;
  /** The address typed in the address form; none when the account already has one. */
  address: UserAddressModel | null;
}

/** The body of the card creation; all three keys are always written ("address": null when none). */
export class CreateVirtualCardRequestModel extends dataRecord<CreateVirtualCardRequestFields>(
  'CreateVirtualCardRequestModel',
  { masked: ['password'] },
) {
  toJson(): { password: string; brand: string; address: Required<UserAddressFields> | null } {
    return {
      password: this.password,
      brand: VirtualCardBrandConverter.toJson(this.brand),
      address: this.address?.toJson() ?? null,
    };
  }
}
