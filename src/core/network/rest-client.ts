import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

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

/** Builds every REST request the same way and hands back the decoded body with the raw reply. */
export class RestClient {
  constructor(readonly http: AxiosInstance) {}

  async send(req: HttpRequest): Promise<HttpReply> {
    const query: Record<string, unknown> =
      req.query === undefined ? {} : hasToJson<Record<string, unknown>>(req.query) ? req.query.toJson() : req.query;
    const headers = withoutNulls(req.headers ?? {}) as RawAxiosRequestHeaders;
    let data: unknown = hasToJson(req.body) ? req.body.toJson() : req.body;
    if (req.file) {
      const form = new FormData();
      form.append('file', req.file.blob, fileNameOf(req.file.name));
      data = form;
    }
    const response = await this.http.request<unknown>({
      method: req.method,
      url: expandPath(req.path, req.pathParams),
      params: withoutNulls(query),
      headers,
      data,
      ...(req.keepNumberTexts ? { keepNumberTexts: true } : {}),
    });
    return { data: response.data, status: response.status, headers: replyHeaders(response) };
  }
}
