import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import { Cubit } from './cubit';
import { RequestTracker } from './request-tracker';

/*
 * The "get X" loaders: a holder that fetches one value and shows it. Each named loader keeps its own
 * state names and text forms ("GetBannersState.loaded(banners: [...])") by extending the four classes
 * that `defineLoadStates` makes for it, and its holder extends `LoaderCubit`.
 */

export interface LoadInitial {
  readonly kind: 'initial';
}
export interface LoadLoading {
  readonly kind: 'loading';
}
export interface LoadLoaded<T> {
  readonly kind: 'loaded';
  readonly data: T;
}
export interface LoadError {
  readonly kind: 'error';
  readonly failure: Failure;
}

/** What a loader shows: nothing yet, the first load under way, the value, or why it failed. */
export type LoadState<T> = LoadInitial | LoadLoading | LoadLoaded<T> | LoadError;

/** The four state classes of one loader, printed under `union`; the value prints as `field`. */
export function defineLoadStates<T>(union: string, field: string) {
  class Initial implements LoadInitial {
    readonly kind = 'initial' as const;
    toString(): string {
      return `${union}.initial()`;
    }
  }
  class Loading implements LoadLoading {
    readonly kind = 'loading' as const;
    toString(): string {
      return `${union}.loading()`;
    }
  }
  class Loaded implements LoadLoaded<T> {
    readonly kind = 'loaded' as const;
    readonly data: T;
    constructor(data: T) {
      this.data = Array.isArray(data) ? (Object.freeze([...(data as unknown[])]) as T) : data;
    }
    toString(): string {
      return textForm(`${union}.loaded`, { [field]: this.data });
    }
  }
  class Error implements LoadError {
    readonly kind = 'error' as const;
    constructor(readonly failure: Failure) {}
    toString(): string {
      return textForm(`${union}.error`, { failure: this.failure });
    }
  }
  return { Initial, Loading, Loaded, Error };
}

/** How a loader makes its states (its own named classes). */
export interface LoadStateFactory<T, S extends LoadState<T>> {
  initial(): S;
  loading(): S;
  loaded(data: T): S;
  error(failure: Failure): S;
}

/** Builds the factory from the four classes of `defineLoadStates` (or their named subclasses). */
export function loadStateFactory<T, S extends LoadState<T>>(classes: {
  Initial: new () => S;
  Loading: new () => S;
  Loaded: new (data: T) => S;
  Error: new (failure: Failure) => S;
}): LoadStateFactory<T, S> {
  return {
    initial: () => new classes.Initial(),
    loading: () => new classes.Loading(),
    loaded: (data) => new classes.Loaded(data),
    error: (failure) => new classes.Error(failure),
  };
}

export interface LoadOptions {
  /**
   * When to show the loading state: on the first load only (default; a reload keeps the loaded
   * value or error on screen until the reply), on every load until a value is on screen (a
   * reload after an error shows loading again), on every load, or never (a silent reload).
   */
  readonly loading?: 'first' | 'untilLoaded' | 'always' | 'never';
}

/**
 * A holder that loads one value. Every load is tagged: only the reply to the latest load is applied,
 * and a reset or close drops what is under way. Subclasses name the public operation and call `load`.
 */
export abstract class LoaderCubit<T, S extends LoadState<T> = LoadState<T>> extends Cubit<S> {
  protected readonly requests = new RequestTracker();

  protected constructor(protected readonly states: LoadStateFactory<T, S>) {
    super(states.initial());
  }

  /** Whether a value has been loaded (and is on screen). */
  get isLoaded(): boolean {
    return this.state.kind === 'loaded';
  }

  /** The loaded value, or null. */
  get data(): T | null {
    const state: LoadState<T> = this.state;
    return state.kind === 'loaded' ? state.data : null;
  }

  /** Runs `fetch` and shows its reply, unless a later load, a reset or a close came first. */
  protected async load<R>(
    fetch: () => Promise<Either<Failure, R>>,
    toData: (reply: R) => T,
    options: LoadOptions = {},
  ): Promise<void> {
    const tag = this.requests.begin();
    if (this.showsLoading(options.loading ?? 'first')) this.emit(this.states.loading());
    const result = await fetch();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<S>(
        (failure) => this.states.error(failure),
        (reply) => this.states.loaded(toData(reply)),
      ),
    );
  }

  private showsLoading(rule: NonNullable<LoadOptions['loading']>): boolean {
    switch (rule) {
      case 'always':
        return true;
      case 'never':
        return false;
      case 'untilLoaded':
        return this.state.kind !== 'loaded';
      case 'first':
        return this.state.kind === 'initial';
    }
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(this.states.initial());
  }
}
