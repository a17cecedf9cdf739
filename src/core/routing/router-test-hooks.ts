import type { PageNavigator } from './page-navigator';

/** One page of the stack as the browser tests see it. */
export interface TestPageSnapshot {
  readonly name: string;
  readonly location: string;
  /** The parameter the route read: a plain value, "[object]" for a record, or "leaves" when it had none. */
  readonly param: unknown;
}

export interface RouterTestHandle {
  go(target: string, extra?: unknown): void;
  push(target: string, extra?: unknown): Promise<unknown>;
  pop(value?: unknown): void;
  canPop(): boolean;
  location(): string;
  stack(): TestPageSnapshot[];
}

export interface DeepLinkTestHandle {
  inject(link: string): void;
}

function plain(value: unknown): unknown {
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) return value;
  if (Array.isArray(value)) return value.map(plain);
  return '[object]';
}

/** Exposes the router (and the link source) as `window.__tarnelTest` in test builds; elsewhere it does nothing. */
export function installRouterTestHooks(router: PageNavigator, appLinks?: DeepLinkTestHandle): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return;
  const handle: RouterTestHandle = {
    go: (target, extra) => router.go(target, { extra }),
    push: (target, extra) => router.push(target, { extra }),
    pop: (value) => router.pop(value),
    canPop: () => router.canPop(),
    location: () => router.location,
    stack: () =>
      router.stack.map((entry) => {
        const resolution = entry.route?.page.resolve(entry.state);
        return {
          name: entry.state.name,
          location: entry.location,
          param: !resolution ? undefined : resolution.leaves ? 'leaves' : plain(resolution.param),
        };
      }),
  };
  const existing: unknown = Reflect.get(window, '__tarnelTest');
  const hooks = typeof existing === 'object' && existing !== null ? existing : {};
  const deepLink: DeepLinkTestHandle | undefined = appLinks && { inject: (link) => appLinks.inject(link) };
  Reflect.set(window, '__tarnelTest', { ...hooks, router: handle, ...(deepLink ? { deepLink } : {}) });
}
