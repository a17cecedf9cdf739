import { readUserAgentData, type NavigatorLike } from './client-hints';

/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /** The operating system's build label (the same for every device on that build). */
  buildId(): Promise<string>;
  /**
   * Whether a script may set "user-agent" and the "Sec-CH-UA" headers itself. Browsers own those
   * headers; only a native shell lets the app write them.
   */
  readonly canSetUserAgentHeaders: boolean;
}

/** Keeps a header value to visible ASCII. */
function headerSafe(value: string): string {
  const cleaned = value.replace(/[^\x20-\x7e]/g, '').trim();
  return cleaned === '' ? 'unknown' : cleaned;
}

function currentNavigator(): NavigatorLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as NavigatorLike);
}

/**
 * The browser's device information. The build label is the "Build/…" token of the user-agent
 * string where the browser still sends one (Android web views do); otherwise it is made of the
 * platform name and version from the client hints, e.g. "Android 14".
 */
export class WebDeviceInfo implements DeviceInfo {
  readonly canSetUserAgentHeaders = false;

  constructor(private readonly nav: () => NavigatorLike | undefined = currentNavigator) {}

  async buildId(): Promise<string> {
    const nav = this.nav();
    const build = /\bBuild\/([^;)\s]+)/.exec(nav?.userAgent ?? '');
    if (build?.[1]) return headerSafe(build[1]);
    const hints = await readUserAgentData(nav);
    return headerSafe(`${hints.platform} ${hints.platformVersion}`);
  }
}

/** The fake for tests and for tools that run outside a browser. */
export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;
  constructor(
    public id = 'TEST.000000.001',
    readonly canSetUserAgentHeaders = true,
  ) {}
  buildId(): Promise<string> {
    this.reads += 1;
    return Promise.resolve(this.id);
  }
}
