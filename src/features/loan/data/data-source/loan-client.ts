import type { CommitReference } from '@/core/commit/commit-reference';
import type { HttpReply, RestClient } from '@/core/network/rest-client';
import { doubleToString } from '@/core/utils/double-to-string';
import type { AmortizationScheduleRequest } from '@/features/loan/data/model/amortization-schedule';
import type { CollateralAddressQuery } from '@/features/loan/data/model/collateral-address';
import type { EstimatedCollateralRequest } from '@/features/loan/data/model/estimated-collateral-response';
import type { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import type { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';

/**
 * The loan area's REST operations, on the authenticated HTTP client. Coin and loan ids go in as
 * encoded path parameters; real numbers in a query keep their fraction ("50000.0"); the replies
 * that carry loans keep how their numbers were written, for the screens that show them as received.
 */
export class LoanClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/loan/loan-amount-settings": the smallest and largest loan. */
  getLoanAmountSettings(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/loan/loan-amount-settings' });
  }

  /** GET "/api/v1/loan/estimate-collateral?collateral&amount". */
  getEstimateCollateral(request: EstimatedCollateralRequest): Promise<HttpReply> {
    const { collateral, amount } = request.toJson();
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/loan/estimate-collateral',
      query: { collateral, amount: doubleToString(amount) },
    });
  }

  /** GET "/api/v1/loan/amortization-schedule?period&amount". */
  getAmortizationSchedule(request: AmortizationScheduleRequest): Promise<HttpReply> {
    const { period, amount } = request.toJson();
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/loan/amortization-schedule',
      query: { period, amount: doubleToString(amount) },
    });
  }

  /** POST "/api/v1/loan/create" with the `CreateLoan` as the body. */
  createLoan(createLoan: CreateLoan, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/loan/create',
      body: createLoan,
      keepNumberTexts: true,
      reference,
    });
  }

  /** GET "/api/v1/utils/{coin}/networks". */
  getCoinNetwork(coin: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/utils/{coin}/networks', pathParams: { coin } });
  }

  /** GET "/api/v1/wallets/by-collateral": the whole body is the wallet list. */
  getCollateralWallets(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/wallets/by-collateral' });
  }

  /** GET "/api/v1/loan/{id}/deposit-collateral-address?chain&token". */
  getCollateralDepositAddress(loanId: string, query: CollateralAddressQuery): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/loan/{id}/deposit-collateral-address',
      pathParams: { id: loanId },
      query: { ...query.toJson() },
    });
  }

  /** POST "/api/v1/loan/move-to-collateral-wallet". */
  moveToCollateralWallet(request: FundCollateralWalletRequest, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/loan/move-to-collateral-wallet', body: request, reference });
  }

  /** POST "/api/v1/loan/{id}/preview", no body. */
  previewLoan(loanId: string): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/loan/{id}/preview', pathParams: { id: loanId } });
  }

  /** POST "/api/v1/loan/{id}/process", no body: the envelope's "data" holds the loan under "loan". */
  processLoanDisbursement(loanId: string, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/loan/{id}/process',
      pathParams: { id: loanId },
      keepNumberTexts: true,
      reference,
    });
  }

  /** GET "/api/v1/loan/active-loan": the envelope's "data" is the list of active loans. */
  getActiveLoan(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/loan/active-loan', keepNumberTexts: true });
  }

  /** GET "/api/v1/loan/virtual-account": the repayment account. */
  getLoanVirtualAccount(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/loan/virtual-account' });
  }

  /** GET "/api/v1/loan/history": the envelope's "data" holds the loans under "data". */
  getLoanHistory(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/loan/history', keepNumberTexts: true });
  }

  /** POST "/api/v1/loan/{id}/withdraw". */
  withdrawLoanCollateral(
    loanId: string,
    request: WithdrawLoanCollateralRequest,
    reference: CommitReference,
  ): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/loan/{id}/withdraw',
      pathParams: { id: loanId },
      body: request,
      reference,
    });
  }

  /** DELETE "/api/v1/loan/{id}". */
  deleteLoan(loanId: string): Promise<HttpReply> {
    return this.rest.send({ method: 'DELETE', path: '/api/v1/loan/{id}', pathParams: { id: loanId } });
  }
}
