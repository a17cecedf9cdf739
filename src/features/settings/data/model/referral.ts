import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { dateTime, double, flag, readonlyList, text } from '@/core/records/json-fields';
import { userSchema, type User } from '@/shared/model/user';

/*
 * The referral programme's records. Every key is required: a missing key or a value of another kind
 * fails the whole reply. Amounts stay as sent (a whole number stays whole).
 */

export interface ReferralCodeResponseFields {
  referralCode: string;
}

const referralCodeResponseJson = z.object({ referralCode: text });

/** The "data" of GET "/api/v1/referral": the user's own code, as the server sent it. */
export class ReferralCodeResponse extends dataRecord<ReferralCodeResponseFields>('ReferralCodeResponse') {
  static fromJson(json: unknown): ReferralCodeResponse {
    return new ReferralCodeResponse(referralCodeResponseJson.parse(json));
  }

  toJson(): z.input<typeof referralCodeResponseJson> {
    return { referralCode: this.referralCode };
  }
}

export interface ReferralStepsFields {
  signup: boolean;
  transaction: boolean;
  firstVolume: boolean;
}

const referralStepsJson = z.object({ signup: flag, transaction: flag, firstVolume: flag });

/** How far one referred user has come. */
export class ReferralSteps extends dataRecord<ReferralStepsFields>('ReferralSteps') {
  static fromJson(json: unknown): ReferralSteps {
    return new ReferralSteps(referralStepsJson.parse(json));
  }

  toJson(): ReferralStepsFields {
    return recordJson(this.fields());
  }
}

/** The step a referral shows: the first volume reached, a transaction made, or only signed up. */
export function referralStep(steps: ReferralSteps): { step: 1 | 2 | 3; status: 'Rewarded' | 'Active' | 'Pending' } {
  if (steps.firstVolume) return { step: 3, status: 'Rewarded' };
  if (steps.transaction) return { step: 2, status: 'Active' };
  return { step: 1, status: 'Pending' };
}

export interface ReferralFields {
  id: string;
  user: User;
  referredBy: string;
  status: string;
  code: string;
  claimed: boolean;
  steps: ReferralSteps;
  createdAt: Date;
  updatedAt: Date;
  reward: number;
  rewardCurrency: string;
}

const referralJson = z.object({
  _id: text,
  userId: userSchema,
  referredBy: text,
  status: text,
  code: text,
  claimed: flag,
  steps: z.pipe(
    referralStepsJson,
    z.transform((steps) => new ReferralSteps(steps)),
  ),
  createdAt: dateTime,
  updatedAt: dateTime,
  reward: double,
  rewardCurrency: text,
});

export const referralSchema = z.pipe(
  referralJson,
  z.transform(({ _id, userId, ...rest }) => new Referral({ id: _id, user: userId, ...rest })),
);

/** One invited user and the reward earned on them. */
export class Referral extends dataRecord<ReferralFields>('Referral') {
  static fromJson(json: unknown): Referral {
    return referralSchema.parse(json);
  }

  /** The eleven keys in the order they are read; the user in its own JSON form. */
  toJson(): Record<string, unknown> {
    return recordJson(this.fields(), { id: '_id', user: 'userId' });
  }
}

export interface GetReferralResponseFields {
  referrals: readonly Referral[];
}

const getReferralResponseJson = z.object({ referrals: readonlyList(referralSchema) });

/** The "data" of GET "/api/v1/referral/all". */
export class GetReferralResponse extends dataRecord<GetReferralResponseFields>('GetReferralResponse') {
  static fromJson(json: unknown): GetReferralResponse {
    return new GetReferralResponse(getReferralResponseJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface ReferralBalanceFields {
  available: number;
  unrealized: number;
  realized: number;
  totalPotentialEarnings: number;
  totalEarnings: number;
}

const referralBalanceJson = z.object({
  available: double,
  unrealized: double,
  realized: double,
  totalPotentialEarnings: double,
  totalEarnings: double,
});

/** The five referral amounts, in Naira. */
export class ReferralBalance extends dataRecord<ReferralBalanceFields>('ReferralBalance') {
  static fromJson(json: unknown): ReferralBalance {
    return new ReferralBalance(referralBalanceJson.parse(json));
  }

  toJson(): ReferralBalanceFields {
    return recordJson(this.fields());
  }
}

export interface ReferralBalanceModelFields {
  currency: string;
  balance: ReferralBalance;
}

const referralBalanceModelJson = z.object({
  currency: text,
  balance: z.pipe(
    referralBalanceJson,
    z.transform((balance) => new ReferralBalance(balance)),
  ),
});

/** The "data" of GET "/api/v1/referral/balance". */
export class ReferralBalanceModel extends dataRecord<ReferralBalanceModelFields>('ReferralBalanceModel') {
  static fromJson(json: unknown): ReferralBalanceModel {
    return new ReferralBalanceModel(referralBalanceModelJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface ClaimReferralRequestFields {
  amount: number;
  bankAccountId: string;
  password: string;
}

/** The earnings withdrawal's body; the PIN travels as "password" and is masked in the text form. */
export class ClaimReferralRequest extends dataRecord<ClaimReferralRequestFields>('ClaimReferralRequest', {
  masked: ['password'],
}) {
  toJson(): ClaimReferralRequestFields {
    return { amount: this.amount, bankAccountId: this.bankAccountId, password: this.password };
  }
}
