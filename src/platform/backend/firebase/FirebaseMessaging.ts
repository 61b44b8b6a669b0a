import type { FirebaseApp } from 'firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  type Messaging as FirebaseMessagingService,
} from 'firebase/messaging';
import type { Messaging, NotificationPermission } from '../Messaging';
import { withBackendErrors } from './withBackendErrors';

/** The push worker, served from `public/` under the app's base path. */
const workerUrl = `${import.meta.env.BASE_URL}firebase-messaging-sw.js`;
const workerScope = `${import.meta.env.BASE_URL}firebase-cloud-messaging-push-scope`;

/** Messaging that could not start (as opposed to a browser without push). */
const FAILED = Symbol('messaging failed to start');

function currentPermission(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

function whenActive(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active !== null) return Promise.resolve(registration);
  const incoming = registration.installing ?? registration.waiting;
  if (incoming === null) return Promise.reject(new Error('Service de notifications introuvable.'));
  return new Promise((resolve, reject) => {
    // Like the SDK's own registration: give up after 10 seconds.
    const timer = setTimeout(() => reject(new Error('Service de notifications inactif.')), 10_000);
    incoming.addEventListener('statechange', () => {
      if (incoming.state === 'activated') {
        clearTimeout(timer);
        resolve(registration);
      } else if (incoming.state === 'redundant') {
        clearTimeout(timer);
        reject(new Error('Service de notifications remplacé.'));
      }
    });
  });
}

/**
 * Cloud Messaging of this browser. The SDK's `getToken` asks for the permission by itself:
 * here it is called only once the permission is already granted.
 */
export class FirebaseMessaging implements Messaging {
  private service: Promise<FirebaseMessagingService | null | typeof FAILED> | null = null;
  private registration: Promise<ServiceWorkerRegistration> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string,
  ) {}

  /** False only where the SDK says this browser cannot receive push; a start-up failure is not that. */
  async isSupported(): Promise<boolean> {
    return (await this.messaging()) !== null;
  }

  async permission(): Promise<NotificationPermission> {
    return currentPermission();
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return withBackendErrors(() => Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    if (currentPermission() !== 'granted') return null;
    const messaging = await this.messaging();
    if (messaging === null || messaging === FAILED) return null;
    return withBackendErrors(async () => {
      const serviceWorkerRegistration = await this.worker();
      const token = await getToken(
        messaging,
        this.vapidKey === ''
          ? { serviceWorkerRegistration }
          : { serviceWorkerRegistration, vapidKey: this.vapidKey },
      );
      return token === '' ? null : token;
    });
  }

  /**
   * The SDK forgets a token only through the worker it got it with, and learns that worker
   * only in `getToken`: without the permission there is no token to forget here.
   */
  async deleteToken(): Promise<boolean> {
    if ((await this.getToken()) === null) return false;
    const messaging = await this.messaging();
    if (messaging === null || messaging === FAILED) return false;
    return withBackendErrors(() => deleteToken(messaging));
  }

  /** Our push worker's registration, once it is active (the SDK subscribes through it). */
  private worker(): Promise<ServiceWorkerRegistration> {
    this.registration ??= navigator.serviceWorker
      .register(workerUrl, { scope: workerScope })
      .then(whenActive)
      .catch((e: unknown) => {
        this.registration = null;
        throw e;
      });
    return this.registration;
  }

  /**
   * The SDK's messaging; null where this browser cannot receive push messages; FAILED when it
   * could not start (logged with its code, tried again at the next call).
   */
  private messaging(): Promise<FirebaseMessagingService | null | typeof FAILED> {
    this.service ??= isSupported()
      .then((supported) => (supported ? getMessaging(this.app) : null))
      .catch((e: unknown) => {
        console.warn(`Notifications : démarrage impossible (${failureLabel(e)}).`);
        this.service = null;
        return FAILED;
      });
    return this.service;
  }
}

function failureLabel(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return code;
  return e instanceof Error ? e.name : typeof e;
}
