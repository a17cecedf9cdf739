import { doubleToString } from '@/core/utils/double-to-string';
import type { User } from '@/shared/model/user';
import type {
  CardCreationBreakdownResponseModel,
  ShownPriceField,
} from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';

/** What the creation section's main button does, by the first rule that matches. */
export type CreateCardStep = 'setupPin' | 'startKyc' | 'addAddress' | 'claim';

export function createCardStep(user: User, addressEntered: boolean): CreateCardStep {
  if (user.isPinCreated !== true) return 'setupPin';
  if (user.kycVerified !== true) return 'startKyc';
  if (user.hasAddress !== true && !addressEntered) return 'addAddress';
  return 'claim';
}

/** A checklist row's mark: done, current ("You are here") or neither. */
export type TodoMark = 'done' | 'current' | 'none';

export interface CreateCardChecklist {
  readonly kyc: TodoMark;
  /** None when the account already has an address (the row is not shown). */
  readonly address: TodoMark | null;
  readonly card: TodoMark;
}

export function createCardChecklist(user: User, addressEntered: boolean): CreateCardChecklist {
  const kycVerified = user.kycVerified === true;
  const hasAddress = user.hasAddress === true;
  return {
    kyc: kycVerified ? 'done' : 'current',
    address: hasAddress ? null : kycVerified && addressEntered ? 'done' : 'current',
    card: kycVerified && (hasAddress || addressEntered) ? 'current' : 'none',
  };
}

/**
 * A price as the backend sent it, without grouping or rounding: a JSON integer as its digits; one
 * written with a fraction or an exponent as the shortest decimal that reads back, always with a
 * point (3.0 stays "3.0"). A price whose written form is not known is written by its value.
 */
export function priceText(price: CardCreationBreakdownResponseModel, field: ShownPriceField): string {
  const value = price[field];
  const written = price.writtenAs(field);
  if (written === undefined) return String(value);
  return /[.eE]/.test(written) ? doubleToString(value) : written;
}
