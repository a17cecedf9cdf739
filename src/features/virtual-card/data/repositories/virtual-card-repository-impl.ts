/*
 * Puts the remote data source behind the repository contract. A public method wraps its
 * data-source call in a closure and hands it to `run`, which executes it under a new runner and
 * yields an `Either`. Passing a closure rather than a promise matters: an error thrown while the
 * call is still being made is then raised inside the runner, just like a later rejection. Nothing
 * is cached, mapped or retried here, so arguments and successful values pass through as they are
 * and a repeated call reaches the data source again.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { VirtualCardRemoteDataSource } from '@/features/virtual-card/data/data-source/virtual-card-remote-data-source';
import type { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import type { CardLimitResponseModel } from '@/features/virtual-card/data/model/card-settings-records';
import type { CardTransactionResponseModel } from '@/features/virtual-card/data/model/card-transaction-model';
import type { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import type {
  GetVirtualCardsResponseModel,
  VirtualCardModel,
} from '@/features/virtual-card/data/model/virtual-card-model';
import type { VirtualCardFundingBreakdownResponseModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import type { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import type {
  WithdrawVirtualCardBreakdownModel,
  WithdrawVirtualCardBreakdownResponseModel,
} from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';

export class VirtualCardRepositoryImpl implements VirtualCardRepository {
  /**
   * Imported as a type alone, so this module loads no data source at run time; whoever builds the
   * repository supplies it.
   */
  constructor(readonly remoteDataSource: VirtualCardRemoteDataSource) {}

  getVirtualCards(): Promise<Either<Failure, GetVirtualCardsResponseModel>> {
    return this.run(() => this.remoteDataSource.getVirtualCards());
  }

  getVirtualCardDetails(id: string): Promise<Either<Failure, VirtualCardModel>> {
    return this.run(() => this.remoteDataSource.getVirtualCardDetails(id));
  }

  getCardCreationDetails(): Promise<Either<Failure, CardCreationBreakdownResponseModel>> {
    return this.run(() => this.remoteDataSource.getCardCreationDetails());
  }

  createVirtualCard(
    request: CreateVirtualCardRequestModel,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>> {
    // The caller's reference is handed on untouched; making a new one at this level would cut a
    // retry off from its first attempt.
    return this.run(() => this.remoteDataSource.createVirtualCard(request, reference));
  }

  getVirtualCardTransactions(id: string): Promise<Either<Failure, CardTransactionResponseModel>> {
    return this.run(() => this.remoteDataSource.getVirtualCardTransactions(id));
  }

  getVirtualCardFundingBreakdown(amount: string): Promise<Either<Failure, VirtualCardFundingBreakdownResponseModel>> {
    return this.run(() => this.remoteDataSource.getVirtualCardFundingBreakdown(amount));
  }

  fund(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<Either<Failure, boolean>> {
    // Funding and withdrawal share one body type, so the compiler can't notice the two being
    // swapped; the data-source method called here is what sets the direction.
    return this.run(() => this.remoteDataSource.fund(transaction, reference));
  }

  withdrawBreakdown(
    request: WithdrawVirtualCardBreakdownModel,
  ): Promise<Either<Failure, WithdrawVirtualCardBreakdownResponseModel>> {
    // Takes no reference, unlike `withdraw`: this asks for figures and a verdict and commits
    // nothing.
    return this.run(() => this.remoteDataSource.withdrawBreakdown(request));
  }

  withdraw(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.withdraw(transaction, reference));
  }

  getCardLimits(): Promise<Either<Failure, CardLimitResponseModel>> {
    return this.run(() => this.remoteDataSource.getCardLimits());
  }

  updateCardStatus(
    status: 'freeze' | 'unfreeze',
    id: string,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>> {
    // Both directions share this path, and the literal type of `status` makes the compiler reject
    // a swap with `id`.
    return this.run(() => this.remoteDataSource.updateCardStatus(status, id, reference));
  }

  deleteCard(id: string, reference: CommitReference): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.deleteCard(id, reference));
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  private run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    // The callback goes in uncalled, and `T` is inferred from it, so the success type follows the
    // data-source method.
    return new EitherSafeRunner().call({ safeCallback });
  }
}
