// Deployment settings. Every value is read from a VITE_* variable at build time and
// falls back to a default that works for the embedded local backend.

export type BackendMode = 'local' | 'firebase';

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
}

/**
 * Emulators of the Firebase services, each as "host:port" on this machine, or empty to use the
 * service itself. Only for checks run against the emulators: unset in a real deployment.
 */
export interface FirebaseEmulators {
  auth: string;
  firestore: string;
  storage: string;
  functions: string;
}

export interface Settings {
  backend: BackendMode;
  /** Local mode: the named seed state a fresh local database starts from. */
  localSeed: string;
  firebase: FirebaseOptions;
  firebaseEmulators: FirebaseEmulators;
  /** Region of every callable function. */
  functionsRegion: string;
  /** Demo accounts: exempt from the second factor, refused for deletion, signing with a linked phone. Compared exactly. */
  demoAccounts: readonly string[];
  /** E-mail domain of the service's tester accounts (without the at sign). */
  testerEmailDomain: string;
  /** The service's contact (support) e-mail address. */
  supportEmail: string;
  /** The service's web host (directory tiles), without scheme. */
  webHost: string;
  /** Address of the patient web application (path "/app/"). */
  patientWebUrl: string;
  /** Address of the doctor web application (path "/pro/"). */
  doctorWebUrl: string;
  /** Host of the national address service, without scheme. */
  addressServiceHost: string;
  /** WMTS template of the map tiles, with {z}, {x} and {y}. */
  mapTilesUrl: string;
  /** Booking services' bare host names. */
  doctolibHost: string;
  maiiaHost: string;
  keldocHost: string;
  /** Host of the public business directory. */
  businessDirectoryHost: string;
  /** Application identifier sent in the User-Agent of outside requests. */
  appIdentifier: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(env: Env, key: string, fallback: readonly string[]): readonly string[] {
  const value = env[key];
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export function readSettings(env: Env): Settings {
  const backend = text(env, 'VITE_ORVANE_BACKEND', 'local') === 'firebase' ? 'firebase' : 'local';
  const webHost = text(env, 'VITE_ORVANE_WEB_HOST', 'orvane.example.fr');
  return {
    backend,
    localSeed: text(env, 'VITE_ORVANE_LOCAL_SEED', 'demoDesk'),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', 'orvane-local'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
      vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY', ''),
    },
    firebaseEmulators: {
      auth: text(env, 'VITE_FIREBASE_AUTH_EMULATOR', ''),
      firestore: text(env, 'VITE_FIREBASE_FIRESTORE_EMULATOR', ''),
      storage: text(env, 'VITE_FIREBASE_STORAGE_EMULATOR', ''),
      functions: text(env, 'VITE_FIREBASE_FUNCTIONS_EMULATOR', ''),
    },
    functionsRegion: text(env, 'VITE_ORVANE_FUNCTIONS_REGION', 'europe-west9'),
    demoAccounts: list(env, 'VITE_ORVANE_DEMO_ACCOUNTS', ['demo.medecin@orvane.example.fr']),
    testerEmailDomain: text(env, 'VITE_ORVANE_TESTER_DOMAIN', 'test.orvane.example.fr'),
    supportEmail: text(env, 'VITE_ORVANE_SUPPORT_EMAIL', 'support@orvane.example.fr'),
    webHost,
    patientWebUrl: text(env, 'VITE_ORVANE_PATIENT_WEB_URL', `https://${webHost}/app/`),
    doctorWebUrl: text(env, 'VITE_ORVANE_DOCTOR_WEB_URL', `https://${webHost}/pro/`),
    addressServiceHost: text(env, 'VITE_ORVANE_ADDRESS_HOST', 'api-adresse.data.gouv.fr'),
    mapTilesUrl: text(
      env,
      'VITE_ORVANE_MAP_TILES_URL',
      'https://data.geopf.fr/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=GEOGRAPHICALGRIDSYSTEMS.PLANIGNV2&STYLE=normal&FORMAT=image/png&TILEMATRIXSET=PM&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}',
    ),
    doctolibHost: text(env, 'VITE_ORVANE_DOCTOLIB_HOST', 'doctolib.fr'),
    maiiaHost: text(env, 'VITE_ORVANE_MAIIA_HOST', 'maiia.com'),
    keldocHost: text(env, 'VITE_ORVANE_KELDOC_HOST', 'keldoc.com'),
    businessDirectoryHost: text(
      env,
      'VITE_ORVANE_BUSINESS_DIRECTORY_HOST',
      'annuaire-entreprises.data.gouv.fr',
    ),
    appIdentifier: text(env, 'VITE_ORVANE_APP_ID', 'fr.orvane.pro'),
  };
}

/** The settings of this build. Tests may replace fields with `overrideSettings`. */
export const settings: Settings = readSettings(import.meta.env as Env);

/** For tests: replaces some settings for the rest of the test (returns a function that restores them). */
export function overrideSettings(patch: Partial<Settings>): () => void {
  const before = { ...settings };
  Object.assign(settings, patch);
  return () => {
    Object.assign(settings, before);
  };
}
