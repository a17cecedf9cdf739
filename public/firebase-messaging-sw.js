/* global self */
// Push worker: receives the app's push messages. While a window of the app is visible the message is
// handed to it (the app shows its own banner); otherwise the worker shows a notification itself. A tap
// on such a notification focuses an open window and tells it, or opens the app at its start page.
// This file loads no other code.

const CHANNEL_ID = 'high_importance_channel';
const ICON = '/icons/icon.svg';
const POST_TYPE = 'tarnel-push';

let shown = 0;

function text(value) {
  return typeof value === 'string' ? value : null;
}

function readMessage(event) {
  if (!event.data) return null;
  let payload;
  try {
    payload = event.data.json();
  } catch {
    return null;
  }
  if (!payload || typeof payload !== 'object') return null;
  const data = {};
  if (payload.data && typeof payload.data === 'object') {
    for (const [key, value] of Object.entries(payload.data)) if (typeof value === 'string') data[key] = value;
  }
  const notification =
    payload.notification && typeof payload.notification === 'object'
      ? { title: text(payload.notification.title), body: text(payload.notification.body) }
      : null;
  return { messageId: text(payload.fcmMessageId) ?? text(payload.messageId), data, notification };
}

async function handlePush(event) {
  const message = readMessage(event);
  if (!message) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.some((client) => client.visibilityState === 'visible')) {
    for (const client of windows) client.postMessage({ type: POST_TYPE, kind: 'foreground', message });
    return;
  }
  if (!message.notification) return;
  shown += 1;
  await self.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    icon: ICON,
    // Every message gets its own tag, so notifications never replace each other.
    tag: `${CHANNEL_ID}:${Date.now()}:${shown}`,
    data: { payload: JSON.stringify(message) },
  });
}

async function openApp(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows[0];
  if (!target) {
    await self.clients.openWindow('/');
    return;
  }
  await target.focus();
  target.postMessage({ type: POST_TYPE, kind: 'notification-click', payload });
}

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload =
    event.notification.data && typeof event.notification.data.payload === 'string'
      ? event.notification.data.payload
      : null;
  event.waitUntil(openApp(payload));
});
