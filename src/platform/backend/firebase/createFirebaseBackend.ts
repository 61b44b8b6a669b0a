import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, memoryLocalCache } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { Settings } from '../../../config/settings';
import type { Backend } from '../backend';
import type { Messaging } from '../Messaging';
import { emulatorAddress } from './emulatorAddress';
import { FirebaseAuth } from './FirebaseAuth';
import { FirebaseDatabase } from './FirebaseDatabase';
import { FirebaseFunctions } from './FirebaseFunctions';
import { FirebaseMessaging } from './FirebaseMessaging';
import { FirebaseStorage } from './FirebaseStorage';

/** Messaging has no emulator: against emulators, this browser simply cannot receive push. */
const noMessaging: Messaging = {
  isSupported: async () => false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: async () => null,
  deleteToken: async () => false,
};

/**
 * The backend of the `firebase` mode, over the project named by the settings, or over the
 * emulators the settings name. Import this module dynamically: the SDK then stays out of the
 * local mode's bundle.
 */
export async function createFirebaseBackend(settings: Settings): Promise<Backend> {
  const { vapidKey, ...options } = settings.firebase;
  const emulators = settings.firebaseEmulators;
  const authEmulator = emulatorAddress(emulators.auth, 'Auth');
  const firestoreEmulator = emulatorAddress(emulators.firestore, 'Firestore');
  const storageEmulator = emulatorAddress(emulators.storage, 'Storage');
  const functionsEmulator = emulatorAddress(emulators.functions, 'Functions');
  const emulated = [authEmulator, firestoreEmulator, storageEmulator, functionsEmulator].some(
    (a) => a !== null,
  );

  const app = initializeApp(options);
  const auth = getAuth(app);
  // SMS, e-mails and the robot check in French, as on a French phone.
  auth.languageCode = 'fr';
  if (authEmulator) {
    connectAuthEmulator(auth, `http://${authEmulator.host}:${authEmulator.port}`, { disableWarnings: true });
  }
  // Memory cache only: no patient data is kept on this device's disk.
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  if (firestoreEmulator) connectFirestoreEmulator(firestore, firestoreEmulator.host, firestoreEmulator.port);
  const storage = getStorage(app);
  if (storageEmulator) connectStorageEmulator(storage, storageEmulator.host, storageEmulator.port);
  const functions = getFunctions(app, settings.functionsRegion);
  if (functionsEmulator) connectFunctionsEmulator(functions, functionsEmulator.host, functionsEmulator.port);
  return {
    kind: 'firebase',
    db: new FirebaseDatabase(firestore),
    auth: new FirebaseAuth(auth),
    storage: new FirebaseStorage(storage),
    functions: new FirebaseFunctions(functions),
    messaging: emulated ? noMessaging : new FirebaseMessaging(app, vapidKey),
  };
}
