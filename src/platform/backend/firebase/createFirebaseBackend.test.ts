import { initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator } from 'firebase/storage';
import { readSettings } from '../../../config/settings';
import { createFirebaseBackend } from './createFirebaseBackend';

vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({ name: 'app' })) }));
vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof import('firebase/auth')>()),
  getAuth: vi.fn(() => ({ languageCode: null })),
  connectAuthEmulator: vi.fn(),
}));
vi.mock('firebase/firestore', async (original) => ({
  ...(await original<typeof import('firebase/firestore')>()),
  initializeFirestore: vi.fn(() => ({})),
  memoryLocalCache: vi.fn(() => ({ kind: 'memory' })),
  connectFirestoreEmulator: vi.fn(),
}));
vi.mock('firebase/functions', () => ({
  getFunctions: vi.fn(() => ({})),
  httpsCallable: vi.fn(),
  connectFunctionsEmulator: vi.fn(),
}));
vi.mock('firebase/storage', () => ({ getStorage: vi.fn(() => ({})), connectStorageEmulator: vi.fn() }));

describe('the Firebase backend', () => {
  it('keeps documents in memory only and calls every function in the configured region', async () => {
    const settings = readSettings({
      VITE_ORVANE_BACKEND: 'firebase',
      VITE_FIREBASE_PROJECT_ID: 'orvane-prod',
      VITE_FIREBASE_VAPID_KEY: 'vapid',
      VITE_ORVANE_FUNCTIONS_REGION: 'europe-west1',
    });
    const backend = await createFirebaseBackend(settings);

    expect(backend.kind).toBe('firebase');
    expect(initializeFirestore).toHaveBeenCalledWith({ name: 'app' }, { localCache: { kind: 'memory' } });
    expect(getFunctions).toHaveBeenCalledWith({ name: 'app' }, 'europe-west1');
    const options = (vi.mocked(initializeApp).mock.calls as unknown[][])[0]![0] as Record<string, unknown>;
    expect(options.projectId).toBe('orvane-prod');
    expect(options).not.toHaveProperty('vapidKey');
    expect(connectAuthEmulator).not.toHaveBeenCalled();
    expect(connectFirestoreEmulator).not.toHaveBeenCalled();
  });

  it('connects each service to its emulator on this machine, and keeps push away from the service', async () => {
    const backend = await createFirebaseBackend(
      readSettings({
        VITE_ORVANE_BACKEND: 'firebase',
        VITE_FIREBASE_PROJECT_ID: 'demo-orvane',
        VITE_FIREBASE_AUTH_EMULATOR: '127.0.0.1:9099',
        VITE_FIREBASE_FIRESTORE_EMULATOR: '127.0.0.1:9',
        VITE_FIREBASE_STORAGE_EMULATOR: 'localhost:9',
        VITE_FIREBASE_FUNCTIONS_EMULATOR: '127.0.0.1:9',
      }),
    );
    expect(vi.mocked(connectAuthEmulator).mock.calls[0]![1]).toBe('http://127.0.0.1:9099');
    expect(vi.mocked(connectFirestoreEmulator).mock.calls[0]!.slice(1)).toEqual(['127.0.0.1', 9]);
    expect(vi.mocked(connectStorageEmulator).mock.calls[0]!.slice(1)).toEqual(['localhost', 9]);
    expect(vi.mocked(connectFunctionsEmulator).mock.calls[0]!.slice(1)).toEqual(['127.0.0.1', 9]);
    await expect(backend.messaging.getToken()).resolves.toBeNull();
    await expect(backend.messaging.isSupported()).resolves.toBe(false);
  });

  it.each(['10.0.0.5:9099', 'emulator.example.fr:9099', '127.0.0.1', '127.0.0.1:0'])(
    'refuses the emulator address %s',
    async (address) => {
      await expect(
        createFirebaseBackend(
          readSettings({ VITE_ORVANE_BACKEND: 'firebase', VITE_FIREBASE_AUTH_EMULATOR: address }),
        ),
      ).rejects.toThrow(/127\.0\.0\.1:port/);
    },
  );
});
