import type { Failure } from '@/core/errors/failure';
import { Cubit } from '@/core/bloc';
import type { CommitReference } from '@/core/commit/commit-reference';
import { pinOnlyCommitStep, type CommitStep } from '@/core/commit/commit-step';
import { left, right, type Either } from '@/core/errors/either';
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

/** One card command as its holder sends it. */
export interface CardCommit<K extends string> {
  /** What the command is about, without its PIN: the same subject keeps the same reference. */
  readonly subject: unknown;
  /** The PIN the request carries; a command without one sends none. */
  readonly pin?: string;
  /** The backend's call with the confirmation's reference; any success value counts. */
  send(reference: CommitReference): Promise<Either<Failure, unknown>>;
  readonly outcome: K;
  /** Work done after a success, before the outcome shows, unless the holder was closed first. */
  readonly afterSuccess?: () => Promise<void>;
}

/**
 * A holder of one card command over the commit step: `run` shows loading, sends the command with the
 * confirmation's reference and, unless the holder was closed meanwhile, shows the failure (a lost
 * reply as the could-not-confirm message, whose retry keeps the reference) or the outcome. Any
 * success counts, whatever the status test said (201 is a success too). A call while one runs, or
 * after a success unless the holder is `repeatable`, sends nothing.
 */
export abstract class CardCommandCubit<K extends string> extends Cubit<CardCommandState<K>> {
  private readonly step: CommitStep<K>;

  protected constructor(union: string, options: { repeatable?: boolean } = {}) {
    super(new CardCommandState<K>(union, 'initial'));
    const show = (kind: CardCommandState<K>['kind'], failure: Failure | null = null) =>
      this.emit(new CardCommandState<K>(union, kind, failure));
    this.step = pinOnlyCommitStep<K>(
      this.typeName,
      {
        isClosed: () => this.isClosed,
        ready: () => show('initial'),
        loading: () => show('loading'),
        failed: (failure) => show('error', failure),
        done: (outcome) => show(outcome),
      },
      options,
    );
  }

  protected run(command: CardCommit<K>): Promise<void> {
    return this.step.withPin(
      {
        subject: command.subject,
        send: async (_pin, reference) => {
          const result = await command.send(reference);
          if (result.isLeft()) return left(result.value);
          // A holder closed meanwhile shows nothing, so nothing more is done for it.
          if (command.afterSuccess && !this.isClosed) await command.afterSuccess();
          return right(command.outcome);
        },
      },
      command.pin ?? '',
    );
  }
}
