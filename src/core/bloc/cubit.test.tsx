import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/core/logging/logger';
import { AppBlocObserver, Bloc, BlocBuilder, BlocListener, BlocProvider, Cubit, useBloc, useCubit } from '.';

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
    Bloc.observer = {};
  });

  it('logs exactly one onChange line per change and none for a state equal by value', () => {
    const c = new Counter();
    c.set(1);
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
    expect(lines).toEqual([]);
    expect(c.isClosed).toBe(true);
  });

  it('logs errors with the stack', () => {
    new Counter().addError(new Error('boom'), 'at x');
    expect(lines).toEqual(['onError(Counter, Error: boom, at x)']);
  });
});

describe('React bindings', () => {
  it('creates lazily, rebuilds on change, tells listeners once per change and closes what it made', async () => {
    let made: Counter | undefined;
    let creations = 0;
    const heard: number[] = [];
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
    await act(async () => screen.getByRole('button').click());
    await act(async () => screen.getByRole('button').click());
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
    expect(screen.getByText('even 2')).toBeInTheDocument();
    expect(heard).toEqual([1, 2, 3]);
    unmount();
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
});
