/*
 * How browsers report a chunk that could not be fetched: a failed dynamic import (Chromium, Firefox,
 * Safari), a module script that failed to load, or the bundler's preload error for a chunk's styles.
 */
const CODE_LOAD_MESSAGES = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
];

/** True when `error` says code could not be fetched (as opposed to code that ran and threw). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CODE_LOAD_MESSAGES.some((pattern) => pattern.test(error.message));
}

/** The name under which the built app's dynamic imports find `codeAddress` (`scripts/fresh-code-imports.ts`). */
export const CODE_ADDRESS_GLOBAL = '__tarnelCodeAddress';

/** The query mark of an address asked for again. */
const MARK = 'retry';

/** The address an import names in its failure (Chromium and Firefox name it; Safari does not). */
const FAILED_ADDRESS = /dynamically imported module: (\S+)/i;

/** Per file (its address without a query): the mark its imports carry now; none until it first fails. */
const marks = new Map<string, number>();

function parse(address: string): { file: string; mark: number } | null {
  try {
    const url = new URL(address);
    const mark = Number(url.searchParams.get(MARK) ?? 0);
    return { file: `${url.origin}${url.pathname}`, mark: Number.isInteger(mark) ? mark : 0 };
  } catch {
    return null;
  }
}

/**
 * Where the built app imports the script at `address` (absolute) from. A browser keeps a failed
 * import of an address for as long as the page lives and answers every later import of it with the
 * same failure, without asking the network: once a file has failed, it is asked for under a fresh
 * address (`?retry=N`), which the server answers as the file itself. Every import of a file uses the
 * same address at a time, and the address changes only after its own import failed, so a module is
 * never run twice.
 */
export function codeAddress(address: string): string {
  const file = parse(address)?.file;
  const mark = file === undefined ? undefined : marks.get(file);
  return file === undefined || mark === undefined ? address : `${file}?${MARK}=${mark}`;
}

/**
 * Notes a failed import: the next import of the file it names asks for a fresh address. A failure of
 * an address older than the one in use now changes nothing.
 */
export function askAgainAtFreshAddress(error: unknown): void {
  if (!(error instanceof Error)) return;
  const named = FAILED_ADDRESS.exec(error.message)?.[1];
  const failed = named === undefined ? null : parse(named);
  if (!failed) return;
  const current = marks.get(failed.file) ?? 0;
  if (failed.mark === current) marks.set(failed.file, current + 1);
}

/** Makes `codeAddress` reachable by the built app's imports; the entry does this before it imports anything. */
export function installCodeAddresses(target: object = globalThis): void {
  Reflect.set(target, CODE_ADDRESS_GLOBAL, codeAddress);
}

/** Test hook: every file back at its own address. */
export function forgetFreshAddresses(): void {
  marks.clear();
}
