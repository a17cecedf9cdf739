import { Token } from '@/di/token';
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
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

/**
 * The card area of the backend; every operation yields a value or a `Failure` and never throws.
 * Commands yield whether the backend answered 200 (another success status is false, not a failure).
 * The commits (create, fund, withdraw, status change, delete) take the confirmation's reference last;
 * it goes out as the Idempotency-Key, so a retry after a lost reply is answered without being redone.
 */
export interface VirtualCardRepository {
  /** The user's cards (the app works with the first one). */
  getVirtualCards(): Promise<Either<Failure, GetVirtualCardsResponseModel>>;
  /** One card with its number, CVV, expiry and address. */
  getVirtualCardDetails(id: string): Promise<Either<Failure, VirtualCardModel>>;
  /** The price of a new card. */
  getCardCreationDetails(): Promise<Either<Failure, CardCreationBreakdownResponseModel>>;
  createVirtualCard(
    request: CreateVirtualCardRequestModel,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>>;
  getVirtualCardTransactions(id: string): Promise<Either<Failure, CardTransactionResponseModel>>;
  /** What funding `amount` dollars costs. */
  getVirtualCardFundingBreakdown(amount: string): Promise<Either<Failure, VirtualCardFundingBreakdownResponseModel>>;
  fund(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<Either<Failure, boolean>>;
  withdrawBreakdown(
    request: WithdrawVirtualCardBreakdownModel,
  ): Promise<Either<Failure, WithdrawVirtualCardBreakdownResponseModel>>;
  withdraw(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<Either<Failure, boolean>>;
  getCardLimits(): Promise<Either<Failure, CardLimitResponseModel>>;
  /** "freeze" or "unfreeze" the card. */
  updateCardStatus(
    status: 'freeze' | 'unfreeze',
    id: string,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>>;
  deleteCard(id: string, reference: CommitReference): Promise<Either<Failure, boolean>>;
}

/** The key the composition root provides the VirtualCardRepository under. */
export const virtualCardRepositoryToken = new Token<VirtualCardRepository>('VirtualCardRepository');
