import { dequal } from 'dequal';
import { show } from '@/core/utils/text-form';

export type Listener<S> = (state: S) => void;

/** One state change: the state before and after, with the text form the observer logs. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}
  toString(): string {
    return `Change { currentState: ${show(this.currentState)}, nextState: ${show(this.nextState)} }`;
  }
}

/** Any state holder, whatever its state type. */
export interface AnyCubit {
  readonly state: unknown;
  readonly isClosed: boolean;
  readonly typeName: string;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

export interface BlocObserver {
  onCreate?(cubit: AnyCubit): void;
  onChange?(cubit: AnyCubit, change: Change<unknown>): void;
  onError?(cubit: AnyCubit, error: unknown, stack: string | undefined): void;
  onClose?(cubit: AnyCubit): void;
}

/** The global observer of every state holder; `bootstrap` installs the app's own. */
export const Bloc: { observer: BlocObserver } = { observer: {} };

/**
 * A state holder: one current state, listeners told of every change. An emitted state equal by value
 * to the current one is no change; once closed it emits nothing.
 */
export abstract class Cubit<S> implements AnyCubit {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The name the observer logs; minifiers rename classes, so subclasses may say it themselves. */
  get typeName(): string {
    return this.constructor.name;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (dequal(next, this.current)) return;
    const change = new Change(this.current, next);
    this.current = next;
    Bloc.observer.onChange?.(this, change as Change<unknown>);
    for (const listener of [...this.listeners]) listener(next);
  }

  addError(error: unknown, stack?: string): void {
    Bloc.observer.onError?.(this, error, stack ?? (error instanceof Error ? error.stack : undefined));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Bloc.observer.onClose?.(this);
  }
}
