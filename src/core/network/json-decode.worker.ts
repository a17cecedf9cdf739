/*
 * Decodes a posted body off the main thread and posts it back under its id, slices of long lists
 * before the message that completes it.
 */
import type { DecodeRequest } from './json-body-decoder';
import { handBackMessages } from './json-hand-back';
import { parseJsonBody } from './parse-json-body';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const { id, text, bytes } = event.data;
  const body = text ?? new TextDecoder().decode(bytes);
  for (const message of handBackMessages(id, parseJsonBody(body))) scope.postMessage(message);
};
