/*
 * Turns a meter lookup into a run of screen states: loading, then an account or an error, with a
 * way back to initial. resolveAccount takes a tag, emits loading, awaits the repository and emits
 * the outcome if its tag is still current. The state classes share a literal kind field, so
 * checking it narrows the union and gives typed access to response or failure.
 */
import { Cubit } from '@/core/bloc';
import { RequestTracker } from '@/core/bloc/request-tracker';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import {
  VerifyMeterNumberRequest,
  type VerifyMeterNumberResponse,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';

export class VerifyMeterNumberInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'VerifyMeterNumberState.initial()';
  }
}
export class VerifyMeterNumberLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'VerifyMeterNumberState.loading()';
  }
}
export class VerifyMeterNumberAccountState {
  readonly kind = 'account' as const;
  constructor(readonly response: VerifyMeterNumberResponse) {}
  toString(): string {
    return textForm('VerifyMeterNumberState.account', { response: this.response });
  }
}
export class VerifyMeterNumberErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('VerifyMeterNumberState.error', { failure: this.failure });
  }
}

export type VerifyMeterNumberState =
  | VerifyMeterNumberInitialState
  | VerifyMeterNumberLoadingState
  | VerifyMeterNumberAccountState
  | VerifyMeterNumberErrorState;

/**
 * Verifies one meter with one disco. Only the reply to the latest request is shown: a reply for a
 * meter or disco that is no longer on screen (a newer request or `emitInitial` came since) is dropped.
 */
export class VerifyMeterNumberCubit extends Cubit<VerifyMeterNumberState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly billRepository: BillRepository) {
    super(new VerifyMeterNumberInitialState());
  }

  override get typeName(): string {
    return 'VerifyMeterNumberCubit';
  }

  async resolveAccount(discoId: string, meterNumber: string): Promise<void> {
    // The tag is taken before the await, so a second call made meanwhile makes this one out of
    // date.
    const tag = this.requests.begin();
    this.emit(new VerifyMeterNumberLoadingState());
    const result = await this.billRepository.verifyMeterNumber(new VerifyMeterNumberRequest({ meterNumber, discoId }));
    // This must come after the await and before any emit: the cubit may have been closed, or the
    // tag replaced, while the reply was on its way.
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.isLeft() ? new VerifyMeterNumberErrorState(result.value) : new VerifyMeterNumberAccountState(result.value),
    );
  }

  emitInitial(): void {
    // Invalidation comes first and without a condition; the state check below merely spares
    // listeners a repeated initial state.
    this.requests.invalidate();
    if (this.state.kind !== 'initial') this.emit(new VerifyMeterNumberInitialState());
  }
}
