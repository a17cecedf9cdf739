import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './request-interceptor';

/** Kept in the chain for its place; "Device-Id" itself is written by `UserAgentInterceptor`. */
export class DeviceIdInterceptor implements RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
}
