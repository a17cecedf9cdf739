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

/** How many attempts have given up on code they could not fetch. */
let attemptsGivenUp = 0;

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

/**
 * Notes an attempt that gave up on code it could not fetch, after its last try: a Retry that meets
 * one starts the app again. A try that failed within an attempt that then loaded does not count.
 */
export function noteCodeGaveUp(): void {
  attemptsGivenUp += 1;
}

/** Where the app starts again: a location still to open (a link held until sign-in), else where it is. */
let restartLocation: () => string | null = () => null;

/** Names the location a restart opens (the composition root: the link the deep-link service holds). */
export function setRestartLocation(location: () => string | null): void {
  restartLocation = location;
}

function restartApp(): void {
  const location = restartLocation();
  if (location === null) window.location.reload();
  else window.location.replace(new URL(location, window.location.origin).href);
}

/** What a Retry falls back on: whether the device is online, and how the app starts again. */
export interface RestartOptions {
  readonly online?: () => boolean;
  readonly restart?: () => void;
}

/**
 * Runs a Retry the user asked for after code could not be fetched. A fresh address reaches a file
 * that failed itself, but not a chunk's dependency that failed with it (a browser keeps that failure
 * too, under the address the chunk imports it from): when an attempt of the retry gives up on code
 * it cannot fetch while the device is online, the app starts again at the same address (or at the link
 * still waiting for sign-in), which asks for every file afresh. Offline, the retry's own failure view shows again.
 */
export async function retryOrRestart(
  retry: () => Promise<unknown>,
  { online = () => navigator.onLine, restart = restartApp }: RestartOptions = {},
): Promise<void> {
  const before = attemptsGivenUp;
  await retry().catch(() => undefined);
  if (attemptsGivenUp > before && online()) restart();
}

/** Makes `codeAddress` reachable by the built app's imports; the entry does this before it imports anything. */
export function installCodeAddresses(target: object = globalThis): void {
  Reflect.set(target, CODE_ADDRESS_GLOBAL, codeAddress);
}

/** Test hook: every file back at its own address. */
export function forgetFreshAddresses(): void {
  marks.clear();
  attemptsGivenUp = 0;
  restartLocation = () => null;
}
