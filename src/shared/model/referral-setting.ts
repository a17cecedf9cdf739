import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { integer } from '@/core/records/json-fields';

export const referralSettingSchema = z.pipe(
  z.object({ referralReward: integer, referralFirstVolume: integer }),
  z.transform((json) => new ReferralSetting(json.referralReward, json.referralFirstVolume)),
);

/** The referral programme's settings; whole numbers, a fraction sent by the server is dropped. */
export class ReferralSetting {
  readonly referralReward: number;
  /** The total transfer amount, in US dollars, that a referred user must reach. */
  readonly referralFirstVolume: number;

  constructor(referralReward: number, referralFirstVolume: number) {
    this.referralReward = Math.trunc(referralReward);
    this.referralFirstVolume = Math.trunc(referralFirstVolume);
  }

  static fromJson(json: unknown): ReferralSetting {
    return referralSettingSchema.parse(json);
  }

  toJson(): { referralReward: number; referralFirstVolume: number } {
    return { referralReward: this.referralReward, referralFirstVolume: this.referralFirstVolume };
  }

  toString(): string {
    return textForm('ReferralSetting', { ...this.toJson() });
  }
}
