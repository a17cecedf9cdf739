/** What code outside screens may ask of the root navigator. */
export interface RootNavigator {
  /** False before the first frame and after the app root unmounts. */
  readonly mounted: boolean;
  /** Replaces the page stack with the named route and its ancestors. */
  goNamed(name: string, options?: { extra?: unknown; queryParameters?: Record<string, string> }): void;
}

/** The navigator singleton, reachable from services. */
export const Keys: { navigatorKey: { current: RootNavigator | null } } = {
  navigatorKey: { current: null },
};
