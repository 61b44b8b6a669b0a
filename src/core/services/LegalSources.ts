import type { Database } from '../../platform/backend/Database';
import type { AssetsPort } from '../../platform/device/assets/AssetsPort';

/** Where the two copies of a legal document are read from. */
export interface LegalSources {
  /** The backend document `legal/{name}`'s data, or null when it does not exist. */
  readDocument(name: string): Promise<Record<string, unknown> | null>;
  /** The text of a shipped asset, by its path relative to the assets root ("assets/legal/…"). */
  readAsset(path: string): Promise<string>;
}

/** The backend's `legal` collection and the assets shipped with the app. */
export function legalSourcesOver(db: Database, assets: AssetsPort): LegalSources {
  return {
    async readDocument(name) {
      const snapshot = await db.getDoc(db.collection('legal').doc(name));
      return snapshot.exists() ? (snapshot.data() ?? null) : null;
    },
    // Asset paths are given from the bundle's root ("assets/legal/…"); the port reads under assets/.
    readAsset: (path) => assets.text(path.replace(/^assets\//, '')),
  };
}
