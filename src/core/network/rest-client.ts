import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import type { CommitKeyConflict, CommitReference } from '@/core/commit/commit-reference';
import { MorvekEnv } from '@/env/morvek-env';
import { codeForRequest } from './code-for-request';
import { isHttpClientError } from './http-client-error';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';

/** A query record that writes its own JSON (a paging record, say). */
export interface QueryRecord {
  toJson(): Record<string, unknown>;
}

export interface HttpRequest {
  method: HttpMethod;
  /** A constant path; "{name}" marks a path parameter. */
  path: string;
  pathParams?: Record<string, string>;
  query?: Record<string, unknown> | QueryRecord;
  headers?: Record<string, string | null | undefined>;
  /** A request record (written with its `toJson`) or a plain map, sent as JSON. */
  body?: unknown;
  /** The one upload: sent as multipart form data with a single part named "file". */
  file?: { name: string; blob: Blob };
  /** The reply's numbers are kept as written as well (`numberTextOf`), for amounts shown as received. */
  keepNumberTexts?: boolean;
  /** A commit's reference, sent as its `Idempotency-Key` (unless the build turns the header off). */
  reference?: CommitReference;
}

/** The header a commit's reference goes out in. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The header a backend sets on a commit's kept first reply, answered again for a repeated reference. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** Whether commits carry their reference: on unless the build setting says "off". */
export function sendsIdempotencyKeys(): boolean {
  return MorvekEnv.idempotencyKeys.trim().toLowerCase() !== 'off';
}

/** The decoded body and the raw reply. */
export interface HttpReply {
  data: unknown;
  status: number;
  headers: Record<string, string>;
}

function hasToJson<T>(value: unknown): value is { toJson(): T } {
  return value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** Inserts path parameters, percent-encoded, into "{name}" marks. */
export function expandPath(path: string, params: Record<string, string> = {}): string {
  return path.replace(/\{([^}]+)\}/g, (_mark, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`Missing path parameter "${name}" for ${path}`);
    return encodeURIComponent(value);
  });
}

function withoutNulls(entries: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(entries)) if (value !== null && value !== undefined) out[name] = value;
  return out;
}

/** The last segment of a file path. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? path;
}

/**
 * What the backend's refusal of a commit sent with its reference says of that reference: 409, the
 * first request under it is still running; 422, it went with another request.
 */
function keyConflictOf(error: unknown): CommitKeyConflict | null {
  if (!isHttpClientError(error)) return null;
  const status = error.response?.status;
  return status === 409 ? 'inProgress' : status === 422 ? 'usedElsewhere' : null;
}

function replyHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown> & { toJSON?: () => Record<string, unknown> };
  const json = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  for (const [name, value] of Object.entries(json)) {
    if (value === null || value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String).join(', ') : String(value);
  }
  return out;
}

/** How long a reply read ahead waits for the request it was read for. */
export const EARLY_READ_MS = 20_000;

interface EarlyRead {
  readonly reply: Promise<HttpReply>;
  /** Whose request it was (the access token it went with). */
  readonly scope: Promise<unknown>;
  uses: number;
  readonly until: number;
}

function requestKey(req: HttpRequest, query: Record<string, unknown>, data: unknown): string {
  return JSON.stringify([req.method, expandPath(req.path, req.pathParams), query, data, req.keepNumberTexts === true]);
}

/**
 * An HTTP client whose code loads with the first request that needs it, so that the first screen's
 * script does not carry it. `load` hands back the same client every time (and tries again after a
 * failure).
 */
export class LoadedHttpClient {
  constructor(readonly load: () => Promise<AxiosInstance>) {}
}

export interface RestClientOptions {
  readonly now?: () => number;
  /** Whose requests these are now (the access token): a reply read ahead goes only to the same. */
  readonly scope?: () => Promise<unknown>;
}

export interface ReadAheadOptions {
  /** How many identical requests the reply serves. */
  readonly uses?: number;
  /** Whose request it is, when the caller knows (the access token it goes with). */
  readonly scope?: string;
}

/** Builds every REST request the same way and hands back the decoded body with the raw reply. */
export class RestClient {
  private readonly early = new Map<string, EarlyRead>();
  private capturing: { uses: number; scope: unknown; captured: boolean } | null = null;
  private readonly now: () => number;
  private readonly scope: () => Promise<unknown>;

