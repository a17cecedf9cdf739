import { isProduction } from '@/flavor/flavor-util';
import { logger } from '@/core/logging/logger';
import { redact } from '@/core/logging/redact';
import type { TrackedUser } from './tracked-user';
import { userJsonForServices, type EventAnalytics, type EventProperties } from './event-analytics';

/** The operations the app uses of the hosted log collector. */
export interface LogCollectorClient {
  init(apiKey: string): Promise<void>;
  enableCrashReporting(): Promise<void>;
  setUser(user: { id: string; email: string; name: string }): Promise<void>;
  setUserProperties(properties: Record<string, unknown>): Promise<void>;
  clearUser(): Promise<void>;
  log(message: string, metadata: Record<string, unknown>): Promise<void>;
  captureException(error: unknown, stack: string | undefined): void;
  reportCrash(error: unknown, stack: string | undefined, fatal: boolean): void;
}

/**
 * The log collector member. It talks to the collector's client only when an API key is configured
 * and a client is present; otherwise every operation writes its debug line and nothing else. Crashes,
 * exceptions, log lines and the user's custom keys are redacted before they reach the client.
 */
export class TellingAnalytics implements EventAnalytics {
  private crashReporting = false;

  constructor(
    private readonly apiKey: string,
    private readonly client: LogCollectorClient | null,
  ) {}

  private get active(): LogCollectorClient | null {
    return this.apiKey !== '' ? this.client : null;
  }

  /** True once the collector's crash reporting has started. */
  get isCrashReportingOn(): boolean {
    return this.crashReporting;
  }

  /** A failure rejects (it reaches the app's handler of uncaught errors). */
  async init(): Promise<void> {
    const client = this.active;
    if (!client) {
      logger.debug('Log collector init skipped: not configured');
      return;
    }
    await client.init(this.apiKey);
    await client.enableCrashReporting();
    this.crashReporting = true;
  }

  async registerUser(user: TrackedUser): Promise<void> {
    const client = this.active;
    if (!client) {
      logger.debug('Log collector registerUser skipped: not configured');
      return;
    }
    await client.setUser({ id: user.email, email: user.email, name: user.userName ?? '' });
    await client.setUserProperties(redact(userJsonForServices(user)) as Record<string, unknown>);
  }

  async logEvent(name: string, properties: EventProperties): Promise<void> {
    const client = this.active;
    if (!client || !isProduction()) return;
    await client.log(redact(name), redact(properties) as Record<string, unknown>);
  }

  async clearUser(): Promise<void> {
    const client = this.active;
    if (!client) {
      logger.debug('Log collector clearUser skipped: not configured');
      return;
    }
    await client.clearUser();
  }

  captureException(error: unknown, stack: string | undefined): void {
    this.active?.captureException(redact(error), stack === undefined ? undefined : redact(stack));
  }

  reportCrash(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.active?.reportCrash(redact(error), stack === undefined ? undefined : redact(stack), fatal);
  }
}
