import { Cubit } from '@/core/bloc';

/** The state of a loader that has not loaded yet; values of the same union are equal. */
export class ShellInitialState {
  readonly kind = 'initial' as const;
  constructor(readonly union: string) {}
  toString(): string {
    return `${this.union}.initial()`;
  }
}

/**
 * An app-wide loader whose loads belong to a feature still being built: it starts in its initial
 * state, loads nothing at creation and can be reset. Its load operations arrive with the feature.
 */
export abstract class InitialOnlyCubit extends Cubit<ShellInitialState> {
  constructor(private readonly name: string) {
    super(new ShellInitialState(name.replace(/Cubit$/, 'State')));
  }

  override get typeName(): string {
    return this.name;
  }

  /** Back to the initial state (the sign-in screen's session reset). */
  reset(): void {
    this.emit(new ShellInitialState(this.state.union));
  }
}
