import { dequal } from 'dequal';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { keyName, type Key } from '@/di/token';
import type { AnyCubit } from './cubit';

export interface Slot {
  get(): unknown;
}

/** What a subtree can read: every provided value by its key, inner providers shadowing outer ones. */
const Scope = createContext<ReadonlyMap<Key<unknown>, Slot>>(new Map());

/** Where a key no provider above holds is looked for last: values whose code arrives after the start. */
const Late = createContext<(key: Key<unknown>) => Slot | undefined>(() => undefined);

function useSlotOf(key: Key<unknown>): Slot {
  const slot = useContext(Scope).get(key);
  const late = useContext(Late);
  const found = slot ?? late(key);
  if (!found) throw new Error(`No provider of ${keyName(key)} above this component`);
  return found;
}

function useProvided<T>(key: Key<T>): T {
  return useSlotOf(key).get() as T;
}

interface ProviderProps<T> {
  type: Key<T>;
  children?: ReactNode;
}

type CreateOrValue<T> = { create: () => T; value?: never } | { value: T; create?: never };

/**
 * Provides a value to the subtree. With `create` the value is made on its first read (lazily) and,
 * for state holders, closed when the provider unmounts; with `value` it is only lent.
 */
function useSlot<T>(props: CreateOrValue<T>, closeOnUnmount: boolean): Slot {
  const made = useRef<{ value: T } | null>(null);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const valueRef = useRef(props.value);
  valueRef.current = props.value;
  const slot = useRef<Slot | null>(null);
  slot.current ??= {
    get: () => {
      if (!createRef.current) return valueRef.current;
      made.current ??= { value: createRef.current() };
      return made.current.value;
    },
  };
  useEffect(
    () => () => {
      const value = made.current?.value as { close?: () => unknown } | undefined;
      made.current = null;
      if (closeOnUnmount && value && typeof value.close === 'function') void value.close();
    },
    [closeOnUnmount],
  );
  return slot.current;
}

function ProviderNode<T>(props: ProviderProps<T> & CreateOrValue<T> & { closes: boolean }): ReactNode {
  const parent = useContext(Scope);
  const slot = useSlot(props, props.closes);
  const scope = useRef<{ parent: ReadonlyMap<Key<unknown>, Slot>; map: ReadonlyMap<Key<unknown>, Slot> } | null>(null);
  if (!scope.current || scope.current.parent !== parent) {
    const map = new Map(parent);
    map.set(props.type, slot);
    scope.current = { parent, map };
  }
  return <Scope.Provider value={scope.current.map}>{props.children}</Scope.Provider>;
}

export function BlocProvider<C extends AnyCubit>(props: ProviderProps<C> & CreateOrValue<C>): ReactNode {
  return <ProviderNode {...(props as ProviderProps<C> & CreateOrValue<C>)} closes={props.create !== undefined} />;
}

export function RepositoryProvider<T>(props: ProviderProps<T> & CreateOrValue<T>): ReactNode {
  return <ProviderNode {...(props as ProviderProps<T> & CreateOrValue<T>)} closes={false} />;
}

/**
 * Provides the values whose keys arrive with code loaded after the start (their classes are not
 * known when the tree is built): `find` answers for a key once its code is here, else undefined.
 * A key is looked for here only when no provider above the reader holds it. Whoever answers owns
 * the values (nothing is closed here).
 */
export function LateProvider(props: { find: (key: Key<unknown>) => Slot | undefined; children?: ReactNode }) {
  return <Late.Provider value={props.find}>{props.children}</Late.Provider>;
}

