import type { InternalAxiosRequestConfig } from 'axios';
import type { DeviceInfo } from '@/core/platform/device-info';
import type { UserAgentData } from '@/core/platform/client-hints';
import type { RequestInterceptor } from './request-interceptor';

/** The headers that name the app and the device; browsers own all of them. */
export function userAgentHeaders(hints: UserAgentData): Record<string, string> {
  const fullVersion = `${hints.version}-${hints.buildNumber}`;
  return {
    'user-agent':
      `${hints.packageName}/${fullVersion} ` +
      `(${hints.platform} ${hints.platformVersion}; ${hints.model}; ${hints.device}; ${hints.architecture})`,
    'Sec-CH-UA-Arch': hints.architecture,
    'Sec-CH-UA-Model': hints.model,
    'Sec-CH-UA-Platform': hints.platform,
    'Sec-CH-UA-Platform-Version': hints.platformVersion,
    'Sec-CH-UA': `"${hints.packageName}"; v="${fullVersion}"`,
    'Sec-CH-UA-Full-Version': fullVersion,
    'Sec-CH-UA-Mobile': '?1',
  };
}

/**
 * Identifies the app and the device. "Device-Id" goes on every request; the user-agent and client
 * hint headers only where the platform lets the app write them (a native shell). In a browser they
 * are left to the browser, which would refuse them anyway.
 */
export class UserAgentInterceptor implements RequestInterceptor {
  constructor(
    private readonly hints: UserAgentData,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const buildId = await this.deviceInfo.buildId();
    for (const [name, value] of Object.entries(userAgentHeaders(this.hints))) {
      if (this.deviceInfo.canSetUserAgentHeaders) config.headers.set(name, value, true);
      else config.headers.delete(name);
    }
    config.headers.set('Device-Id', buildId, true);
    return config;
  }
}
