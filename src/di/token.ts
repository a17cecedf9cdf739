/** A typed key for a value that has no class of its own to look it up by (an interface). */
export class Token<T> {
  declare readonly __type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type Ctor<T> = abstract new (...args: any[]) => T;

/** A class or a token: how providers and the locator find a value. */
export type Key<T> = Ctor<T> | Token<T>;

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}
