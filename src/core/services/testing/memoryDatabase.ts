import { DocumentStore } from '../../../platform/backend/local/DocumentStore';
import { Faults } from '../../../platform/backend/local/Faults';
import { LocalDatabase } from '../../../platform/backend/local/LocalDatabase';

/** The local backend's document store in memory, without access rules, with its fault controls. */
export function memoryDatabase() {
  const store = new DocumentStore();
  const faults = new Faults();
  const db = new LocalDatabase(store, faults, () => null, false);
  return { db, store, faults };
}
