import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isHttpClientError } from '../http-client-error';
import { logger } from '@/core/logging/logger';
import { isProduction } from '@/flavor/flavor-util';
import { MASK } from '@/core/utils/text-form';
import { redactText } from '@/core/logging/redact';
import type { RequestInterceptor } from './request-interceptor';
import { isSecretName } from '../secret-names';

export const MAX_LOG_LINE = 180;
/**
 * Bodies are logged up to this many characters, masked first and then cut: writing a large reply in
 * full would hold the page for seconds.
 */
export const MAX_LOGGED_BODY = 4_000;

/** Thrown by the walk below once the text is long enough. */
class LongEnough {}

/**
 * The JSON text of `value` with every secret member masked (as `redact` masks), cut after
 * `limit` characters. The walk stops once the limit is passed, so a large body costs no more than a
 * small one, and a member past the limit is never written, masked or not.
 */
export function maskedJson(value: unknown, limit: number = MAX_LOGGED_BODY): string {
  const parts: string[] = [];
  let length = 0;
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > limit) throw new LongEnough();
  };
  const walk = (member: unknown, depth: number): void => {
    if (depth > 32) return put(JSON.stringify(MASK));
    if (member !== null && typeof member === 'object' && typeof Reflect.get(member, 'toJSON') === 'function') {
      member = (member as { toJSON(): unknown }).toJSON();
    }
    if (typeof member === 'string') return put(JSON.stringify(redactText(member.slice(0, limit - length + 1))));
    if (typeof member === 'number') return put(Number.isFinite(member) ? String(member) : 'null');
    if (typeof member === 'boolean' || member === null) return put(String(member));
    if (typeof member === 'bigint') return put(String(member));
    if (Array.isArray(member)) {
      put('[');
      member.forEach((item: unknown, i) => {
        if (i > 0) put(',');
        if (item === undefined || typeof item === 'function' || typeof item === 'symbol') put('null');
        else walk(item, depth + 1);
      });
      return put(']');
    }
    if (typeof member !== 'object' || member === null) return put('null');
    put('{');
    let first = true;
    for (const [key, item] of Object.entries(member)) {
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      put(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      if (isSecretName(key) && item !== null) put(JSON.stringify(MASK));
      else walk(item, depth + 1);
    }
    put('}');
  };
  try {
    walk(value, 0);
    return parts.join('');
  } catch (error) {
    if (!(error instanceof LongEnough)) throw error;
    return `${parts.join('').slice(0, limit)}… (cut at ${limit} characters)`;
  }
}

/** A text cut after `limit` characters. */
function cut(text: string, limit: number = MAX_LOGGED_BODY): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (cut at ${limit} characters)`;
}

function compact(value: unknown): string {
  // Masked before it is cut, so a secret at the limit is not left half-written.
  if (typeof value === 'string') return cut(redactText(value));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const names = [...value.entries()].map(([name, part]) =>
      typeof part === 'string' ? name : `${name}: ${part instanceof File ? part.name : 'blob'}`,
    );
    return cut(`multipart(${names.join(', ')})`);
  }
  try {
    return maskedJson(value);
  } catch {
    return cut(String(value));
  }
}

/** Splits a text into lines of at most `MAX_LOG_LINE` characters. */
export function logLines(text: string): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length === 0) continue;
    for (let i = 0; i < line.length; i += MAX_LOG_LINE) out.push(line.slice(i, i + MAX_LOG_LINE));
  }
  return out;
}

/** Secret headers (the token, cookies) are masked by name, as body members are. */
function headerObject(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return config.headers.toJSON() as Record<string, unknown>;
}

function queryObject(address: string): Record<string, string> | null {
  try {
    const url = new URL(address, 'http://localhost/');
    if (!url.search) return null;
    return Object.fromEntries(url.searchParams.entries());
  } catch {
    return null;
  }
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

/** Logs every exchange: method and address always; headers, query and bodies outside production. */
export class RequestLogger implements RequestInterceptor {
  constructor(
    private readonly print: (line: string) => void = (line) => logger.debug(line),
    private readonly detailed: () => boolean = () => !isProduction(),
  ) {}

  /** The whole text is redacted before it is split, so no secret is cut in two across lines. */
  private write(text: string): void {
    for (const line of logLines(redactText(text))) this.print(line);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.write(`--> ${(config.method ?? 'get').toUpperCase()} ${addressOf(config)}`);
    if (this.detailed()) {
      this.write(`headers: ${compact(headerObject(config))}`);
      const query = queryObject(config.url ?? '');
      if (query) this.write(`query: ${compact(query)}`);
      if (config.data !== undefined && config.data !== null) this.write(`body: ${compact(config.data)}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.write(`<-- ${response.status} ${addressOf(response.config)}`);
    if (this.detailed() && response.data !== undefined && response.data !== '') {
      this.write(`body: ${compact(response.data)}`);
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isHttpClientError(error)) {
      const status = error.response?.status;
      this.write(`<-- ${status ?? error.code ?? 'ERROR'} ${addressOf(error.config)}: ${error.message}`);
    } else {
      this.write(`<-- ERROR: ${error instanceof Error ? error.message : String(error)}`);
    }
    return Promise.reject(error);
  }
}
