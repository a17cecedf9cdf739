/*
 * Tracks the verification of a decoder number as one of four states, told apart by their `kind`. A
 * request takes a tag, shows loading, waits for the repository and then emits the outcome only if
 * its tag is still accepted. Resetting uses the same tracker to cancel what is pending, so both
 * methods must go through it.
 */
import { Cubit } from '@/core/bloc';
import { RequestTracker } from '@/core/bloc/request-tracker';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type {
  VerifyDecoderNumberRequest,
  VerifyDecoderNumberResponse,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';

export class VerifyDecoderNumberInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'VerifyDecoderNumberState.initial()';
  }
}
export class VerifyDecoderNumberLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'VerifyDecoderNumberState.loading()';
  }
}
export class VerifyDecoderNumberLoadedState {
  readonly kind = 'loaded' as const;
  constructor(readonly response: VerifyDecoderNumberResponse) {}
  toString(): string {
    return textForm('VerifyDecoderNumberState.loaded', { response: this.response });
  }
}
export class VerifyDecoderNumberErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('VerifyDecoderNumberState.error', { failure: this.failure });
  }
}

/**
 * Testing `kind` narrows the union, so `response` can be read only when loaded and `failure` only
 * on an error.
 */
export type VerifyDecoderNumberState =
  | VerifyDecoderNumberInitialState
  | VerifyDecoderNumberLoadingState
  | VerifyDecoderNumberLoadedState
  | VerifyDecoderNumberErrorState;

/**
 * Verifies one decoder with one provider. Only the reply to the latest request is shown: a reply
 * for a number or provider that is no longer on screen (a newer request or `emitInitial` came
 * since) is dropped, so `loaded` always belongs to what the screen shows.
 */
export class VerifyDecoderNumberCubit extends Cubit<VerifyDecoderNumberState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly billRepository: BillRepository) {
    super(new VerifyDecoderNumberInitialState());
  }

  override get typeName(): string {
    return 'VerifyDecoderNumberCubit';
  }

  async verifyDecoderNumber(request: VerifyDecoderNumberRequest): Promise<void> {
    // Taken before the wait, so tags follow the order of the calls. If A starts and then B, a late
    // reply to A is refused even when it arrives after B's.
    const tag = this.requests.begin();
    this.emit(new VerifyDecoderNumberLoadingState());
    const result = await this.billRepository.verifyDecoderNumber(request);
    // Covers failures too: an outdated error must not replace the state of a newer request.
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.isLeft()
        ? new VerifyDecoderNumberErrorState(result.value)
        : new VerifyDecoderNumberLoadedState(result.value),
    );
  }

  emitInitial(): void {
    // Comes before the state is reset; otherwise a reply still on its way could turn the initial
    // state into loaded or error.
    this.requests.invalidate();
    // Each initial state is a new object, so this test spares listeners a repeated emission when
    // nothing has changed.
    if (this.state.kind !== 'initial') this.emit(new VerifyDecoderNumberInitialState());
  }
}
