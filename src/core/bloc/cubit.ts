import { dequal } from 'dequal';
import { show } from '@/core/utils/text-form';

/** Told of each change: the new state and the holder's change count after it (see `Cubit.version`). */
export type Listener<S> = (state: S, version: number) => void;

/** How many of its latest changes a holder keeps for a listener that starts listening late. */
const KEPT_CHANGES = 32;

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
  /** The number of changes so far; it only grows. */
  readonly version: number;
  /** With `since` (a `version` read earlier), the changes made after it are told to the listener first. */
  subscribe(listener: (state: unknown, version: number) => void, since?: number): () => void;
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
  private readonly kept: { readonly version: number; readonly state: S }[] = [];
  private changes = 0;
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  /** Counts the changes so far: a view notes it when it first draws and catches up from there. */
  get version(): number {
    return this.changes;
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
    const version = ++this.changes;
    this.kept.push({ version, state: next });
    if (this.kept.length > KEPT_CHANGES) this.kept.shift();
    Bloc.observer.onChange?.(this, change as Change<unknown>);
    for (const listener of [...this.listeners]) listener(next, version);
  }

  addError(error: unknown, stack?: string): void {
    Bloc.observer.onError?.(this, error, stack ?? (error instanceof Error ? error.stack : undefined));
  }

  /**
   * Adds a listener. With `since`, the changes after that version (of the last few kept) are told to
   * it at once, in order, so a view that started listening after its holder moved on misses none.
   */
  subscribe(listener: Listener<S>, since?: number): () => void {
    const missed = since === undefined ? [] : this.kept.filter((change) => change.version > since);
    this.listeners.add(listener);
    for (const change of missed) {
      if (!this.listeners.has(listener)) break;
      listener(change.state, change.version);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.kept.length = 0;
    Bloc.observer.onClose?.(this);
  }
}
