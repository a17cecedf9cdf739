import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isHttpClientError } from './http-client-error';
import { sharedAttempt } from '@/core/utils/shared-attempt';
import type * as NumberTexts from './json-number-texts';
import { decodeJsonBody, isReplyBytes, replyText, type JsonBodyDecoder, type ReplyBody } from './json-body-decoder';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Decode the reply keeping how its numbers were written (see `json-number-texts`). */
    keepNumberTexts?: boolean;
  }
}

const isBody = (data: unknown): data is ReplyBody => typeof data === 'string' || isReplyBytes(data);

/** The number-keeping decoder, loaded only by the few requests that ask for it (once; a failed load is retried). */
const loadNumberTextsDecoder: () => Promise<typeof NumberTexts> = sharedAttempt(() => import('./json-number-texts'));

/**
 * Decodes text and byte bodies as JSON (large ones in the background), for replies and failed
 * replies alike.
 */
export class JsonDecodeInterceptor {
  constructor(private readonly decoder: JsonBodyDecoder) {}

  /** Starts loading the number-keeping decoder as such a request leaves, so its reply never waits for it. */
  onRequest<C extends InternalAxiosRequestConfig>(config: C): C {
    if (config.keepNumberTexts === true) loadNumberTextsDecoder().catch(() => undefined);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (!isBody(response.data)) return response;
    if (response.config.keepNumberTexts === true) {
      const text = replyText(response.data);
      response.data = text;
      try {
        const { parseJsonKeepingNumberTexts } = await loadNumberTextsDecoder();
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
    if (isHttpClientError(error) && error.response && isBody(error.response.data)) {
      error.response.data = await decodeJsonBody(error.response.data, this.decoder);
    }
    throw error;
  }
}
