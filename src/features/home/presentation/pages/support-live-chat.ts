import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import { SupportProvider } from '@/shared/model/support-provider';

/** The two live-chat services the support tab can open. */
export interface LiveChatServices {
  /** Zoho SalesIQ: opens its chat window; it can once its keys are configured. */
  readonly salesIq: { show(): Promise<void>; readonly isConfigured: boolean };
  /** Freshchat: opens the list of the user's conversations; it can once it has started. */
  readonly freshchat: { showConversations(): Promise<void>; readonly isStarted: boolean };
}

export type LiveChatService = keyof LiveChatServices;

/** Freshworks accounts chat on Freshchat; every other account (Zendesk included) on Zoho SalesIQ. */
export function liveChatServiceFor(provider: SupportProvider): LiveChatService {
  return provider === SupportProvider.freshworks ? 'freshchat' : 'salesIq';
}

/**
 * Opens the live chat of the user's support provider, without waiting for it. The user is already
 * known to both services (the session tells them at sign-in); a failure is only logged. Gives false,
 * opening nothing, when that service is not set up in this build (the caller tells the user).
 */
export function openLiveChat(provider: SupportProvider, services: LiveChatServices): boolean {
  const logFailure = (error: unknown) => logger.debug('Support chat open error: ' + show(error));
  const service = liveChatServiceFor(provider);
  if (service === 'freshchat' ? !services.freshchat.isStarted : !services.salesIq.isConfigured) return false;
  try {
    const opening = service === 'freshchat' ? services.freshchat.showConversations() : services.salesIq.show();
    opening.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
  return true;
}
