import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { initializeFirestore, memoryLocalCache } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import type { Settings } from '../../../config/settings';
import type { Backend } from '../backend';
import { FirebaseAuth } from './FirebaseAuth';
import { FirebaseDatabase } from './FirebaseDatabase';
import { FirebaseFunctions } from './FirebaseFunctions';
import { FirebaseMessaging } from './FirebaseMessaging';
import { FirebaseStorage } from './FirebaseStorage';

/**
 * The backend of the `firebase` mode, over the project named by the settings. Import this
 * module dynamically: the SDK then stays out of the local mode's bundle.
 */
export async function createFirebaseBackend(settings: Settings): Promise<Backend> {
  const { vapidKey, ...options } = settings.firebase;
  const app = initializeApp(options);
  const auth = getAuth(app);
  // SMS, e-mails and the robot check in French, as on a French phone.
  auth.languageCode = 'fr';
  // Memory cache only: no patient data is kept on this device's disk.
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  return {
    kind: 'firebase',
    db: new FirebaseDatabase(firestore),
    auth: new FirebaseAuth(auth),
    storage: new FirebaseStorage(getStorage(app)),
    functions: new FirebaseFunctions(getFunctions(app, settings.functionsRegion)),
    messaging: new FirebaseMessaging(app, vapidKey),
  };
}
