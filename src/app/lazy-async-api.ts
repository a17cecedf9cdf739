import { sharedAttempt } from '@/core/utils/shared-attempt';

/** An interface whose every member is a method that answers with a promise. */
export type AsyncApi<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

export interface LazyAsyncApiOptions {
  /**
   * What a call whose load failed answers with (a repository's failure value, say, for an object
   * whose calls never throw). Without it such a call fails with the load's error.
   */
  readonly whenNotLoaded?: (error: unknown) => unknown;
}

/**
 * Stands in for an object whose code is loaded on demand. It can be handed out at once; its first
 * method call loads and makes the real object (once), and every call is then forwarded to it. A call
 * whose load fails answers with that failure, exactly as a failing call of the real object would
 * (or with `whenNotLoaded`'s answer); the next call loads again. Only for interfaces of asynchronous
 * methods: a synchronous answer cannot wait for the load.
 */
export function lazyAsyncApi<T extends AsyncApi<T>>(
  name: string,
  load: () => Promise<T>,
  { whenNotLoaded }: LazyAsyncApiOptions = {},
): T {
  const real = sharedAttempt(load);
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const handler: ProxyHandler<object> = {
    get(_target, property) {
      // Not a promise itself: `await` and `Promise.resolve` must take the stand-in as it is.
      if (typeof property !== 'string' || property === 'then') return undefined;
      if (property === 'toString') return () => `Lazy(${name})`;
      let method = methods.get(property);
      if (!method) {
        method = async (...args) => {
          let api: T;
          try {
            api = await real();
          } catch (error) {
            if (!whenNotLoaded) throw error;
            return whenNotLoaded(error);
          }
          const member: unknown = Reflect.get(api, property);
          if (typeof member !== 'function') throw new TypeError(`${name} has no method ${property}`);
          return Reflect.apply(member, api, args) as Promise<unknown>;
        };
        methods.set(property, method);
      }
      return method;
    },
  };
  // A proxy has no static type of its own; the constraint on T keeps callers to methods it forwards.
  return new Proxy({}, handler) as T;
}
