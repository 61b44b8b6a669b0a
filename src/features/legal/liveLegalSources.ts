import { getBackend } from '../../platform/backend';
import { getDevice } from '../../platform/device/getDevice';
import type { LegalSources } from './legalBlocks';

/** The backend's `legal` collection and the assets shipped with the app. */
export function liveLegalSources(): LegalSources {
  return {
    async readDocument(name) {
      const db = getBackend().db;
      const snapshot = await db.getDoc(db.collection('legal').doc(name));
      return snapshot.exists() ? (snapshot.data() ?? null) : null;
    },
    // Asset paths are given from the bundle's root ("assets/legal/…"); the port reads under assets/.
    readAsset: (path) => getDevice().assets.text(path.replace(/^assets\//, '')),
  };
}
