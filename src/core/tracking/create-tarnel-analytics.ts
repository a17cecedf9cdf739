import { MorvekEnv } from '@/env/morvek-env';
import { sessionRecording as pageSessionRecording, type SessionRecording } from './clarity-session-recording';
import type { FreshchatService } from './freshchat-service';
import { createOutsideServiceAdapters } from './outside-service-adapters';
import { TarnelAnalytics } from './tarnel-analytics';
import { TellingAnalytics } from './telling-analytics';

/**
 * Builds the fan-out from this build's settings. Services without their key are built too, but only
 * log; no vendor script is loaded for them.
 */
export function createTarnelAnalytics(
  options: { freshchat?: FreshchatService; sessionRecording?: SessionRecording } = {},
): TarnelAnalytics {
  const { oneSignal, firebase, zoho } = createOutsideServiceAdapters(options);
  return new TarnelAnalytics(
    oneSignal,
    firebase,
    zoho,
    // The collector has no web client wired in yet: with or without its key it only logs.
    new TellingAnalytics(MorvekEnv.tellingApiKey, null),
    options.sessionRecording ?? pageSessionRecording,
  );
}