  constructor(
    private readonly http: AxiosInstance | LoadedHttpClient,
    options: RestClientOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.scope = options.scope ?? (async () => null);
  }

  /**
   * Sends the request that `call` makes now, and hands its reply to the next `uses` identical
   * requests made within `EARLY_READ_MS` for the same scope (`scope`, or the client's scope now):
   * they get it without asking again. A
   * failed reply is handed to none (the request is made again when it is needed). `call` must make
   * its request at once. False when `call` made no request.
   */
  readAhead(call: () => Promise<unknown>, { uses = 1, scope }: ReadAheadOptions = {}): boolean {
    const capture = { uses, scope, captured: false };
    this.capturing = capture;
    try {
      call().catch(() => undefined);
    } finally {
      this.capturing = null;
    }
    return capture.captured;
  }

  /** Drops every reply read ahead. */
  forgetReadAhead(): void {
    this.early.clear();
  }

  send(req: HttpRequest): Promise<HttpReply> {
    const capture = this.capturing;
    this.capturing = null;
    if (!capture && this.early.size === 0) return this.transmit(req);
    const { query, data } = this.parts(req);
    const key = requestKey(req, query, req.file ? null : data);
    if (capture) {
      capture.captured = true;
      const scope = capture.scope !== undefined ? Promise.resolve(capture.scope) : this.scope().catch(() => undefined);
      const reply = this.transmit(req);
      const entry: EarlyRead = { reply, scope, uses: capture.uses, until: this.now() + EARLY_READ_MS };
      this.early.set(key, entry);
      reply.catch(() => {
        if (this.early.get(key) === entry) this.early.delete(key);
      });
      return reply;
    }
    const entry = this.early.get(key);
    if (!entry) return this.transmit(req);
    if (--entry.uses <= 0 || entry.until < this.now()) this.early.delete(key);
    if (entry.until < this.now()) return this.transmit(req);
    return this.takeEarly(entry, req);
  }

  private async takeEarly(entry: EarlyRead, req: HttpRequest): Promise<HttpReply> {
    const [then, now] = await Promise.all([entry.scope, this.scope().catch(() => undefined)]);
    if (then === undefined || then !== now) {
      this.early.clear();
      return this.transmit(req);
    }
    return entry.reply;
  }

  private parts(req: HttpRequest): { query: Record<string, unknown>; data: unknown } {
    const query: Record<string, unknown> =
      req.query === undefined ? {} : hasToJson<Record<string, unknown>>(req.query) ? req.query.toJson() : req.query;
    return { query, data: hasToJson(req.body) ? req.body.toJson() : req.body };
  }

  private async transmit(req: HttpRequest): Promise<HttpReply> {
    const { reference } = req;
    // What the reference says of the last reply is about to be out of date.
    reference?.noteReply(false);
    const parts = this.parts(req);
    const query = parts.query;
    const headers = withoutNulls(req.headers ?? {}) as RawAxiosRequestHeaders;
    const keyed = reference !== undefined && sendsIdempotencyKeys();
    if (keyed) headers[IDEMPOTENCY_HEADER] = reference.key;
    let data: unknown = parts.data;
    if (req.file) {
      const form = new FormData();
      form.append('file', req.file.blob, fileNameOf(req.file.name));
      data = form;
    }
    const http =
      this.http instanceof LoadedHttpClient ? await codeForRequest('The HTTP client', this.http.load) : this.http;
    let response: AxiosResponse<unknown>;
    try {
      response = await http.request<unknown>({
        method: req.method,
        url: expandPath(req.path, req.pathParams),
        params: withoutNulls(query),
        headers,
        data,
        ...(req.keepNumberTexts ? { keepNumberTexts: true } : {}),
      });
    } catch (error) {
      const conflict = keyed ? keyConflictOf(error) : null;
      if (conflict !== null) reference?.noteConflict(conflict);
      throw error;
    }
    const replied = replyHeaders(response);
    reference?.noteReply(replied[REPLAYED_HEADER]?.trim().toLowerCase() === 'true');
    return { data: response.data, status: response.status, headers: replied };
  }
}
