/*
 * The number texts kept by `parseJsonKeepingNumberTexts`, read without its parser: the records that
 * show amounts as received ask here, and the parser is loaded only with the first reply decoded so.
 */

const written = new WeakMap<object, Map<string, string>>();

/** Keeps how the number under `key` of `holder` was written. */
export function keepNumberText(holder: object, key: string, text: string): void {
  let texts = written.get(holder);
  if (!texts) written.set(holder, (texts = new Map()));
  texts.set(key, text);
}

/** How the number under `key` of a decoded object was written ("3.0", "1e2", "5"), when known. */
export function numberTextOf(holder: unknown, key: string): string | undefined {
  if (holder === null || typeof holder !== 'object') return undefined;
  return written.get(holder)?.get(key);
}
