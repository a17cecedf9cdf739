import { isAxiosError, type AxiosResponse } from 'axios';
import { decodeJsonBody, isReplyBytes, replyText, type JsonBodyDecoder, type ReplyBody } from './json-body-decoder';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Decode the reply keeping how its numbers were written (see `json-number-texts`). */
    keepNumberTexts?: boolean;
  }
}

const isBody = (data: unknown): data is ReplyBody => typeof data === 'string' || isReplyBytes(data);

/**
 * Decodes text and byte bodies as JSON (large ones in the background), for replies and failed
 * replies alike.
 */
export class JsonDecodeInterceptor {
  constructor(private readonly decoder: JsonBodyDecoder) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (!isBody(response.data)) return response;
    if (response.config.keepNumberTexts === true) {
      const text = replyText(response.data);
      response.data = text;
      try {
        // The number-keeping decoder is loaded only by the few replies that ask for it.
        const { parseJsonKeepingNumberTexts } = await import('./json-number-texts');
        response.data = parseJsonKeepingNumberTexts(text);
        return response;
      } catch {
        // Not JSON after all: decoded the usual way below, which keeps the text.
      }
    }
    response.data = await decodeJsonBody(response.data, this.decoder);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response && isBody(error.response.data)) {
      error.response.data = await decodeJsonBody(error.response.data, this.decoder);
    }
    throw error;
  }
}
