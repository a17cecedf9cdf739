import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { fallbackUserAgentData, keptClientHints } from '@/core/platform/client-hints';
import { WebDeviceInfo, type DeviceInfo } from '@/core/platform/device-info';
import type { AuthStorage } from './auth-storage';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { DeviceIdInterceptor } from './interceptors/device-id-interceptor';
import { LanguageInterceptor } from './interceptors/language-interceptor';
import type { RequestInterceptor } from './interceptors/request-interceptor';
import { RequestLogger } from './interceptors/request-logger';
import { SecurityInterceptor } from './interceptors/security-interceptor';
import { UserAgentInterceptor } from './interceptors/user-agent-interceptor';
import { JsonDecodeInterceptor } from './json-decode-interceptor';
import { WorkerJsonBodyDecoder, type JsonBodyDecoder } from './json-body-decoder';
import { serializeQuery } from './query-serializer';

export interface DioFactoryOptions {
  baseUrl: string;
  /**
   * The time-out of a request. Browsers give no separate bound on connecting, so this bounds the
   * whole exchange; when it passes, axios fails with ETIMEDOUT (a connection time-out).
   */
  connectTimeoutMs: number;
  /** For tests and the bench: answers requests instead of the network. */
  adapter?: AxiosAdapter;
  deviceInfo?: DeviceInfo;
  jsonDecoder?: JsonBodyDecoder;
  /** Milliseconds since the epoch, for the signature's time stamp. */
  clock?: () => number;
  locale?: () => string;
  logger?: RequestLogger;
}

/**
 * Runs the given interceptors in the given order for every request. Axios runs request
 * interceptors last-registered-first, so they are registered in reverse.
 */
export function installRequestChain(instance: AxiosInstance, chain: readonly RequestInterceptor[]): void {
  for (const interceptor of [...chain].reverse()) {
    instance.interceptors.request.use((config) => interceptor.onRequest(config));
  }
}

let sharedDecoder: JsonBodyDecoder | null = null;

/** Builds the app's two HTTP clients. */
export class DioFactory {
  private readonly deviceInfo: DeviceInfo;
  private readonly decoder: JsonBodyDecoder;

  constructor(private readonly opts: DioFactoryOptions) {
    this.deviceInfo = opts.deviceInfo ?? new WebDeviceInfo();
    this.decoder = opts.jsonDecoder ?? (sharedDecoder ??= new WorkerJsonBodyDecoder());
  }

  /** The client of the sign-in and sign-up operations. */
  unauthenticated(): AxiosInstance {
    return this.build({}, this.requestChain(null));
  }

  /** The client of every other operation: the same chain with the bearer token before the logger. */
  authenticated(authStorage: AuthStorage): AxiosInstance {
    return this.build({ 'Content-Type': 'application/json' }, this.requestChain(authStorage));
  }

  /** The request interceptors of a client, in the order they run. */
  requestChain(authStorage: AuthStorage | null): RequestInterceptor[] {
    const hints = keptClientHints.data ?? fallbackUserAgentData();
    const chain: RequestInterceptor[] = [
      new UserAgentInterceptor(hints, this.deviceInfo),
      new DeviceIdInterceptor(),
      new LanguageInterceptor(this.opts.locale),
      new SecurityInterceptor(this.opts.clock),
    ];
    if (authStorage) chain.push(new AuthInterceptor(authStorage));
    chain.push(this.requestLogger());
    return chain;
  }

  private requestLogger(): RequestLogger {
    return this.opts.logger ?? new RequestLogger();
  }

  private build(headers: Record<string, string>, chain: RequestInterceptor[]): AxiosInstance {
    const defaults: CreateAxiosDefaults = {
      baseURL: this.opts.baseUrl,
      timeout: this.opts.connectTimeoutMs,
      headers,
      validateStatus: (status) => status >= 200 && status <= 299,
      // Replies come as bytes: a large one is turned into text and decoded in the JSON worker, so
      // the main thread never builds its text.
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
    };
    if (this.opts.adapter) defaults.adapter = this.opts.adapter;
    const instance = axios.create(defaults);
    installRequestChain(instance, chain);
    const logger = chain.find((step): step is RequestLogger => step instanceof RequestLogger);
    const decode = new JsonDecodeInterceptor(this.decoder);
    instance.interceptors.request.use((config) => decode.onRequest(config));
    instance.interceptors.response.use(
      (response) => decode.onResponse(response),
      (error: unknown) => decode.onError(error),
    );
    if (logger) {
      instance.interceptors.response.use(
        (response) => logger.onResponse(response),
        (error: unknown) => logger.onError(error),
      );
    }
    return instance;
  }
}
