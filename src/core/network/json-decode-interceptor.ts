import { isAxiosError, type AxiosResponse } from 'axios';
import { decodeJsonBody, type JsonBodyDecoder } from './json-body-decoder';

/** Decodes text bodies as JSON (large ones in the background), for replies and failed replies alike. */
export class JsonDecodeInterceptor {
  constructor(private readonly decoder: JsonBodyDecoder) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (typeof response.data === 'string') response.data = await decodeJsonBody(response.data, this.decoder);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response && typeof error.response.data === 'string') {
      error.response.data = await decodeJsonBody(error.response.data, this.decoder);
    }
    throw error;
  }
}
