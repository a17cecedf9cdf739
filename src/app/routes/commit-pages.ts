import { registerCommitPages } from '@/core/commit/commit-pages';
import { DashboardPage } from './dashboard-pages';
import { AddLoanCollateralPage } from './loan-pages';
import { BankDetailsSuccessPage } from './settings-pages';
import { SuccessPage } from './success-pages';
import { CardTabViews } from './virtual-card-pages';
import { PaymentLinksPage, WalletWithdrawalSuccessPage } from './wallet-pages';

/*
 * The pages a commit opens when it succeeds. The commit step loads their code before it sends, so a
 * payment that went through reaches its success even if the connection drops before the reply.
 */
registerCommitPages(SuccessPage, WalletWithdrawalSuccessPage, BankDetailsSuccessPage);
// A payment link made or expired goes back to the wallet's list of links.
registerCommitPages(PaymentLinksPage);
// A card commit's success reopens the dashboard on its Card tab.
registerCommitPages(DashboardPage, CardTabViews);
// A created loan opens its collateral step. The payout's and the collateral withdrawal's success
// dialogs come with the page that confirms them, and their "Done" leads to the dashboard (above).
registerCommitPages(AddLoanCollateralPage);
