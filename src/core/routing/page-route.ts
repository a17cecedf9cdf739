import { createElement, lazy, useState, type ReactNode } from 'react';
import { loadSignedInTexts } from '@/l10n/app-localizations';
import { sharedAttempt } from '@/core/utils/shared-attempt';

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

/** A screen whose code may still have to be loaded. */
export interface PreloadableScreen<P> extends Screen<P> {
  /** True once the code is here: the screen then draws on its first frame, without suspending. */
  readonly isLoaded: () => boolean;
  /** Loads the code (once); after a failed load, the next call tries again. */
  readonly preload: () => Promise<void>;
}

export interface LazyScreenOptions {
  /**
   * A screen of the first start (splash, onboarding, sign-in, sign-up, password reset): it reads only
   * the texts the entry holds, so it does not wait for the signed-in texts.
   */
  readonly beforeSignIn?: boolean;
}

/** The screens whose failed load a page has shown, each with its load: the page's Retry loads them again. */
const failedScreens = new Set<() => Promise<void>>();

/**
 * Loads again the code of every screen whose failed load a page has shown (a page's Retry: a page may
 * hold more than one such screen, say a tab's); settles once each has loaded or failed again.
 */
export async function loadFailedScreensAgain(): Promise<void> {
  const again = [...failedScreens];
  failedScreens.clear();
  await Promise.allSettled(again.map((load) => load()));
}

/**
 * A screen kept in its own chunk: `load` imports the chunk's module, `key` names the export.
 * Every screen of one feature lives in the same module, so a feature is one chunk. The navigator
 * loads the chunk before it shows the page, so a page never suspends as it appears (a suspended
 * page is revealed only after React's fallback throttle, about 300 ms); should it be shown before
 * its chunk is here all the same, it suspends until the chunk arrives. Unless the screen comes
 * `beforeSignIn`, the signed-in texts are fetched side by side with the chunk and the screen is
 * loaded once both are here (screens read their texts as they draw, never as their module loads).
 *
 * Each load is one shared attempt (`sharedAttempt`: a few tries, with a growing pause). Only
 * `preload` (the navigator, a commit, a page's Retry) starts one; a render waits for the latest
 * attempt and never starts another when it failed, however often React renders the page again.
 */
export function lazyScreen<P, K extends string>(
  load: () => Promise<{ readonly [name in K]: Screen<NoInfer<P>> }>,
  key: K,
  { beforeSignIn = false }: LazyScreenOptions = {},
): PreloadableScreen<P> {
  let loaded: Screen<P> | null = null;
  const attempt = sharedAttempt(async () => {
    const [module] = await Promise.all([load(), beforeSignIn ? null : loadSignedInTexts()]);
    loaded = module[key];
  });
  // React keeps a lazy component's failure for good: each attempt has its own, which the pages
  // mounted from then on render (the first one, before any preload, starts the first attempt).
  // A failure a page has shown is loaded again by its Retry.
  const suspendingOn = (started: Promise<void> | null) =>
    lazy(async (): Promise<{ default: Screen<P> }> => {
      try {
        await (started ?? preload());
      } catch (error) {
        failedScreens.add(preload);
        throw error;
      }
      return { default: loaded as Screen<P> };
    });
  let Suspending = suspendingOn(null);
  let latest: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    const started = attempt();
    if (started !== latest) {
      latest = started;
      Suspending = suspendingOn(started);
    }
    return started;
  };
  function LazyScreen(props: ScreenProps<P>): ReactNode {
    // Chosen once per page: switching the element type later would start the screen afresh.
    const [Ready] = useState(() => loaded ?? Suspending);
    return createElement(Ready, props);
  }
  return Object.assign(LazyScreen, { isLoaded: () => loaded !== null, preload });
}

const isPreloadable = <P>(screen: Screen<P>): screen is PreloadableScreen<P> =>
  typeof (screen as Partial<PreloadableScreen<P>>).preload === 'function';

/** How a route turns its state into what the page shows. */
export type PageResolution =
  { readonly leaves: true } | { readonly leaves: false; readonly param: unknown; render(): ReactNode };

/** The part of a route class the router needs: its name and how to build its page. */
export interface RoutePage {
  readonly name: string;
  resolve(state: RouteState): PageResolution;
  /** True when the page can draw at once (its screen's code is loaded). */
  isReady?(): boolean;
  /** Loads what the page needs to draw at once; the navigator awaits it before showing the page. */
  preload?(): Promise<void>;
}

/** A route class: the page description of one route. */
export interface PageRoute<P> extends RoutePage {
  readParam(state: RouteState): ParamReading<P>;
  isReady(): boolean;
  preload(): Promise<void>;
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
  const screen = definition.screen;
  return {
    name: definition.name,
    readParam: (state) => definition.param.read(state),
    isReady: () => !isPreloadable(screen) || screen.isLoaded(),
    preload: () => (isPreloadable(screen) ? screen.preload() : Promise.resolve()),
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
