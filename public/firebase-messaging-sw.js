// The app's push worker: shows the messages the push service brings and tells the app's pages which one
// arrived or was tapped. It loads no other script. Registered by the app; the name is the one web
// messaging looks for by default.
'use strict';

/** A message tapped while no page of the app was open; handed to the first page that says it listens. */
let waiting = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function readPayload(data) {
  if (!data) return {};
  try {
    const value = data.json();
    return value && typeof value === 'object' ? value : {};
  } catch {
    return { body: data.text() };
  }
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

function fieldsOf(payload) {
  const data = payload.data && typeof payload.data === 'object' ? payload.data : payload;
  const shown = payload.notification && typeof payload.notification === 'object' ? payload.notification : data;
  return {
    id: data.id,
    link: text(data.link),
    title: text(shown.title),
    body: text(shown.body) || text(data.text),
  };
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const message = fieldsOf(readPayload(event.data));
  event.waitUntil(
    windows().then((pages) => {
      for (const page of pages) {
        if (page.visibilityState === 'visible') {
          page.postMessage({ type: 'push-message', message: { tap: 'foreground', id: message.id, link: message.link } });
        }
      }
      // Shown as plain text by the system, never as markup.
      return self.registration.showNotification(message.title, {
        body: message.body,
        data: { id: message.id, link: message.link },
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const message = { tap: 'background', id: data.id, link: text(data.link) };
  event.waitUntil(
    windows().then((pages) => {
      const page = pages[0];
      if (page) {
        page.postMessage({ type: 'push-message', message });
        return page.focus();
      }
      waiting = message;
      return self.clients.openWindow('/');
    }),
  );
});

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'push-ready' || !waiting || !event.source) return;
  event.source.postMessage({ type: 'push-message', message: waiting });
  waiting = null;
});
