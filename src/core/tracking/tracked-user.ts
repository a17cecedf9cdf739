/**
 * What the outside services are told of the signed-in user. The session's user record satisfies it;
 * the tracking layer needs nothing else of the account feature.
 */
export interface TrackedUser {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly verified: boolean;
  readonly kycVerified: boolean;
  readonly hasBvn: boolean;
  readonly hasBankAccount: boolean;
  readonly hasUserName: boolean;
  readonly userName: string | null;
  readonly phone: string | null;
  readonly tier: number;
  readonly kycStatus: string | null;
  /** The record as the backend sends it (the temporary token among its keys). */
  toJson(): object;
}
