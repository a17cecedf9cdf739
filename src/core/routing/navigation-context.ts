import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, type EffectCallback } from 'react';
import type { PageEntry, PageNavigator } from './page-navigator';

export const NavigatorContext = createContext<PageNavigator | null>(null);

export interface PageScope {
  readonly entry: PageEntry;
  /** Whether a page lies below this one. */
  readonly hasPageBelow: boolean;
  readonly isTop: boolean;
  /**
   * True while the page is drawn ahead of the `go` that will show it, hidden under the stack (see
   * `PageNavigator.prepareNamed`): it is neither visible, nor focusable, nor announced.
   */
  readonly prepared?: boolean;
}

export const PageContext = createContext<PageScope | null>(null);

/** The navigator of the router view above; screens hand it to the route classes' `push` and `go`. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a RouterView above it');
  return navigator;
}

function usePageScope(): PageScope {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('This hook works only inside a page of the RouterView');
  return scope;
}

/** Whether this page is the visible, interactive one. */
export function useIsTopPage(): boolean {
  return usePageScope().isTop;
}

/**
 * Whether the page is shown: false while it is drawn ahead, hidden, of the `go` that will show it
 * (true outside a page). With `onShown`, runs it once the page is shown: after the first frame of a
 * page opened as usual, at the reveal of one drawn ahead (a page drawn ahead is shown or dropped,
 * never hidden again); its clean-up runs when the page goes. A section that asks the backend for
 * something the user will see, sends an event or opens a prompt or timer of its own does it here,
 * so that nothing of it runs while the page is hidden behind the splash. `onShown` is read when it
 * runs, so it need not be stable.
 */
export function usePageShown(onShown?: EffectCallback): boolean {
  const shown = useContext(PageContext)?.prepared !== true;
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  const runs = onShown !== undefined;
  useEffect(() => (shown && runs ? latest.current?.() : undefined), [shown, runs]);
  return shown;
}

/**
 * A check for the page's own pending steps (after a wait or a reply): true while the page is on the
 * stack and no navigation asked for takes it off, also one that still waits for its pages' code.
 */
export function usePageStays(): () => boolean {
  const navigator = useNavigator();
  const entryId = usePageScope().entry.id;
  return useCallback(() => navigator.staysOnStack(entryId), [navigator, entryId]);
}
