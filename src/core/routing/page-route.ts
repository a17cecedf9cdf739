import { createElement, lazy, type ReactNode } from 'react';

/** What the router knows about one page of the stack when it builds it. */
export interface RouteState {
  /** The route's name (its last path segment). */
  readonly name: string;
  /** The full location that was opened, with its query. */
  readonly location: string;
  /** This route's own location: its ancestors' segments and its own, without a query. */
  readonly matchedLocation: string;
  /** The query of the location that was opened. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The value handed over with the navigation; it never reaches the address or the history. */
  readonly extra: unknown;
  /** Stable while the page stays on the stack. */
  readonly pageKey: string;
}

/** The screen's parameter read from the route's state, or a miss (the page then leaves). */
export type ParamReading<P> = { readonly found: true; readonly value: P } | { readonly found: false };

export interface ParamReader<P> {
  read(state: RouteState): ParamReading<P>;
}

const found = <P>(value: P): ParamReading<P> => ({ found: true, value });
const missing: ParamReading<never> = { found: false };

/** Routes that take nothing. */
export const noParam: ParamReader<undefined> = { read: () => found(undefined) };

/** An extra of the declared type; without it (or with another type) the page is empty and leaves. */
export function requiredExtra<P>(is: (value: unknown) => value is P): ParamReader<P> {
  return { read: (state) => (is(state.extra) ? found(state.extra) : missing) };
}

/** An extra of the declared type, or the stated default when it is absent or of another type. */
export function extraOrDefault<P>(is: (value: unknown) => value is P, fallback: P): ParamReader<P> {
  return { read: (state) => found(is(state.extra) ? state.extra : fallback) };
}

/** One parameter of the location's query (absence allowed). */
export function queryParameter(key: string): ParamReader<string | undefined> {
  return { read: (state) => found(state.queryParameters[key]) };
}

export interface ScreenProps<P> {
  readonly param: P;
}

export type Screen<P> = (props: ScreenProps<P>) => ReactNode;

/**
 * A screen kept in its own chunk: `load` imports the chunk's module, `key` names the export.
 * Every screen of one feature lives in the same module, so a feature is one chunk.
 */
export function lazyScreen<P, K extends string>(
  load: () => Promise<{ readonly [name in K]: Screen<NoInfer<P>> }>,
  key: K,
): Screen<P> {
  const Loaded = lazy(async (): Promise<{ default: Screen<P> }> => ({ default: (await load())[key] }));
  return (props) => createElement(Loaded, props);
}

/** How a route turns its state into what the page shows. */
export type PageResolution =
  { readonly leaves: true } | { readonly leaves: false; readonly param: unknown; render(): ReactNode };

/** The part of a route class the router needs: its name and how to build its page. */
export interface RoutePage {
  readonly name: string;
  resolve(state: RouteState): PageResolution;
}

/** A route class: the page description of one route. */
export interface PageRoute<P> extends RoutePage {
  readParam(state: RouteState): ParamReading<P>;
  /** The screen with its own state holders around it. */
  createRoute(param: P): ReactNode;
}

export interface PageDefinition<P> {
  readonly name: string;
  readonly param: ParamReader<P>;
  readonly screen: Screen<P>;
  /** Puts the screen's own state holders above the screen; by default the screen alone. */
  readonly createRoute?: (param: P, screen: Screen<P>) => ReactNode;
}

export function definePage<P>(definition: PageDefinition<P>): PageRoute<P> {
  const createRoute = (param: P): ReactNode =>
    definition.createRoute
      ? definition.createRoute(param, definition.screen)
      : createElement(definition.screen, { param });
  return {
    name: definition.name,
    readParam: (state) => definition.param.read(state),
    createRoute,
    resolve(state) {
      const reading = definition.param.read(state);
      if (!reading.found) return { leaves: true };
      return { leaves: false, param: reading.value, render: () => createRoute(reading.value) };
    },
  };
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isInteger = (value: unknown): value is number => Number.isInteger(value);
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isText = (value: unknown): value is string => typeof value === 'string';
export function isListOf<T>(is: (value: unknown) => value is T): (value: unknown) => value is T[] {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every((item) => is(item));
}
