/*
 * Turns the loan area's HTTP replies into typed models, or into a yes/no for calls where just the
 * status matters. Each method of LoanRemoteDataSourceImpl hands a callback to one shared
 * InternetSafeRunner; the callback sends the request through LoanClient and then reads the reply,
 * so sending and parsing both happen under the runner. The reader chosen must match where the
 * reply keeps its payload: in the envelope's data, as a list in it, or as the whole body. The loan
 * terms take another path, from a separate content service that may not be configured.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import {
  isStatusOk,
  listOf,
  readEnvelopeData,
  readEnvelopeList,
  readWholeBody,
} from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { ActiveLoan } from '@/shared/model/active-loan';
import {
  AmortizationScheduleResponse,
  type AmortizationScheduleRequest,
} from '@/features/loan/data/model/amortization-schedule';
import { CollateralAddress, type CollateralAddressQuery } from '@/features/loan/data/model/collateral-address';
import { CreateLoanResponse, type CreateLoan } from '@/features/loan/data/model/create-loan';
import {
  EstimatedCollateralResponse,
  type EstimatedCollateralRequest,
} from '@/features/loan/data/model/estimated-collateral-response';
import type { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import { Loan } from '@/shared/model/loan';
import { LoanAmountSettings } from '@/features/loan/data/model/loan-amount-settings';
import { LoanHistoryResponse } from '@/features/loan/data/model/loan-history';
import { LoanPreview } from '@/features/loan/data/model/loan-preview';
import { SysModel } from '@/features/loan/data/model/sys-model';
import { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import type { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import { NetworkModel } from '@/shared/model/network-model';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type { LoanClient } from './loan-client';

/** The content type of the loan terms' entries. */
export const LOAN_TERMS_CONTENT_TYPE = 'tarnelLoanTerms';

/** The content service as the loan terms need it: the entries collection of one content type. */
export interface LoanTermsContent {
  /** The collection's reply body; throws when the service did not answer 200. */
  entries(contentType: string): Promise<unknown>;
}

/** The content service's client, made on first use; null when this build has no content settings. */
export type LoanTermsContentSource = () => Promise<LoanTermsContent | null>;

/** The loan area's calls; every operation throws on failure. */
export interface LoanRemoteDataSource {
  getLoanAmountSettings(): Promise<LoanAmountSettings>;
  getEstimateCollateral(request: EstimatedCollateralRequest): Promise<EstimatedCollateralResponse>;
  getAmortizationSchedule(request: AmortizationScheduleRequest): Promise<AmortizationScheduleResponse>;
  /** The loan terms from the content service, in the order it sent them. */
  getLoanAgreement(): Promise<SysModel[]>;
  /**
   * The reference is handed on to the client unchanged, here and in the other calls that take one;
   * this layer neither creates nor stores it.
   */
  createLoan(createLoan: CreateLoan, reference: CommitReference): Promise<Loan>;
  getCoinNetwork(coin: string): Promise<NetworkModel[]>;
  getCollateralWallets(): Promise<WalletResponse>;
  getCollateralDepositAddress(loanId: string, query: CollateralAddressQuery): Promise<CollateralAddress>;
  /** Whether the status was 200. */
  moveToCollateralWallet(request: FundCollateralWalletRequest, reference: CommitReference): Promise<boolean>;
  previewLoan(loanId: string): Promise<LoanPreview>;
  processLoanDisbursement(loanId: string, reference: CommitReference): Promise<Loan>;
  /** The user's active loans; an empty list when there is none. */
  getActiveLoan(): Promise<ActiveLoan[]>;
  getLoanVirtualAccount(): Promise<VirtualAccount>;
  getLoanHistory(): Promise<LoanHistoryResponse>;
  /** Whether the status was 200. */
  withdrawLoanCollateral(
    loanId: string,
    request: WithdrawLoanCollateralRequest,
    reference: CommitReference,
  ): Promise<boolean>;
  /** Whether the status was 200. */
  deleteLoan(loanId: string): Promise<boolean>;
}

/** The entries of a terms reply: its "items" (none when absent), each read as a `SysModel`. */
export function readLoanTerms(body: unknown): SysModel[] {
  // Checked before the type test because typeof null is 'object', which would let null through to
  // the property read below and fail there with a less helpful error.
  if (body === null || body === undefined) throw new Error('Failed to load data');
  // Arrays are also 'object' to typeof, so they need their own test; without it an array body
  // would have no "items" and would pass as an empty list of terms.
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError('Expected the entries collection object');
  const items = (body as Record<string, unknown>)['items'];
  // Just an absent "items" counts as no entries: a body of {} gives []. Any other value, null
  // included, goes to the list reader.
  return items === undefined ? [] : listOf(SysModel.fromJson)(items);
}

/**
 * Holds no reply between calls: calling a method twice sends two requests, and callers that want
 * to keep a result must do so themselves.
 */
