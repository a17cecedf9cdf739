import { z } from 'zod/mini';

/** A card's state; the backend's texts are read by `VirtualCardStatusConverter`. */
export type VirtualCardStatus = 'active' | 'inactive' | 'frozen' | 'terminated';

export const VirtualCardStatusConverter = {
  /**
   * Only "active" and "terminated" (exactly, letter case included) keep their meaning; every other
   * text ("inactive", "DISABLED", "Active", an unknown one) counts as frozen, the one blocked state.
   */
  fromJson(json: string): VirtualCardStatus {
    if (json === 'active') return 'active';
    if (json === 'terminated') return 'terminated';
    return 'frozen';
  },
  toJson(status: VirtualCardStatus): string {
    return status;
  },
};

/** The card scheme. */
export type VirtualCardBrand = 'visa' | 'masterCard';

export const VirtualCardBrandConverter = {
  /** Only "mastercard" is Mastercard; every other text reads as Visa. */
  fromJson(json: string): VirtualCardBrand {
    return json === 'mastercard' ? 'masterCard' : 'visa';
  },
  toJson(brand: VirtualCardBrand): string {
    return brand === 'masterCard' ? 'mastercard' : 'visa';
  },
};

/** Whether the card issuer has finished setting the card up. */
export type VirtualCardCreationStatus = 'pending' | 'completed';

export const VirtualCardCreationStatusConverter = {
  fromJson(json: string): VirtualCardCreationStatus {
    return json === 'completed' ? 'completed' : 'pending';
  },
  toJson(status: VirtualCardCreationStatus): string {
    return status;
  },
};

export const virtualCardStatusSchema = z.pipe(
  z.string(),
  z.transform((text) => VirtualCardStatusConverter.fromJson(text)),
);
export const virtualCardBrandSchema = z.pipe(
  z.string(),
  z.transform((text) => VirtualCardBrandConverter.fromJson(text)),
);
export const virtualCardCreationStatusSchema = z.pipe(
  z.string(),
  z.transform((text) => VirtualCardCreationStatusConverter.fromJson(text)),
);
