import { connectAuthEmulator, signInWithPopup } from 'firebase/auth';
import { createFirebaseGoogleChooser } from './createFirebaseGoogleChooser';

vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({ name: 'chooser' })) }));
vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof import('firebase/auth')>()),
  initializeAuth: vi.fn(() => ({ languageCode: null })),
  connectAuthEmulator: vi.fn(),
  signInWithPopup: vi.fn(),
  signOut: vi.fn(async () => undefined),
}));

const popup = vi.mocked(signInWithPopup);
const options = { apiKey: 'k', projectId: 'demo-orvane', authDomain: '127.0.0.1', appId: '1:0:web:0' };

/** The SDK's error when the service stops a sign-in at the second factor. */
function secondFactorStop(serverResponse: Record<string, unknown>) {
  return Object.assign(new Error('Firebase: Error (auth/multi-factor-auth-required).'), {
    code: 'auth/multi-factor-auth-required',
    customData: {
      appName: 'orvane-google-chooser',
      operationType: 'signIn',
      _serverResponse: serverResponse,
    },
  });
}

describe('the Google account chooser of the firebase mode', () => {
  beforeEach(() => popup.mockReset());

  it('hands over the account the service stopped at the second factor', async () => {
    popup.mockRejectedValueOnce(
      secondFactorStop({
        mfaPendingCredential: 'pending',
        mfaInfo: [{ mfaEnrollmentId: 'f1', phoneInfo: '+*******3344' }],
        oauthIdToken: 'google-id-token',
        email: 'claire.martin@orvane.example.fr',
        displayName: 'Claire Martin',
      }),
    );
    await expect(createFirebaseGoogleChooser(options).chooseAccount()).resolves.toEqual({
      idToken: 'google-id-token',
      email: 'claire.martin@orvane.example.fr',
      displayName: 'Claire Martin',
    });
  });

  it.each([
    [
      'a second-factor stop without the Google token',
      secondFactorStop({ mfaPendingCredential: 'p' }),
      'multi-factor-auth-required',
    ],
    [
      'any other failure',
      Object.assign(new Error('x'), { code: 'auth/network-request-failed' }),
      'network-request-failed',
    ],
  ])('fails with a bare code on %s', async (_, failure, code) => {
    popup.mockRejectedValueOnce(failure);
    await expect(createFirebaseGoogleChooser(options).chooseAccount()).rejects.toMatchObject({ code });
  });

  it('gives null when the popup is closed', async () => {
    popup.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }));
    await expect(createFirebaseGoogleChooser(options).chooseAccount()).resolves.toBeNull();
  });

  it('runs the popup against the Auth emulator the settings name', async () => {
    popup.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }));
    await createFirebaseGoogleChooser(options, '127.0.0.1:9099').chooseAccount();
    expect(vi.mocked(connectAuthEmulator).mock.calls.at(-1)![1]).toBe('http://127.0.0.1:9099');
  });
});
