import type { HttpReply, RestClient } from '@/core/network/rest-client';

/** The assistant's one REST operation, on the authenticated HTTP client. */
export class ChatClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/chat/conversations/{chatId}/messages": one page of a stored conversation. */
  getConversationMessages(chatId: string, page: number, limit: number): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/chat/conversations/{chatId}/messages',
      pathParams: { chatId },
      query: { page, limit },
    });
  }
}
