import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The loan screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const AddLoanCollateralScreen = placeholderScreen('Add Loan Collateral');
export const WithdrawCollateralScreen = placeholderScreen('Withdraw Collateral');
export const WithdrawCollateralDetailsScreen = placeholderScreen('Withdraw Collateral Details');
