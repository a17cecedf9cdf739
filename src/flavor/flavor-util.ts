/** The process-wide flavour record: the name is absent until an entry point sets it. */
export interface FlavorConfig {
  readonly name?: string;
}

let current: FlavorConfig = {};

export const FlavorUtil = {
  /** The production entry point calls this with no argument ("prod"); the others pass their own name. */
  init(name = 'prod'): void {
    current = { name };
  },
  get config(): FlavorConfig {
    return current;
  },
  /** Test hook: forget the flavour. */
  resetForTests(): void {
    current = {};
  },
};

export const FlavorConfigExtensions = {
  isProduction(config: FlavorConfig = current): boolean {
    return config.name === 'prod';
  },
};

export function isProduction(): boolean {
  return FlavorConfigExtensions.isProduction(current);
}
