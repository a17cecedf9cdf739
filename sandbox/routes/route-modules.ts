import { accountRoutes } from './account.ts';
import { accountSecurityRoutes } from './account-security.ts';
import type { RouteModule } from './api-router.ts';
import { authRoutes } from './auth.ts';
import { chatRoutes } from './chat.ts';
import { depositRoutes } from './deposit.ts';
import { bankRoutes } from './banks.ts';
import { passkeyRoutes } from './passkeys.ts';
import { passwordResetRoutes } from './password-reset.ts';
import { pinRoutes } from './pin.ts';
import { kycRoutes } from './kyc.ts';
import { homeRoutes } from './home.ts';
import { walletRoutes } from './wallet.ts';
import { paymentLinkRoutes } from './payment-links.ts';
import { loanRoutes } from './loan.ts';
import { cardRoutes } from './card.ts';
import { bettingRoutes, billRoutes, giftCardRoutes, tvRoutes } from './bills.ts';
import { referralRoutes } from './referrals.ts';
import { accountSettingsRoutes } from './account-settings.ts';
import { withdrawalRoutes } from './withdrawal.ts';
import { walletBalanceControlRoutes } from './wallet-balance-control.ts';

/** Every API area the sandbox answers; a new area adds its module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  accountRoutes,
  accountSecurityRoutes,
  authRoutes,
  passkeyRoutes,
  passwordResetRoutes,
  bankRoutes,
  pinRoutes,
  kycRoutes,
  homeRoutes,
  walletRoutes,
  paymentLinkRoutes,
  loanRoutes,
  chatRoutes,
  depositRoutes,
  cardRoutes,
  billRoutes,
  referralRoutes,
  accountSettingsRoutes,
  tvRoutes,
  bettingRoutes,
  giftCardRoutes,
  withdrawalRoutes,
  walletBalanceControlRoutes,
];
