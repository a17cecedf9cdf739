/*
 * Turns each card operation into one call on the card client and hands the reply to a model's
 * reader or to a status check. Every operation goes through the private `run`, which passes the
 * work as a closure to the one runner built in the constructor, so the client is called only when
 * the runner invokes that closure. Queries end in a parsed record: the card list is read from the
 * whole body, the others from the envelope's data. Commands end in a boolean and pass the caller's
 * commit reference on unchanged. No result is kept between calls.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import { isStatusOk, readEnvelopeData, readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import {
  CardLimitResponseModel,
  UpdateCardStatusRequestModel,
} from '@/features/virtual-card/data/model/card-settings-records';
import { CardTransactionResponseModel } from '@/features/virtual-card/data/model/card-transaction-model';
import type { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import { GetVirtualCardsResponseModel, VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import {
  VirtualCardFundingBreakdownRequestModel,
  VirtualCardFundingBreakdownResponseModel,
} from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import type { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import {
  WithdrawVirtualCardBreakdownResponseModel,
  type WithdrawVirtualCardBreakdownModel,
} from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import type { VirtualCardClient } from './virtual-card-client';

/** The card calls; every operation throws on failure. Commands yield whether the status was 200. */
export interface VirtualCardRemoteDataSource {
  getVirtualCards(): Promise<GetVirtualCardsResponseModel>;
  getVirtualCardDetails(id: string): Promise<VirtualCardModel>;
  getCardCreationDetails(): Promise<CardCreationBreakdownResponseModel>;
  /**
   * A false result is a status other than 200 that came back without a throw, so a caller has to
   * check the boolean as well as handle the rejection. The same holds for the other commands.
   */
  createVirtualCard(request: CreateVirtualCardRequestModel, reference: CommitReference): Promise<boolean>;
  getVirtualCardTransactions(id: string): Promise<CardTransactionResponseModel>;
  /**
   * The amount travels as text and is put in the request body unchanged; the amounts in the reply
   * are numbers.
   */
  getVirtualCardFundingBreakdown(amount: string): Promise<VirtualCardFundingBreakdownResponseModel>;
  fund(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<boolean>;
  withdrawBreakdown(request: WithdrawVirtualCardBreakdownModel): Promise<WithdrawVirtualCardBreakdownResponseModel>;
  withdraw(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<boolean>;
  getCardLimits(): Promise<CardLimitResponseModel>;
  /**
   * `status` names the action, not the resulting state: "freeze" is sent, while a card read
   * afterwards carries "frozen".
   */
  updateCardStatus(status: 'freeze' | 'unfreeze', id: string, reference: CommitReference): Promise<boolean>;
  deleteCard(id: string, reference: CommitReference): Promise<boolean>;
}

export class VirtualCardRemoteDataSourceImpl implements VirtualCardRemoteDataSource {
  /**
   * Shared by all operations of this instance; `run` is the one place that uses it.
   */
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: VirtualCardClient,
    networkInfo: NetworkInfo,
  ) {
    // `networkInfo` is not kept as a field here; it only serves to build the runner.
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getVirtualCards(): Promise<GetVirtualCardsResponseModel> {
    // `fromJson` is handed over as a bare function. That works because it reads through the
    // module's schema and never uses `this`; a version that did would break here and in the other
    // queries. Reading inside the closure also means a malformed reply fails within the runner's
    // call, just like a failed request.
    return this.run(async () =>
      readWholeBody(await this.client.getVirtualCards(), GetVirtualCardsResponseModel.fromJson),
    );
  }

  getVirtualCardDetails(id: string): Promise<VirtualCardModel> {
    return this.run(async () =>
      readEnvelopeData(await this.client.getVirtualCardDetails(id), VirtualCardModel.fromJson),
    );
  }

  getCardCreationDetails(): Promise<CardCreationBreakdownResponseModel> {
    return this.run(async () =>
      readEnvelopeData(await this.client.getCardCreationDetails(), CardCreationBreakdownResponseModel.fromJson),
    );
  }

  createVirtualCard(request: CreateVirtualCardRequestModel, reference: CommitReference): Promise<boolean> {
    // Only the status decides the result; the reply body is not read into a model, so a caller
    // that needs the new card has to fetch it.
    return this.run(async () => isStatusOk(await this.client.createVirtualCard(request, reference)));
  }

  getVirtualCardTransactions(id: string): Promise<CardTransactionResponseModel> {
    return this.run(async () =>
      readEnvelopeData(await this.client.getVirtualCardTransactions(id), CardTransactionResponseModel.fromJson),
    );
  }

  getVirtualCardFundingBreakdown(amount: string): Promise<VirtualCardFundingBreakdownResponseModel> {
    // Wraps the bare text in the body record, so the client receives an object with an `amount`
    // key rather than a loose string.
    const request = new VirtualCardFundingBreakdownRequestModel({ amount });
    return this.run(async () =>
      readEnvelopeData(
        await this.client.getVirtualCardFundingBreakdown(request),
        VirtualCardFundingBreakdownResponseModel.fromJson,
      ),
    );
  }

  fund(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.client.fund(transaction, reference)));
  }

  withdrawBreakdown(request: WithdrawVirtualCardBreakdownModel): Promise<WithdrawVirtualCardBreakdownResponseModel> {
    // Unlike the funding breakdown, the caller builds the request record itself and it is passed
    // through as it is.
    return this.run(async () =>
      readEnvelopeData(
        await this.client.withdrawBreakdown(request),
        WithdrawVirtualCardBreakdownResponseModel.fromJson,
      ),
    );
  }

  withdraw(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.client.withdraw(transaction, reference)));
  }

  getCardLimits(): Promise<CardLimitResponseModel> {
    return this.run(async () => readEnvelopeData(await this.client.getCardLimits(), CardLimitResponseModel.fromJson));
  }

  updateCardStatus(status: 'freeze' | 'unfreeze', id: string, reference: CommitReference): Promise<boolean> {
    const request = new UpdateCardStatusRequestModel({ status });
    // The client takes the body first and the id second, the reverse of this method's own
    // parameters.
    return this.run(async () => isStatusOk(await this.client.updateCardStatus(request, id, reference)));
  }

  deleteCard(id: string, reference: CommitReference): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.client.deleteCard(id, reference)));
  }

  private run<T>(safeCallback: () => Promise<T>): Promise<T> {
    // The runner takes its work as a named option, so the closure is wrapped in an object. An
    // operation that called the client without going through here would bypass the runner.
    return this.internetSafeRunner.call({ safeCallback });
  }
}
