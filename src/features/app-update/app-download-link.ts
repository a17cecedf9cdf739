import { appBuildInfo } from '@/core/constants/app-build-info';
import { MorvekEnv } from '@/env/morvek-env';

/**
 * The page where a newer app is downloaded: the build setting `appDownloadUrl` (an https address),
 * else the app's store listing by its package name.
 */
export function appDownloadUrl(configured: unknown = MorvekEnv.appDownloadUrl): string {
  const fallback = 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appBuildInfo.packageName);
  const text = typeof configured === 'string' ? configured.trim() : '';
  if (text === '') return fallback;
  try {
    return new URL(text).protocol === 'https:' ? text : fallback;
  } catch {
    return fallback;
  }
}
