import { z } from 'zod/mini';

/** The background-message worker served from the app's own origin (public/firebase-messaging-sw.js). */
export const PUSH_WORKER_URL = '/firebase-messaging-sw.js';
export const PUSH_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

/** What the worker posts to the app's windows. */
export const pushWorkerMessageSchema = z.discriminatedUnion('kind', [
  z.object({ type: z.literal('tarnel-push'), kind: z.literal('foreground'), message: z.unknown() }),
  z.object({ type: z.literal('tarnel-push'), kind: z.literal('notification-click'), payload: z.nullish(z.string()) }),
]);

export type PushWorkerMessage = z.infer<typeof pushWorkerMessageSchema>;

/** Listens to the worker's posts; other messages and other senders are ignored. */
export function onPushWorkerMessage(listener: (message: PushWorkerMessage) => void): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => {};
  const handle = (event: MessageEvent) => {
    if (event.origin && event.origin !== window.location.origin) return;
    const parsed = pushWorkerMessageSchema.safeParse(event.data);
    if (parsed.success) listener(parsed.data);
  };
  container.addEventListener('message', handle);
  return () => container.removeEventListener('message', handle);
}

export function pushWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.register(PUSH_WORKER_URL, { scope: PUSH_WORKER_SCOPE });
}
