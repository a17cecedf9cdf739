import { z } from 'zod';
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import { readEnvelopeData } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { textForm } from '@/core/utils/text-form';
import type { RestSender } from './area-shell';

const schema = z.object({ referralCode: z.string() });

/** The "data" of the referral-code reply. */
export class ReferralCodeResponse {
  constructor(readonly referralCode: string) {}

  static fromJson(json: unknown): ReferralCodeResponse {
    return new ReferralCodeResponse(schema.parse(json).referralCode);
  }

  toJson(): { referralCode: string } {
    return { referralCode: this.referralCode };
  }

  toString(): string {
    return textForm('ReferralCodeResponse', { referralCode: this.referralCode });
  }
}

/** What `GetReferralCodeCubit` needs of the account area. */
export interface ReferralCodeReader {
  getReferralCode(): Promise<Either<Failure, ReferralCodeResponse>>;
}

/**
 * The account area's referral-code read, on the account area's REST client stack, until the profile
 * repository carries it itself: GET "/api/v1/referral", the envelope's data read as the code.
 */
export class ReferralCodeShellRepository implements ReferralCodeReader {
  private readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly rest: RestSender,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getReferralCode(): Promise<Either<Failure, ReferralCodeResponse>> {
    return new EitherSafeRunner().call({
      safeCallback: () =>
        this.internetSafeRunner.call({
          safeCallback: async () =>
            readEnvelopeData(
              await this.rest.send({ method: 'GET', path: '/api/v1/referral' }),
              ReferralCodeResponse.fromJson,
            ),
        }),
    });
  }
}
