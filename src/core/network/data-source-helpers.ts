import { ApiResponse } from './models/api-response';
import type { HttpReply } from './rest-client';

function requireObject(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`Expected a JSON object as the reply body, got ${body === null ? 'null' : typeof body}`);
  }
  return body as Record<string, unknown>;
}

/** A reader of a list: the value must be a JSON array whose elements are read one by one. */
export function listOf<T>(readItem: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError(`Expected a JSON array, got ${json === null ? 'null' : typeof json}`);
    return json.map((item: unknown) => readItem(item));
  };
}

/** A data endpoint: the body is an `ApiResponse` envelope; its "data" is read with `readData`. */
export function readEnvelopeData<T>(reply: HttpReply, readData: (json: unknown) => T): T {
  return ApiResponse.fromJson(requireObject(reply.data), readData).data;
}

/** A data endpoint whose "data" is a list of records. */
export function readEnvelopeList<T>(reply: HttpReply, readItem: (json: unknown) => T): T[] {
  return readEnvelopeData(reply, listOf(readItem));
}

/** An endpoint read as a whole: the body itself, a JSON object, is the response record. */
export function readWholeBody<T>(reply: HttpReply, read: (json: Record<string, unknown>) => T): T {
  return read(requireObject(reply.data));
}

/** A command: whether the status was exactly 200 (any other 2xx is false, not a failure). */
export function isStatusOk(reply: HttpReply): boolean {
  return reply.status === 200;
}
