// The service worker: the push background context. Its own globals, no DOM, no localStorage.
import { firebaseMessagingBackgroundHandler } from './main/background';
import { provideServices } from './platform';
import { WebHomeWidget } from './platform/home_widget/web';
import { BrowserLocalNotifications } from './platform/local_notifications/browser';
import { WebLocationService } from './platform/location/web';
import { WebPushMessaging } from './platform/push/web';
import {
  openFromNotification,
  pushFromPage,
  runInBackground,
  type WorkerScope,
} from './platform/push/worker_events';

declare const self: ServiceWorkerGlobalScope;

// A module worker may not import() code: every service the page's platform fetches on first use
// is made here at once instead.
provideServices({
  push: new WebPushMessaging(),
  localNotifications: new BrowserLocalNotifications(),
  homeWidget: new WebHomeWidget(),
  location: new WebLocationService(),
});

const scope: WorkerScope = {
  showNotification: (title, options) => self.registration.showNotification(title, options),
  appWindows: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => self.clients.openWindow(url),
  appUrl: new URL(import.meta.env.BASE_URL, self.location.origin).href,
};

// A new version takes over at once: the worker keeps no state that an old page depends on.
self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A message that reached a hidden page.
self.addEventListener('message', (event) => {
  const message = pushFromPage(event.data);
  if (message !== null) event.waitUntil(runInBackground(scope, firebaseMessagingBackgroundHandler, message));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFromNotification(scope, event.notification.data));
});
