/*
 * Declares what the loan area can ask for, and the token under which an implementation is
 * provided. Screens' state holders depend on this interface, which lets tests put a fake in its
 * place. Results come back as an `Either`, so a caller must handle the failure side before it can
 * use the value. The four operations that create, fund, pay out or withdraw also take a
 * `CommitReference`, which marks repeated sends as one commit.
 */
import { Token } from '@/di/token';
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { ActiveLoan } from '@/shared/model/active-loan';
import type {
  AmortizationScheduleRequest,
  AmortizationScheduleResponse,
} from '@/features/loan/data/model/amortization-schedule';
import type { CollateralAddress, CollateralAddressQuery } from '@/features/loan/data/model/collateral-address';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import type {
  EstimatedCollateralRequest,
  EstimatedCollateralResponse,
} from '@/features/loan/data/model/estimated-collateral-response';
import type { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import type { Loan } from '@/shared/model/loan';
import type { LoanAmountSettings } from '@/features/loan/data/model/loan-amount-settings';
import type { LoanHistoryResponse } from '@/features/loan/data/model/loan-history';
import type { LoanPreview } from '@/features/loan/data/model/loan-preview';
import type { SysModel } from '@/features/loan/data/model/sys-model';
import type { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import type { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import type { NetworkModel } from '@/shared/model/network-model';
import type { WalletResponse } from '@/features/wallet/data/model/wallet-response';

/** The loan area; every operation yields a value or a `Failure` and never throws. */
export interface LoanRepository {
  getLoanAmountSettings(): Promise<Either<Failure, LoanAmountSettings>>;
  getEstimateCollateral(request: EstimatedCollateralRequest): Promise<Either<Failure, EstimatedCollateralResponse>>;
  /**
   * The request carries the period and the amount, so a schedule can be had before any loan
   * exists.
   */
  getAmortizationSchedule(request: AmortizationScheduleRequest): Promise<Either<Failure, AmortizationScheduleResponse>>;
  /** The loan terms from the content service, in the order it sent them. */
  getLoanAgreement(): Promise<Either<Failure, SysModel[]>>;
  /**
   * Reuse the reference when repeating a try whose outcome is unknown, so the backend can answer
   * with the loan it already made.
   */
  createLoan(createLoan: CreateLoan, reference: CommitReference): Promise<Either<Failure, Loan>>;
  getCoinNetwork(coin: string): Promise<Either<Failure, NetworkModel[]>>;
  /**
   * The response wraps the wallets in its `data` list, so read them from there.
   */
  getCollateralWallets(): Promise<Either<Failure, WalletResponse>>;
  getCollateralDepositAddress(
    loanId: string,
    query: CollateralAddressQuery,
  ): Promise<Either<Failure, CollateralAddress>>;
  /** Whether the status was 200. */
  moveToCollateralWallet(
    request: FundCollateralWalletRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>>;
  /**
   * Takes no reference, although it is sent as a POST; the disbursement below is the step that
   * needs one.
   */
  previewLoan(loanId: string): Promise<Either<Failure, LoanPreview>>;
  /**
   * Yields the loan as it stands after the call, so use its status in place of the one held
   * before.
   */
  processLoanDisbursement(loanId: string, reference: CommitReference): Promise<Either<Failure, Loan>>;
  /** The user's active loans; an empty list when there is none. */
  getActiveLoan(): Promise<Either<Failure, ActiveLoan[]>>;
  getLoanVirtualAccount(): Promise<Either<Failure, VirtualAccount>>;
  /**
   * A user without past loans gets a success whose `data` is empty, not a failure.
   */
  getLoanHistory(): Promise<Either<Failure, LoanHistoryResponse>>;
  /** Whether the status was 200. */
  withdrawLoanCollateral(
    loanId: string,
    request: WithdrawLoanCollateralRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>>;
  /** Whether the status was 200. */
  deleteLoan(loanId: string): Promise<Either<Failure, boolean>>;
}

/** The key the composition root provides the LoanRepository under. */
export const loanRepositoryToken = new Token<LoanRepository>('LoanRepository');
