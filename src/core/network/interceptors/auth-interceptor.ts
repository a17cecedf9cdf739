import type { InternalAxiosRequestConfig } from 'axios';
import type { AuthStorage } from '../auth-storage';
import type { RequestInterceptor } from './request-interceptor';

/** Adds the stored bearer token (as `AuthStorage` holds it now) unless the caller set its own. */
export class AuthInterceptor implements RequestInterceptor {
  constructor(private readonly authStorage: AuthStorage) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.authStorage.getAccessToken();
    if (token && !config.headers.has('authorization')) {
      config.headers.set('authorization', `Bearer ${token}`);
    }
    return config;
  }
}
