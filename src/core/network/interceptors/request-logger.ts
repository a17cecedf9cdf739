import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/core/logging/logger';
import { isProduction } from '@/flavor/flavor-util';
import { MASK } from '@/core/utils/text-form';
import type { RequestInterceptor } from './request-interceptor';

export const MAX_LOG_LINE = 180;

/** Words that mark a member, header or query parameter as secret. */
const SECRET_WORDS = new Set([
  'authorization',
  'password',
  'passcode',
  'pin',
  'code',
  'otp',
  'token',
  'cvv',
  'cvc',
  'pan',
  'bvn',
  'nin',
  'secret',
  'cookie',
]);
/** Runs of words that mark a secret together. */
const SECRET_PHRASES = ['id number', 'card number'];

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_\-.\s]+/g, ' ')
    .trim()
    .toLowerCase()
    .split(' ');
}

/** Whether a member name names a secret: "password", "newPin", "temp_token", "cardNumber", "CVV", … */
export function isSecretName(name: string): boolean {
  const parts = words(name);
  if (parts.some((part) => SECRET_WORDS.has(part))) return true;
  const joined = ` ${parts.join(' ')} `;
  return SECRET_PHRASES.some((phrase) => joined.includes(` ${phrase} `)) || /idnumber|cardnumber/.test(parts.join(''));
}

/** A copy of a JSON-like value with every secret member masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretName(key) && member !== null && member !== undefined ? MASK : maskSecrets(member, depth + 1);
    }
    return out;
  }
  return value;
}

/** The address with the values of secret query parameters masked. */
export function maskedAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const parts = address
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    });
  return `${address.slice(0, q)}?${parts.join('&')}`;
}

function compact(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const names = [...value.entries()].map(([name, part]) =>
      typeof part === 'string' ? name : `${name}: ${part instanceof File ? part.name : 'blob'}`,
    );
    return `multipart(${names.join(', ')})`;
  }
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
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

function headerObject(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const json = config.headers.toJSON() as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(json)) out[name] = isSecretName(name) ? MASK : value;
  return out;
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
  return maskedAddress(config?.url ?? '');
}

/** Logs every exchange: method and address always; headers, query and bodies outside production. */
export class RequestLogger implements RequestInterceptor {
  constructor(
    private readonly print: (line: string) => void = (line) => logger.debug(line),
    private readonly detailed: () => boolean = () => !isProduction(),
  ) {}

  private write(text: string): void {
    for (const line of logLines(text)) this.print(line);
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
    if (isAxiosError(error)) {
      const status = error.response?.status;
      this.write(`<-- ${status ?? error.code ?? 'ERROR'} ${addressOf(error.config)}: ${error.message}`);
    } else {
      this.write(`<-- ERROR: ${error instanceof Error ? error.message : String(error)}`);
    }
    return Promise.reject(error);
  }
}
