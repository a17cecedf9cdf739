import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The platform's `fetch`, or a stand-in with the same shape. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface EventStreamRequest {
  readonly path: string;
  /** A JSON body; the client's interceptors see it as a value, the wire carries its JSON text. */
  readonly body: unknown;
  readonly signal: AbortSignal;
}

function headersForFetch(headers: AxiosHeaders): Headers {
  const out = new Headers();
  for (const [name, value] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
    if (value === null || value === undefined || value === false) continue;
    out.set(name, Array.isArray(value) ? value.map(String).join(', ') : String(value));
  }
  return out;
}

function responseHeaders(response: Response): AxiosHeaders {
  const out = new AxiosHeaders();
  response.headers.forEach((value, name) => out.set(name, value));
  return out;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * An adapter for one request that sends it with `fetch` and hands the body over unread, as a stream
 * of byte chunks. It runs after every request interceptor of the client, so the request leaves with
 * exactly the address, headers and signature that the client's chain gave it. The client's time-out
 * bounds only the wait for the reply's head; the body may stream for as long as the server sends it.
 */
function streamingAdapter(fetchFn: FetchFunction, onBody: (body: ReadableStream<Uint8Array>) => void): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => abort.abort();
    if (outer?.aborted) abort.abort();
    outer?.addEventListener?.('abort', onOuterAbort);
    let timedOut = false;
    const timeoutMs = config.timeout ?? 0;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeoutMs)
        : null;
    let response: Response;
    try {
      response = await fetchFn(config.url ?? '', {
        method: (config.method ?? 'post').toUpperCase(),
        headers: headersForFetch(AxiosHeaders.from(config.headers)),
        body: typeof config.data === 'string' ? config.data : JSON.stringify(config.data),
        signal: abort.signal,
        cache: 'no-store',
      });
    } catch (error) {
      if (timedOut) throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
      if (isAbort(error)) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      throw new AxiosError(error instanceof Error ? error.message : 'Network Error', AxiosError.ERR_NETWORK, config);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
    // From here on only the caller's cancel stops the body.
    const result: AxiosResponse = {
      data: undefined,
      status: response.status,
      statusText: response.statusText,
      headers: responseHeaders(response),
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(response.status) : response.ok;
    if (!valid) {
      outer?.removeEventListener?.('abort', onOuterAbort);
      result.data = await response.text().catch(() => '');
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        result.request,
        result,
      );
    }
    if (!response.body) {
      outer?.removeEventListener?.('abort', onOuterAbort);
      throw new AxiosError('The reply has no body', AxiosError.ERR_BAD_RESPONSE, config, result.request, result);
    }
    onBody(response.body);
    return result;
  };
}

/**
 * POSTs a JSON body on the given client and answers with the reply's body as a stream of byte
 * chunks. The request goes through the client's whole request chain (device and language headers,
 * the signature, the bearer token, the request logger) and its response steps; a status outside the
 * client's accepted range fails with the client's error carrying the reply, as any request would.
 */
export async function openEventStream(
  http: AxiosInstance,
  request: EventStreamRequest,
  fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
): Promise<ReadableStream<Uint8Array>> {
  let body: ReadableStream<Uint8Array> | null = null;
  await http.request({
    method: 'POST',
    url: request.path,
    data: request.body,
    headers: { Accept: 'text/event-stream' },
    signal: request.signal,
    adapter: streamingAdapter(fetchFn, (stream) => {
      body = stream;
    }),
  });
  if (body === null) throw new AxiosError('The reply has no body', AxiosError.ERR_BAD_RESPONSE);
  return body;
}
