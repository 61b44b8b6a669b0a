/*
 * Push worker of the doctor's desk in `firebase` mode. Cloud Messaging delivers its push
 * messages here; the worker shows the notification and, on a click, brings the desk forward.
 * It loads no library: the message's JSON carries everything it shows.
 */

function messageOf(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null;
  }
}

function textOr(value, fallback) {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const message = messageOf(event);
  if (message === null) return;
  const notification = message.notification || {};
  const data = message.data || {};
  const title = textOr(notification.title, textOr(data.title, ''));
  if (title === '') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      // The desk on screen shows its own notifications: no system notice on top of it.
      if (clients.some((client) => client.visibilityState === 'visible')) return undefined;
      return self.registration.showNotification(title, {
        body: textOr(notification.body, textOr(data.body, '')),
        icon: textOr(notification.icon, undefined),
        lang: 'fr',
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  // The desk lives next to this worker; it opens at its access gate.
  const deskUrl = new URL('./', self.location.href).href;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const open = clients.find((client) => client.url.startsWith(deskUrl));
      if (open) return open.focus();
      return self.clients.openWindow(deskUrl);
    }),
  );
});
