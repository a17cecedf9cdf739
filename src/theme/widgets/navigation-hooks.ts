import { createContext, useContext } from 'react';
import { Keys } from '@/core/routing/keys';

/** What the shared controls need of the page stack; the router fills these in when it starts. */
export interface NavigationHooks {
  /** Whether the page stack has a page under the current one. */
  canPop: () => boolean;
  /** Closes the current page. */
  pop: () => void;
  /** Opens the named route over the current page; the router's push completes when that page closes. */
  pushNamed: (name: string, options?: { extra?: unknown }) => Promise<unknown> | void;
}

export const navigationHooks: NavigationHooks = {
  canPop: () => false,
  pop: () => {},
  pushNamed: (name, options) => Keys.navigatorKey.current?.goNamed(name, options),
};

/** A modal surface (sheet, dialog) is the current "page" of the controls inside it. */
export interface CurrentRoute {
  canPop: () => boolean;
  pop: () => void;
}

export const ModalRouteContext = createContext<CurrentRoute | null>(null);

/** The route the calling control sits in: its modal surface, else the page stack. */
export function useCurrentRoute(): CurrentRoute {
  return useContext(ModalRouteContext) ?? navigationHooks;
}