export class LoanRemoteDataSourceImpl implements LoanRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  /**
   * When no content source is passed, the default resolves to null: the REST calls work as usual,
   * but getLoanAgreement throws.
   */
  constructor(
    private readonly loanClient: LoanClient,
    networkInfo: NetworkInfo,
    private readonly content: LoanTermsContentSource = () => Promise.resolve(null),
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  /**
   * The one way into the runner. It takes a function rather than a promise, so the request does
   * not start until the runner invokes it; passing an already started call would send it before
   * the runner had a say.
   */
  private run<T>(call: () => Promise<T>): Promise<T> {
    return this.internetSafeRunner.call({ safeCallback: call });
  }

  /**
   * The await sits inside the callback, so a reply that does not fit LoanAmountSettings rejects
   * within the runner, just as a failed request does. The other readers below follow the same
   * pattern.
   */
  getLoanAmountSettings(): Promise<LoanAmountSettings> {
    return this.run(async () =>
      readEnvelopeData(await this.loanClient.getLoanAmountSettings(), LoanAmountSettings.fromJson),
    );
  }

  getEstimateCollateral(request: EstimatedCollateralRequest): Promise<EstimatedCollateralResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.loanClient.getEstimateCollateral(request), EstimatedCollateralResponse.fromJson),
    );
  }

  getAmortizationSchedule(request: AmortizationScheduleRequest): Promise<AmortizationScheduleResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.loanClient.getAmortizationSchedule(request), AmortizationScheduleResponse.fromJson),
    );
  }

  /**
   * Fails in distinct steps: no settings, a failed fetch, or a body of the wrong shape. Each has
   * its own message, and none is turned into an empty list.
   */
  getLoanAgreement(): Promise<SysModel[]> {
    return this.run(async () => {
      // Awaited outside the try block, so an error while making the content client is passed on as
      // it is, without the "Failed to load article" wrapper.
      const content = await this.content();
      if (!content) throw new Error('Failed to load article: no content service settings');
      let body: unknown;
      try {
        body = await content.entries(LOAN_TERMS_CONTENT_TYPE);
      } catch (error) {
        // Gives every fetch failure the same message while keeping the original error as the
        // cause, where the service's own details can still be found.
        throw new Error('Failed to load article', { cause: error });
      }
      // Parsed after the try block, so a malformed body keeps the parser's own error instead of
      // being reported as a failed fetch.
      return readLoanTerms(body);
    });
  }

  /**
   * Here the envelope's data is read as the loan itself, unlike processLoanDisbursement, where the
   * loan lies one level deeper. Swapping the two parsers would break both calls.
   */
  createLoan(createLoan: CreateLoan, reference: CommitReference): Promise<Loan> {
    return this.run(async () =>
      readEnvelopeData(await this.loanClient.createLoan(createLoan, reference), Loan.fromJson),
    );
  }

  getCoinNetwork(coin: string): Promise<NetworkModel[]> {
    return this.run(async () => readEnvelopeList(await this.loanClient.getCoinNetwork(coin), NetworkModel.fromJson));
  }

  /**
   * The wallet list is not wrapped in an envelope, so the whole body goes to the parser; the
   * envelope reader would look for data in the wrong place.
   */
  getCollateralWallets(): Promise<WalletResponse> {
    return this.run(async () => readWholeBody(await this.loanClient.getCollateralWallets(), WalletResponse.fromJson));
  }

  getCollateralDepositAddress(loanId: string, query: CollateralAddressQuery): Promise<CollateralAddress> {
    return this.run(async () =>
      readEnvelopeData(await this.loanClient.getCollateralDepositAddress(loanId, query), CollateralAddress.fromJson),
    );
  }

  /**
   * Reads nothing from the body. A caller must check the boolean as well as catch errors, because
   * false is a possible result of a call that did not throw.
   */
  moveToCollateralWallet(request: FundCollateralWalletRequest, reference: CommitReference): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.loanClient.moveToCollateralWallet(request, reference)));
  }

  previewLoan(loanId: string): Promise<LoanPreview> {
    return this.run(async () => readEnvelopeData(await this.loanClient.previewLoan(loanId), LoanPreview.fromJson));
  }

  /**
   * Reads the data as a CreateLoanResponse and unwraps its loan, so callers get the same Loan type
   * as from createLoan despite the extra level in this reply.
   */
  processLoanDisbursement(loanId: string, reference: CommitReference): Promise<Loan> {
    return this.run(
      async () =>
        readEnvelopeData(await this.loanClient.processLoanDisbursement(loanId, reference), CreateLoanResponse.fromJson)
          .loan,
    );
  }

  getActiveLoan(): Promise<ActiveLoan[]> {
    return this.run(async () => readEnvelopeList(await this.loanClient.getActiveLoan(), ActiveLoan.fromJson));
  }

  getLoanVirtualAccount(): Promise<VirtualAccount> {
    return this.run(async () =>
      readEnvelopeData(await this.loanClient.getLoanVirtualAccount(), VirtualAccount.fromJson),
    );
  }

  getLoanHistory(): Promise<LoanHistoryResponse> {
    return this.run(async () => readEnvelopeData(await this.loanClient.getLoanHistory(), LoanHistoryResponse.fromJson));
  }

  /**
   * Has two ways to report trouble, as moveToCollateralWallet does: a rejected promise or a
   * resolved false.
   */
  withdrawLoanCollateral(
    loanId: string,
    request: WithdrawLoanCollateralRequest,
    reference: CommitReference,
  ): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.loanClient.withdrawLoanCollateral(loanId, request, reference)));
  }

  /**
   * Takes no commit reference, unlike the calls that create a loan, move or withdraw collateral,
   * or disburse; the loan id is all that is sent on.
   */
  deleteLoan(loanId: string): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.loanClient.deleteLoan(loanId)));
  }
}
