import { type Backend, checkPathSegment, serverTimestamp } from '../../platform/backend';
import { appEdition } from './appEdition';

/** The backend operations of push registration, replaceable so the service runs without a backend. */
export interface PushServer {
  /** This device's messaging token, or null. */
  token(): Promise<string | null>;
  /** Asks for the notification permission; true unless the answer is "denied". */
  permission(): Promise<boolean>;
  /** Writes the device document as a whole. */
  register(uid: string, token: string): Promise<void>;
  /** Deletes the device document. */
  unregister(uid: string, token: string): Promise<void>;
  /** Whether the device document exists on the server; null when the answer cannot be trusted. */
  exists(uid: string, token: string): Promise<boolean | null>;
}

/** `users/{uid}/devices/{token}` (both ids checked to be one path segment). */
export function devicePath(uid: string, token: string): string {
  return `users/${checkPathSegment(uid)}/devices/${checkPathSegment(token)}`;
}

/** The device document this edition writes. */
export function deviceDocument(token: string) {
  return {
    token,
    platform: 'android',
    app: appEdition === 'pro' ? 'pro' : 'patient',
    updatedAt: serverTimestamp(),
  };
}

/** The push operations over a backend. */
export function livePushServer(backend: () => Backend): PushServer {
  return {
    token: () => backend().messaging.getToken(),
    permission: async () => (await backend().messaging.requestPermission()) !== 'denied',
    register: async (uid, token) => {
      const { db } = backend();
      await db.setDoc(db.doc(devicePath(uid, token)), deviceDocument(token));
    },
    unregister: async (uid, token) => {
      const { db } = backend();
      await db.deleteDoc(db.doc(devicePath(uid, token)));
    },
    exists: async (uid, token) => {
      const { db } = backend();
      const snapshot = await db.getDocFromServer(db.doc(devicePath(uid, token)));
      if (snapshot.exists()) return true;
      return snapshot.metadata.fromCache || snapshot.metadata.hasPendingWrites ? null : false;
    },
  };
}
