import { createContext, useCallback, useContext } from 'react';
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
 * Whether this page is still drawn ahead, hidden, of the navigation that will show it. Steps meant
 * for the user's eyes (a prompt, a timer of its own) wait until it turns false. False outside a page.
 */
export function useIsPreparedPage(): boolean {
  return useContext(PageContext)?.prepared === true;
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
