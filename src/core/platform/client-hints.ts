import { appBuildInfo } from '@/core/constants/app-build-info';

/** The user-agent client hints of the device and the app, read once at start-up. */
export interface UserAgentData {
  readonly platform: string;
  readonly platformVersion: string;
  readonly architecture: string;
  readonly model: string;
  readonly device: string;
  /** The app version the hints report. */
  readonly version: string;
  readonly packageName: string;
  readonly buildNumber: string;
}

/** The client hints every HTTP client sends: stored once at start-up, before any client is built. */
export const keptClientHints: { data: UserAgentData | null } = { data: null };

/** The part of `navigator.userAgentData` this app reads. */
export interface NavigatorUADataLike {
  readonly platform?: string;
  readonly mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

export interface NavigatorLike {
  readonly userAgent?: string;
  readonly userAgentData?: NavigatorUADataLike;
}

const UNKNOWN = 'unknown';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** What the user-agent string tells when the browser has no client hints. */
export function hintsFromUserAgent(
  userAgent: string,
): Pick<UserAgentData, 'platform' | 'platformVersion' | 'model' | 'architecture'> {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const rawModel = text(android[2]?.replace(/\s*Build\/.*$/, ''));
    const model = rawModel === null || rawModel === 'K' ? UNKNOWN : rawModel;
    return { platform: 'Android', platformVersion: android[1] ?? UNKNOWN, model, architecture: UNKNOWN };
  }
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(userAgent);
  if (ios) {
    const model = /iPad/.test(userAgent) ? 'iPad' : 'iPhone';
    return { platform: 'iOS', platformVersion: (ios[1] ?? UNKNOWN).replace(/_/g, '.'), model, architecture: UNKNOWN };
  }
  const platforms: [RegExp, string][] = [
    [/Windows/, 'Windows'],
    [/Mac OS X/, 'macOS'],
    [/CrOS/, 'Chrome OS'],
    [/Linux/, 'Linux'],
  ];
  const platform = platforms.find(([pattern]) => pattern.test(userAgent))?.[1] ?? UNKNOWN;
  const architecture = /x86_64|Win64|x64|amd64/i.test(userAgent)
    ? 'x86'
    : /arm|aarch64/i.test(userAgent)
      ? 'arm'
      : UNKNOWN;
  return { platform, platformVersion: UNKNOWN, model: UNKNOWN, architecture };
}

function currentNavigator(): NavigatorLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as NavigatorLike);
}

/**
 * Reads the client hints from `navigator.userAgentData` where the browser has them, else from the
 * user-agent string; the app values come from the build. Never throws.
 */
export async function readUserAgentData(nav: NavigatorLike | undefined = currentNavigator()): Promise<UserAgentData> {
  const fromUa = hintsFromUserAgent(nav?.userAgent ?? '');
  let high: Record<string, unknown> = {};
  try {
    const uaData = nav?.userAgentData;
    if (uaData?.getHighEntropyValues) {
      high = await uaData.getHighEntropyValues(['architecture', 'model', 'platformVersion', 'bitness']);
    }
  } catch {
    high = {};
  }
  let lowPlatform: string | null = null;
  try {
    lowPlatform = text(nav?.userAgentData?.platform);
  } catch {
    lowPlatform = null;
  }
  const model = text(high['model']) ?? fromUa.model;
  return {
    platform: text(high['platform']) ?? lowPlatform ?? fromUa.platform,
    platformVersion: text(high['platformVersion']) ?? fromUa.platformVersion,
    architecture: text(high['architecture']) ?? fromUa.architecture,
    model,
    device: model,
    version: appBuildInfo.version,
    packageName: appBuildInfo.packageName,
    buildNumber: appBuildInfo.buildNumber,
  };
}

/** The hints to use before they have been read (or when reading them was skipped). */
export function fallbackUserAgentData(): UserAgentData {
  return {
    platform: UNKNOWN,
    platformVersion: UNKNOWN,
    architecture: UNKNOWN,
    model: UNKNOWN,
    device: UNKNOWN,
    version: appBuildInfo.version,
    packageName: appBuildInfo.packageName,
    buildNumber: appBuildInfo.buildNumber,
  };
}
