import { placeholderScreen } from '../placeholder-screen';

// The account setup screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const AccountSetUpScreen = placeholderScreen('Account Set Up');
export const KycVerificationOneScreen = placeholderScreen('Kyc Verification One');
export const KycVerificationTwoScreen = placeholderScreen('Kyc Verification Two');
export const KycVerificationThreeScreen = placeholderScreen('Kyc Verification Three');
export const KycVerificationSuccessScreen = placeholderScreen('Kyc Verification Success');
