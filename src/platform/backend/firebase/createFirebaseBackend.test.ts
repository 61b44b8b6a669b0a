import { initializeApp } from 'firebase/app';
import { initializeFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import { readSettings } from '../../../config/settings';
import { createFirebaseBackend } from './createFirebaseBackend';

vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({ name: 'app' })) }));
vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof import('firebase/auth')>()),
  getAuth: vi.fn(() => ({ languageCode: null })),
}));
vi.mock('firebase/firestore', async (original) => ({
  ...(await original<typeof import('firebase/firestore')>()),
  initializeFirestore: vi.fn(() => ({})),
  memoryLocalCache: vi.fn(() => ({ kind: 'memory' })),
}));
vi.mock('firebase/functions', () => ({ getFunctions: vi.fn(() => ({})), httpsCallable: vi.fn() }));
vi.mock('firebase/storage', () => ({ getStorage: vi.fn(() => ({})) }));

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
  });
});
