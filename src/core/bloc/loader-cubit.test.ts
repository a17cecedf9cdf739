/*
 * Checks when `LoaderCubit` shows its loading state and which replies it applies. A small loader
 * takes its reply as a promise, so a test decides when and in what order loads finish. States are
 * compared by their text forms, collected through a subscription.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, type Failure } from '@/core/errors/failure';
import { defineLoadStates, LoaderCubit, loadStateFactory, type LoadOptions, type LoadState } from './loader-cubit';

const states = defineLoadStates<number>('GetCountState', 'count');

class GetCountCubit extends LoaderCubit<number> {
  constructor() {
    super(loadStateFactory<number, LoadState<number>>(states));
  }

  get(reply: Promise<Either<Failure, number>>, options?: LoadOptions): Promise<void> {
    return this.load(
      () => reply,
      (count) => count * 10,
      options,
    );
  }
}

/** A holder in the given state, and the texts of the states it shows from then on. */
async function holderIn(start: 'initial' | 'loaded' | 'error') {
  const cubit = new GetCountCubit();
  if (start === 'loaded') await cubit.get(Promise.resolve(right(1)));
  if (start === 'error') await cubit.get(Promise.resolve(left(new NoInternetFailure())));
  const seen: string[] = [];
  // Subscribes after the setup load, without `since`, so the states of that load stay out of
  // `seen`.
  cubit.subscribe((state) => seen.push(String(state)));
  return { cubit, seen };
}

describe('LoaderCubit', () => {
  it.each<[LoadOptions['loading'], 'initial' | 'loaded' | 'error', boolean]>([
    ['first', 'initial', true],
    ['first', 'loaded', false],
    ['first', 'error', false],
    ['untilLoaded', 'initial', true],
    ['untilLoaded', 'loaded', false],
    ['untilLoaded', 'error', true],
    ['always', 'loaded', true],
    ['never', 'initial', false],
  ])('with loading %s from %s shows loading: %s', async (loading, start, shown) => {
    const { cubit, seen } = await holderIn(start);
    await cubit.get(Promise.resolve(right(2)), { loading });
    expect(seen).toEqual([...(shown ? ['GetCountState.loading()'] : []), 'GetCountState.loaded(count: 20)']);
  });

  it('applies only the latest reply and drops one that arrives after a reset', async () => {
    const { cubit, seen } = await holderIn('initial');
    let answerFirst: (value: Either<Failure, number>) => void = () => {};
    const first = cubit.get(new Promise((resolve) => (answerFirst = resolve)));
    await cubit.get(Promise.resolve(right(3)));
    // The second load has already taken the latest tag, so this older reply is refused and 30
    // stays instead of becoming 10.
    answerFirst(right(1));
    await first;
    expect(cubit.data).toBe(30);
    let answerLate: (value: Either<Failure, number>) => void = () => {};
    const late = cubit.get(new Promise((resolve) => (answerLate = resolve)));
    cubit.reset();
    answerLate(right(9));
    await late;
    expect([cubit.state.kind, cubit.isLoaded]).toEqual(['initial', false]);
    // Loading appears once for three loads: the default rule shows it from the initial state,
    // while the second load starts from loading and the third from loaded.
    expect(seen).toEqual(['GetCountState.loading()', 'GetCountState.loaded(count: 30)', 'GetCountState.initial()']);
  });
});
