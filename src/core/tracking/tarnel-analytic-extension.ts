/*
 * Sends the named business events through the analytics object it is handed. One helper builds the
 * properties, so every event carries the email, a fixed platform and the time of the call in
 * milliseconds.
 */
import type { EventAnalytics, EventProperties } from './event-analytics';

function properties(email: string): EventProperties {
  return { email, platform: 'mobile', login_date: Date.now() };
}

/** The app's three business events. */
export const TarnelAnalyticExtension = {
  login(analytics: EventAnalytics, email: string): Promise<void> {
    return analytics.logEvent('login', properties(email));
  },
  completeSignUp(analytics: EventAnalytics, email: string): Promise<void> {
    return analytics.logEvent('sign-up-complete', properties(email));
  },
  updateKyc(analytics: EventAnalytics, email: string): Promise<void> {
    return analytics.logEvent('update-kyc', properties(email));
  },
};
