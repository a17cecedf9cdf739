/*
 * Implements the loan operations by passing each one to the remote data source through `run`.
 * Arguments go on unchanged, and the data source does the requests and the parsing. What it
 * resolves with becomes the success side of the `Either`, and what it throws becomes the `Failure`
 * side, so callers need no try/catch. The class keeps no state besides the data source, so calls
 * don't affect each other here.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { LoanRemoteDataSource } from '@/features/loan/data/data-source/loan-remote-data-source';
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
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';

/** Each operation runs the data source's call in a fresh runner, which turns whatever is thrown into a failure. */
export class LoanRepositoryImpl implements LoanRepository {
  constructor(private readonly remoteDataSource: LoanRemoteDataSource) {}

  getLoanAmountSettings(): Promise<Either<Failure, LoanAmountSettings>> {
    return this.run(() => this.remoteDataSource.getLoanAmountSettings());
  }

  /**
   * The request becomes the query string further down, where an amount of 50000 is written as
   * `50000.0`.
   */
  getEstimateCollateral(request: EstimatedCollateralRequest): Promise<Either<Failure, EstimatedCollateralResponse>> {
    return this.run(() => this.remoteDataSource.getEstimateCollateral(request));
  }

  getAmortizationSchedule(
    request: AmortizationScheduleRequest,
  ): Promise<Either<Failure, AmortizationScheduleResponse>> {
    return this.run(() => this.remoteDataSource.getAmortizationSchedule(request));
  }

  /**
   * A content body without `items` gives a success with an empty list, but a single malformed
   * entry turns the whole result into a failure.
   */
  getLoanAgreement(): Promise<Either<Failure, SysModel[]>> {
    return this.run(() => this.remoteDataSource.getLoanAgreement());
  }

  /**
   * The reference is sent as the idempotency key. To repeat a try whose reply was lost, pass the
   * same reference again; a new one would present it as a separate commit.
   */
  createLoan(createLoan: CreateLoan, reference: CommitReference): Promise<Either<Failure, Loan>> {
    return this.run(() => this.remoteDataSource.createLoan(createLoan, reference));
  }

  /**
   * Pass the coin as it is, because it is encoded when the path is built: `us/dt` becomes
   * `us%2Fdt`.
   */
  getCoinNetwork(coin: string): Promise<Either<Failure, NetworkModel[]>> {
    return this.run(() => this.remoteDataSource.getCoinNetwork(coin));
  }

  getCollateralWallets(): Promise<Either<Failure, WalletResponse>> {
    return this.run(() => this.remoteDataSource.getCollateralWallets());
  }

  getCollateralDepositAddress(
    loanId: string,
    query: CollateralAddressQuery,
  ): Promise<Either<Failure, CollateralAddress>> {
    return this.run(() => this.remoteDataSource.getCollateralDepositAddress(loanId, query));
  }

  /**
   * There are three outcomes to handle: a failure, a success with true for status 200, and a
   * success with false for other 2xx statuses such as 201.
   */
  moveToCollateralWallet(
    request: FundCollateralWalletRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.moveToCollateralWallet(request, reference));
  }

  previewLoan(loanId: string): Promise<Either<Failure, LoanPreview>> {
    return this.run(() => this.remoteDataSource.previewLoan(loanId));
  }

  /**
   * The loan id travels in the path and the reference in a header, so the POST has no body. The
   * returned loan is read from the reply's nested `loan` key.
   */
  processLoanDisbursement(loanId: string, reference: CommitReference): Promise<Either<Failure, Loan>> {
    return this.run(() => this.remoteDataSource.processLoanDisbursement(loanId, reference));
  }

  getActiveLoan(): Promise<Either<Failure, ActiveLoan[]>> {
    return this.run(() => this.remoteDataSource.getActiveLoan());
  }

  getLoanVirtualAccount(): Promise<Either<Failure, VirtualAccount>> {
    return this.run(() => this.remoteDataSource.getLoanVirtualAccount());
  }

  getLoanHistory(): Promise<Either<Failure, LoanHistoryResponse>> {
    return this.run(() => this.remoteDataSource.getLoanHistory());
  }

  withdrawLoanCollateral(
    loanId: string,
    request: WithdrawLoanCollateralRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.withdrawLoanCollateral(loanId, request, reference));
  }

  /**
   * Takes no reference, unlike the commits above. A refusal such as a 400 arrives as a
   * ServerFailure carrying the server's message, while a 204 is a success with false.
   */
  deleteLoan(loanId: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.deleteLoan(loanId));
  }

  /**
   * Takes a function and not a promise, so the data source is called inside the runner and its
   * errors are caught there. The arrows passed in also keep `this.remoteDataSource` as the
   * receiver; handing over the bare method would lose its `this`.
   */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    return new EitherSafeRunner().call({ safeCallback });
  }
}
