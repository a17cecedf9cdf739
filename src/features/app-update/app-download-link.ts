import { appBuildInfo } from '@/core/constants/app-build-info';

/**
 * The page where a newer app is downloaded: the build setting `VITE_APP_DOWNLOAD_URL` (an https
 * address), else the app's store listing by its package name.
 */
const viteEnv: Record<string, unknown> = import.meta.env;

export function appDownloadUrl(configured: unknown = viteEnv.VITE_APP_DOWNLOAD_URL): string {
  const fallback = 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appBuildInfo.packageName);
  const text = typeof configured === 'string' ? configured.trim() : '';
  if (text === '') return fallback;
  try {
    return new URL(text).protocol === 'https:' ? text : fallback;
  } catch {
    return fallback;
  }
}
