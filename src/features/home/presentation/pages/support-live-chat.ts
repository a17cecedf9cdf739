import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import { SupportProvider } from '@/features/auth/data/model/support-provider';

/** The two live-chat services the support tab can open. */
export interface LiveChatServices {
  /** Zoho SalesIQ: opens its chat window. */
  readonly salesIq: { show(): Promise<void> };
  /** Freshchat: opens the list of the user's conversations. */
  readonly freshchat: { showConversations(): Promise<void> };
}

export type LiveChatService = keyof LiveChatServices;

/** Freshworks accounts chat on Freshchat; every other account (Zendesk included) on Zoho SalesIQ. */
export function liveChatServiceFor(provider: SupportProvider): LiveChatService {
  return provider === SupportProvider.freshworks ? 'freshchat' : 'salesIq';
}

/**
 * Opens the live chat of the user's support provider, without waiting for it. The user is already
 * known to both services (the session tells them at sign-in); a failure is only logged.
 */
export function openLiveChat(provider: SupportProvider, services: LiveChatServices): void {
  const logFailure = (error: unknown) => logger.debug('Support chat open error: ' + show(error));
  try {
    const opening =
      liveChatServiceFor(provider) === 'freshchat' ? services.freshchat.showConversations() : services.salesIq.show();
    opening.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
