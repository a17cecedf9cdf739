/*
 * Exercises `Cubit` on its own and then through the React bindings, with a one-number `Counter` as
 * the holder. The first group routes the global observer into a log sink and compares the exact
 * lines written. The second renders real trees to check when a provided holder is made, found and
 * closed, and which changes a listener hears. Its nested group makes changes between first render
 * and subscription, where the version cursor of `useCubitListener` has to fill the gap.
 */
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/core/logging/logger';
import {
  AppBlocObserver,
  Bloc,
  BlocBuilder,
  BlocListener,
  BlocProvider,
  Cubit,
  LateProvider,
  useBloc,
  useCubit,
  useCubitListener,
} from '.';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit with the app observer', () => {
  let lines: string[];
  let detach: () => void;
  beforeEach(() => {
    lines = [];
    Bloc.observer = AppBlocObserver;
    detach = addLogSink((level, message) => level === 'developer' && lines.push(message));
  });
  afterEach(() => {
    detach();
    // The observer is global to all holders; an empty one has no hooks, so the React tests below
    // log nothing through it.
    Bloc.observer = {};
  });

  it('logs exactly one onChange line per change and none for a state equal by value', () => {
    const c = new Counter();
    c.set(1);
    // Emits a new object with the same content, so it is the comparison by value, not by identity,
    // that drops it.
    c.set(1);
    c.set(2);
    expect(lines).toEqual([
      'onChange(Counter, Change { currentState: {n: 0}, nextState: {n: 1} })',
      'onChange(Counter, Change { currentState: {n: 1}, nextState: {n: 2} })',
    ]);
  });

  it('does nothing after close', async () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    await c.close();
    c.set(5);
    expect(c.state.n).toBe(0);
    expect(seen).toEqual([]);
    // Closing adds no line either, since `AppBlocObserver` has no `onClose` hook.
    expect(lines).toEqual([]);
    expect(c.isClosed).toBe(true);
  });

  it('logs errors with the stack', () => {
    // A stack passed in wins over the error's own, which keeps the logged line predictable.
    new Counter().addError(new Error('boom'), 'at x');
    expect(lines).toEqual(['onError(Counter, Error: boom, at x)']);
  });
});

