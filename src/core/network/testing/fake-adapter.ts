import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isReplyBytes } from '../json-body-decoder';

export interface FakeReply {
  status?: number;
  /** A text or bytes are sent as they are; anything else as its JSON. */
  data?: unknown;
  headers?: Record<string, string>;
}

export type FakeHandler = (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;

export type FakeAdapter = AxiosAdapter & { readonly requests: InternalAxiosRequestConfig[] };

/**
 * An axios adapter that answers from `handler` instead of the network and keeps every request it
 * saw. Statuses are settled the way axios's own adapters do: outside `validateStatus` the request
 * fails with the HTTP client's transport error.
 */
export function fakeAdapter(handler: FakeHandler = () => ({ status: 200, data: '' })): FakeAdapter {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    requests.push(config);
    const reply = await handler(config);
    const status = reply.status ?? 200;
    const data =
      reply.data === undefined
        ? ''
        : typeof reply.data === 'string' || isReplyBytes(reply.data)
          ? reply.data
          : JSON.stringify(reply.data);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(status) : true;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      response.request,
      response,
    );
  };
  return Object.assign(adapter, { requests });
}

/** A time-out as axios reports it with `clarifyTimeoutError`. */
export function timeoutError(config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config);
}

/** A network failure with no reply, as axios reports it. */
export function networkError(config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
}
