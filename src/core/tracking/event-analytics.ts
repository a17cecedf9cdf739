import type { TrackedUser } from './tracked-user';

/** An event's properties: text keys, plain values. */
export type EventProperties = Readonly<Record<string, string | number | boolean | null>>;

/** What every analytics member (and the fan-out itself) offers. */
export interface EventAnalytics {
  init(): Promise<void>;
  registerUser(user: TrackedUser): Promise<void>;
  logEvent(name: string, properties: EventProperties): Promise<void>;
}

/** The account record as outside services get it: its JSON form without the temporary token. */
export function userJsonForServices(user: TrackedUser): Record<string, unknown> {
  const { tempToken: _tempToken, ...rest } = user.toJson() as Record<string, unknown>;
  return rest;
}
