import type { Failure } from '@/core/errors/failure';
import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import { textForm } from '@/core/utils/text-form';

/**
 * The state of one card command (create, fund, freeze, delete, ...): nothing asked yet, under way,
 * failed, or one of its named outcomes. It prints as "FundCardState.funded()" and the like.
 */
export class CardCommandState<K extends string> {
  constructor(
    readonly union: string,
    readonly kind: 'initial' | 'loading' | 'error' | K,
    readonly failure: Failure | null = null,
  ) {}

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  toString(): string {
    if (this.kind === 'error') return textForm(`${this.union}.error`, { failure: this.failure });
    return `${this.union}.${this.kind}()`;
  }
}

/**
 * A holder of one card command. `run` shows loading, awaits the call and, unless the holder was
 * closed meanwhile, shows the failure or the outcome; any success counts, whatever the status test
 * said (201 is a success too). A call made while one runs is ignored.
 */
export abstract class CardCommandCubit<K extends string> extends Cubit<CardCommandState<K>> {
  protected constructor(private readonly union: string) {
    super(new CardCommandState<K>(union, 'initial'));
  }

  protected async run<T>(
    call: () => Promise<Either<Failure, T>>,
    outcome: K,
    afterSuccess?: () => Promise<void>,
  ): Promise<void> {
    // One command at a time: a second call while one runs is ignored, never sent.
    if (this.state.kind === 'loading') return;
    this.emit(new CardCommandState<K>(this.union, 'loading'));
    const result = await call();
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(new CardCommandState<K>(this.union, 'error', result.value));
      return;
    }
    if (afterSuccess) await afterSuccess();
    if (this.isClosed) return;
    this.emit(new CardCommandState<K>(this.union, outcome));
  }
}