/** Nests providers in the order given, the first outermost. */
export function MultiProvider(props: {
  providers: ReadonlyArray<(child: ReactNode) => ReactNode>;
  children: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>((child, wrap) => wrap(child), props.children);
}

/** Reads a provided value without watching it. */
export function useRead<T>(key: Key<T>): T {
  return useProvided(key);
}

/**
 * A reader of a provided value for later, as from a tap: a value the provider makes lazily is made
 * only when the reader is first called, not when the component renders.
 */
export function useReadLater<T>(key: Key<T>): () => T {
  const slot = useSlotOf(key);
  return () => slot.get() as T;
}

/** The nearest state holder of this type, without rebuilding on its changes. */
export function useCubit<C extends AnyCubit>(type: Key<C>): C {
  return useProvided(type);
}

type StateOf<C extends AnyCubit> = C['state'];

/** Watches a state holder: the component rebuilds when the (selected part of the) state changes. */
export function useBloc<C extends AnyCubit>(type: Key<C>): StateOf<C>;
export function useBloc<C extends AnyCubit, T>(type: Key<C>, selector: (state: StateOf<C>) => T): T;
export function useBloc<C extends AnyCubit, T>(type: Key<C>, selector?: (state: StateOf<C>) => T): T | StateOf<C> {
  const cubit = useProvided(type);
  return useCubitState(cubit, selector);
}

/** Watches a state holder held directly (not through a provider). */
export function useCubitState<C extends AnyCubit, T = StateOf<C>>(cubit: C, selector?: (state: StateOf<C>) => T): T {
  const cache = useRef<{ state: unknown; selected: T } | null>(null);
  const select = (): T => {
    const state = cubit.state as StateOf<C>;
    if (cache.current && cache.current.state === state) return cache.current.selected;
    const selected = selector ? selector(state) : (state as unknown as T);
    if (cache.current && dequal(cache.current.selected, selected)) {
      cache.current = { state, selected: cache.current.selected };
    } else {
      cache.current = { state, selected };
    }
    return cache.current.selected;
  };
  return useSyncExternalStore((notify) => cubit.subscribe(notify as (state: unknown) => void), select, select);
}

/**
 * Calls `listener` once for each change of the state holder after this view first drew it (not for
 * the state it had then). A holder may move on between that first render and the moment the view
 * can listen (a reply that needs no network, a screen revealed late): those changes are told to the
 * listener as soon as it listens, in order, and no change is told twice.
 */
export function useBlocListener<C extends AnyCubit>(
  type: Key<C>,
  listener: (state: StateOf<C>, previous: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean,
): void {
  const cubit = useProvided(type);
  useCubitListener(cubit, listener, listenWhen);
}

/** Where a view's listening stands: the last change it was told of and the state after it. */
interface ListenCursor {
  version: number;
  state: unknown;
}

export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>, previous: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean,
): void {
  const ref = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    ref.current = { listener, listenWhen };
  });
  // Noted while the view first renders its holder, so nothing the holder does after that is missed.
  const cursor = useMemo<ListenCursor>(() => ({ version: cubit.version, state: cubit.state }), [cubit]);
  useLayoutEffect(
    () =>
      cubit.subscribe((next, version) => {
        if (version <= cursor.version) return;
        const current = next as StateOf<C>;
        const before = cursor.state as StateOf<C>;
        cursor.version = version;
        cursor.state = current;
        if (ref.current.listenWhen && !ref.current.listenWhen(before, current)) return;
        ref.current.listener(current, before);
      }, cursor.version),
    [cubit, cursor],
  );
}

export function BlocBuilder<C extends AnyCubit>(props: {
  type: Key<C>;
  builder: (state: StateOf<C>) => ReactNode;
  buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
}): ReactNode {
  const cubit = useProvided(props.type);
  const shown = useRef<StateOf<C>>(cubit.state as StateOf<C>);
  const state = useCubitState(cubit) as StateOf<C>;
  if (state !== shown.current && (!props.buildWhen || props.buildWhen(shown.current, state))) shown.current = state;
  return props.builder(shown.current);
}

export function BlocListener<C extends AnyCubit>(props: {
  type: Key<C>;
  listener: (state: StateOf<C>, previous: StateOf<C>) => void;
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.type, props.listener, props.listenWhen);
  return props.children;
}
