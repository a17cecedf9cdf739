import type { InternalAxiosRequestConfig } from 'axios';
import { MorvekEnv } from '@/env/morvek-env';
import { resolveRequestUrl, signatureHeaders, signedUrlOf } from '../request-signature';
import type { RequestInterceptor } from './request-interceptor';

/**
 * Signs every request over its time stamp, the application id and the URL exactly as it will be
 * sent. The request is pinned to that absolute address so nothing later can change what was signed.
 */
export class SecurityInterceptor implements RequestInterceptor {
  constructor(private readonly clock: () => number = Date.now) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const appId = MorvekEnv.encryptionAppId;
    const signingKey = MorvekEnv.encryptionApiKey;
    const url = resolveRequestUrl(config);
    config.url = url.href;
    config.baseURL = undefined;
    config.params = undefined;
    const headers = await signatureHeaders(signedUrlOf(url), { appId, signingKey }, this.clock());
    config.headers.set('x-signature', headers['x-signature'], true);
    config.headers.set('x-timestamp', headers['x-timestamp'], true);
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // The client writes the multipart type with its boundary when it encodes the form.
      config.headers.delete('Content-Type');
    } else {
      config.headers.set('Content-Type', 'application/json', true);
    }
    return config;
  }
}