describe('React bindings', () => {
  it('creates lazily, rebuilds on change, tells listeners once per change and closes what it made', async () => {
    let made: Counter | undefined;
    let creations = 0;
    const heard: number[] = [];
    // Both hooks resolve to the same slot, so the two reads here, and those of the listener and
    // builder around it, share one creation.
    function View() {
      const n = useBloc(Counter, (s) => s.n);
      const cubit = useCubit(Counter);
      return (
        <button type="button" onClick={() => cubit.set(n + 1)}>
          count {n}
        </button>
      );
    }
    const ui = (show: boolean) => (
      <BlocProvider
        type={Counter}
        create={() => {
          creations++;
          made = new Counter();
          return made;
        }}
      >
        {show ? (
          <BlocListener type={Counter} listener={(s) => heard.push(s.n)}>
            <View />
            <BlocBuilder type={Counter} buildWhen={(_, s) => s.n % 2 === 0} builder={(s) => <p>even {s.n}</p>} />
          </BlocListener>
        ) : null}
      </BlocProvider>
    );
    const { rerender, unmount } = render(ui(false));
    expect(creations).toBe(0);
    rerender(ui(true));
    expect(creations).toBe(1);
    // Each click needs its own `act`: the handler adds one to the `n` of the last render, so
    // clicks without a render between them would set the same number again.
    await act(async () => screen.getByRole('button').click());
    await act(async () => screen.getByRole('button').click());
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
    // At 3 `buildWhen` returns false, so the builder keeps drawing the last state it accepted, 2.
    expect(screen.getByText('even 2')).toBeInTheDocument();
    expect(heard).toEqual([1, 2, 3]);
    unmount();
    // Readable straight after unmounting because `close` sets the flag before it returns its
    // promise.
    expect(made?.isClosed).toBe(true);
  });

  it('does not close a value it only lends', () => {
    const c = new Counter();
    const { unmount } = render(
      <BlocProvider type={Counter} value={c}>
        <p>x</p>
      </BlocProvider>,
    );
    unmount();
    expect(c.isClosed).toBe(false);
  });

  it('finds a key no provider above holds through the late lookup, and an inner provider before it', () => {
    const late = new Counter();
    const inner = new Counter();
    inner.set(7);
    let arrived = false;
    // Reads `arrived` at call time, so the same function answers undefined first and a slot later.
    const find = (key: unknown) => (arrived && key === Counter ? { get: () => late } : undefined);
    function Shows() {
      return <p>n {useBloc(Counter).n}</p>;
    }
    const tree = (children: ReactNode) => <LateProvider find={find}>{children}</LateProvider>;
    // Before the late code is here the reader fails as with no provider at all.
    expect(() => render(tree(<Shows />))).toThrow('No provider of Counter');
    arrived = true;
    const { unmount } = render(
      tree(
        <>
          <Shows />
          <BlocProvider type={Counter} value={inner}>
            <Shows />
          </BlocProvider>
        </>,
      ),
    );
    expect(screen.getAllByText(/^n /).map((node) => node.textContent)).toEqual(['n 0', 'n 7']);
    // The inner reader stays at 7 because it subscribes to the shadowing holder, not to this one.
    act(() => late.set(3));
    expect(screen.getAllByText(/^n /).map((node) => node.textContent)).toEqual(['n 3', 'n 7']);
    unmount();
  });

  describe('a listener that starts listening after its holder moved on', () => {
    const changed = new WeakSet<Counter>();
    /** Changes the holder in its own layout effect, which runs before the listening view can subscribe. */
    function EarlyChange({ cubit, to }: { cubit: Counter; to: number[] }) {
      useLayoutEffect(() => {
        // Once per holder, also where the effects run twice.
        if (changed.has(cubit)) return;
        changed.add(cubit);
        for (const n of to) cubit.set(n);
      }, [cubit, to]);
      return null;
    }
    function Listening({ cubit, heard, to }: { cubit: Counter; heard: [number, number][]; to: number[] }) {
      useCubitListener(cubit, (state, previous) => heard.push([previous.n, state.n]));
      // A child's layout effects run before its parent's, so these changes land after
      // `useCubitListener` noted its cursor in render but before it subscribes.
      return <EarlyChange cubit={cubit} to={to} />;
    }

    it.each([
      ['one change', [4], [[0, 4]]],
      [
        'several changes, in order',
        [1, 2, 3],
        [
          [0, 1],
          [1, 2],
          [2, 3],
        ],
      ],
    ] as const)('still hears %s made before it listened', (_, to, expected) => {
      const cubit = new Counter();
      const heard: [number, number][] = [];
      render(<Listening cubit={cubit} heard={heard} to={[...to]} />);
      // For 1, 2, 3 the cursor starts at version 0 with state 0; subscribing replays versions 1 to
      // 3, and each replay supplies the previous state for the next.
      expect(heard).toEqual(expected);
    });

    it('never hears a change twice, also when its effects run twice', () => {
      const cubit = new Counter();
      const heard: [number, number][] = [];
      // Strict mode subscribes, unsubscribes and subscribes again. The first pass moves the cursor
      // to version 2, so the second asks for changes after 2 and replays none.
      render(
        <StrictMode>
          <Listening cubit={cubit} heard={heard} to={[1, 2]} />
        </StrictMode>,
      );
      act(() => cubit.set(3));
      expect(heard).toEqual([
        [0, 1],
        [1, 2],
        [2, 3],
      ]);
    });

    it('hears nothing of what came before it first drew its holder', () => {
      const cubit = new Counter();
      // This change is version 1 and is still kept by the holder, but the cursor starts at version
      // 1 too, so it is not replayed.
      cubit.set(9);
      const heard: [number, number][] = [];
      render(<Listening cubit={cubit} heard={heard} to={[]} />);
      act(() => cubit.set(10));
      expect(heard).toEqual([[9, 10]]);
    });
  });
});
