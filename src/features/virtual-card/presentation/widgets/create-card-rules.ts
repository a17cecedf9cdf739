import type { User } from '@/features/auth/data/model/user';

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
 * A price as the backend sent it, without grouping or rounding: whole numbers as their digits,
 * fractions in the shortest form that reads back to the same value.
 */
export function priceText(value: number): string {
  return String(value);
}
