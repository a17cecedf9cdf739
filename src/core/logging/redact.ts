import { isSecretName } from '@/core/network/secret-names';
import { MASK } from '@/core/utils/text-form';

/*
 * The one place that takes secrets out of what leaves the device: log lines, crash and exception
 * reports, the log collector's custom keys and analytics events. A secret is found by the name it
 * goes by (the names the request log masks: token, PIN, password, codes, card number, CVV, ID
 * numbers, …) or by its look (a bearer token, a JWT).
 */

/** "Bearer <token>": the token has a digit or a token character, so "bearer of the card" is kept. */
const BEARER = /\b(bearer)\s+(?=[\w\-.~+/]*[\d.~+/-])[\w\-.~+/]{8,}=*/gi;

/** header.payload.signature, each part base64url, the header being JSON ("eyJ…"). */
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/**
 * `"name": "value"` or `"name": 123`, also inside JSON that was itself written into a string
 * (`\"name\":\"value\"`): the quote is matched again by back-reference.
 */
const JSON_PAIR = /(\\?")([^"\\]{1,64})\1(\s*:\s*)(?:\1((?:[^"\\]|\\.)*?)\1|-?\d[\d.eE+-]*)/g;

/**
 * `name=value` (query strings, form bodies) and `name: value` (text forms, headers). The name is
 * not part of a path, file name or longer word (so "otp-page.tsx:42:7" in a stack is kept); the
 * value is a quoted text or runs to the next separator (a colon may be inside it, not at its end),
 * an auth scheme before it included.
 */
const PAIR =
  /(?<![\w./\\-])([A-Za-z_][\w-]{0,63})([ \t]*[=:][ \t]*)((?:bearer[ \t]+)?(?:"[^"\n]*"|'[^'\n]*'|[^\s&#"',;()<>[\]{}]*[^\s&#"',;:()<>[\]{}]))/gi;

/**
 * A `code` that names a kind of failure rather than a secret: Node's and the HTTP client's
 * ("ECONNRESET", "ERR_NETWORK") and the schema reader's ("invalid_type", "too_small").
 */
const ERROR_KIND = /^(?:E[A-Z0-9_]+|[a-z]+(?:_[a-z]+)+)$/;

function isErrorKind(name: string, value: string | undefined): boolean {
  return value !== undefined && name.toLowerCase() === 'code' && ERROR_KIND.test(value);
}

/** The text with every secret it carries masked; a text without one comes back unchanged. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${MASK}`)
    .replace(JWT, MASK)
    .replace(JSON_PAIR, (match, quote: string, name: string, colon: string, text: string | undefined) =>
      isSecretName(name) && !isErrorKind(name, text) ? `${quote}${name}${quote}${colon}${quote}${MASK}${quote}` : match,
    )
    .replace(PAIR, maskPair);
}

function maskPair(match: string, name: string, separator: string, value: string): string {
  if (isSecretName(name) && !isErrorKind(name, value)) return `${name}${separator}${MASK}`;
  // The value of a pair that is not secret may hold one ("Error: pin=1234"); "https://…" is an address.
  const rest = value.replace(PAIR, maskPair);
  return rest === value ? match : `${name}${separator}${rest}`;
}

const MAX_DEPTH = 8;

/**
 * A copy of `value` with its secrets masked: texts as `redactText` masks them; members whose name
 * names a secret replaced by the mask, at any depth; an error copied with its message, stack, cause
 * and own members masked (it keeps its prototype, so its class and name stay). Numbers, booleans,
 * null and undefined come back as they are; an object with `toJSON` is masked in its JSON form.
 * An object or error with nothing to mask comes back as itself.
 */
export function redact(value: string): string;
export function redact(value: unknown): unknown;
export function redact(value: unknown): unknown {
  return redactIn(value, 0, new WeakSet());
}

function redactIn(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > MAX_DEPTH) return MASK;
  seen.add(value);
  try {
    if (value instanceof Error) return redactError(value, depth, seen);
    if (Array.isArray(value)) {
      const items = value.map((item: unknown) => redactIn(item, depth + 1, seen));
      return items.every((item, i) => item === value[i]) ? value : items;
    }
    const toJson: unknown = Reflect.get(value, 'toJSON');
    if (typeof toJson === 'function') return redactIn((toJson as () => unknown).call(value), depth + 1, seen);
    const out: Record<string, unknown> = {};
    let changed = false;
    for (const [key, member] of Object.entries(value)) {
      out[key] = redactMember(key, member, depth, seen);
      changed ||= out[key] !== member;
    }
    return changed ? out : value;
  } finally {
    seen.delete(value);
  }
}

function redactMember(key: string, member: unknown, depth: number, seen: WeakSet<object>): unknown {
  // A flag ("hasBvn") says whether there is a secret, not what it is.
  if (member === null || member === undefined || typeof member === 'boolean') return member;
  if (typeof member === 'string' && isErrorKind(key, member)) return member;
  return isSecretName(key) ? MASK : redactIn(member, depth + 1, seen);
}

/** An error without a secret comes back as itself. */
function redactError(error: Error, depth: number, seen: WeakSet<object>): Error {
  const message = redactText(error.message);
  const stack = typeof error.stack === 'string' ? redactText(error.stack) : error.stack;
  const cause = error.cause === undefined ? undefined : redactIn(error.cause, depth + 1, seen);
  const members = Object.entries(error).map(([key, member]): [string, unknown, unknown] => [
    key,
    member,
    redactMember(key, member, depth, seen),
  ]);
  const changed =
    message !== error.message ||
    stack !== error.stack ||
    cause !== error.cause ||
    members.some(([, member, masked]) => masked !== member);
  if (!changed) return error;
  const copy = Object.create(Object.getPrototypeOf(error) as object | null) as Error;
  const hidden = (name: string, member: unknown) =>
    Object.defineProperty(copy, name, { value: member, writable: true, configurable: true, enumerable: false });
  hidden('message', message);
  if (stack !== undefined) hidden('stack', stack);
  if (error.cause !== undefined) hidden('cause', cause);
  for (const [key, , masked] of members) Reflect.set(copy, key, masked);
  return copy;
}
