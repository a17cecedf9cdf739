// The profile, referral, statement, display, limits, tier-two and saved-account screens, loaded as one chunk.
export { MyProfileRoute } from './my-profile-screen';
export { ReferralScreen } from './referral-screen';
export { MyReferralsRoute } from './my-referrals-screen';
export { WithdrawEarningsRoute } from './withdraw-earnings-screen';
export { AccountStatementRoute } from './account-statement-screen';
export { DisplayRoute } from './display-screen';
export { AccountLimitsRoute } from './account-limits-screen';
export { KycLevelTwoRoute } from './kyc-level-two-screen';
export { BankListRoute } from './bank-list-screen';
