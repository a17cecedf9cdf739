/*
 * Serves the in-app defaults in place of a remote source: `setDefaults` stores a copy and
 * `getString` reads it, with the empty text for an unknown key. Fetching and activating resolve to
 * false instead of rejecting, so a caller's start-up sequence can still run to its end.
 */
import { logger } from '@/core/logging/logger';
import type { RemoteConfigService } from './remote-config-service';

/** Used where Firebase is not configured (development and test builds): the in-app defaults only. */
export class LocalRemoteConfigService implements RemoteConfigService {
  private defaults: Readonly<Record<string, string>> = {};

  async setConfigSettings(): Promise<void> {}

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    logger.debug('Remote config: Firebase is not configured, using the in-app defaults');
    return false;
  }

  async activate(): Promise<boolean> {
    return false;
  }

  getString(key: string): string {
    return this.defaults[key] ?? '';
  }

  onConfigUpdated(): () => void {
    return () => {};
  }
}
