import type { InternalAxiosRequestConfig } from 'axios';

/** One step of a client's request chain. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
}
