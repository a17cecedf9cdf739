/*
 * Fills in the accept-language header from the browser's locale, or en-US where there is none, and
 * leaves a value the caller set alone.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './request-interceptor';

function platformLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

/** States the device's language unless the caller already did. */
export class LanguageInterceptor implements RequestInterceptor {
  constructor(private readonly locale: () => string = platformLocale) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!config.headers.has('accept-language')) {
      // Underscore tags such as en_US become en-US, the form the header takes.
      config.headers.set('accept-language', this.locale().replace(/_/g, '-'));
    }
    return config;
  }
}
