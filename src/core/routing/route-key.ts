import { definePage, type PageDefinition, type PageRoute } from './page-route';

/**
 * A route's key: its name and the type of its extra, with the moves to it (`go`, `push`). Screens
 * navigate by keys, which live below the screens (in their feature's domain, or in shared), so no
 * screen imports the route table; src/app/routes binds each key to its screen.
 */
export type RouteKey<P, M extends object = object> = M & {
  readonly name: string;
  /** Never set: carries the extra's type, so a binding must take the same. */
  readonly extra?: P;
};

/** A key without moves, and the way to give it some: `routeKey<Wallet>('wallet').with({ push(...) {} })`. */
export type BareRouteKey<P> = RouteKey<P> & {
  with<M extends object>(moves: M & ThisType<RouteKey<P, M>>): RouteKey<P, M>;
};

export function routeKey<P>(name: string): BareRouteKey<P> {
  const key = { name } as BareRouteKey<P>;
  // Not enumerable: a binding spreads the key's own fields and moves only.
  Object.defineProperty(key, 'with', {
    enumerable: false,
    value: <M extends object>(moves: M): RouteKey<P, M> => ({ ...moves, name }) as RouteKey<P, M>,
  });
  return key;
}

/** The route of a key: its page (reader of the extra, screen, own holders) with the key's moves. */
export function bindPage<P, M extends object>(
  key: RouteKey<P, M>,
  definition: Omit<PageDefinition<P>, 'name'>,
): PageRoute<P> & RouteKey<P, M> {
  return { ...key, ...definePage<P>({ ...definition, name: key.name }) };
}
