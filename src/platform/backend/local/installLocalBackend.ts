import { installBackend } from '../backend';
import type { GoogleChooser } from './GoogleIdentities';
import { hasIndexedDb, IndexedDbPersistence } from './IndexedDbPersistence';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './LocalBackend';

/**
 * Stand-in of Google's window for a person: a prompt listing the known identities; typing
 * another address makes a new Google identity.
 */
export const promptGoogleChooser: GoogleChooser = async (identities) => {
  const lines = identities.map((i, n) => `${n + 1}. ${i.email}`).join('\n');
  const answer = window.prompt(
    `Compte Google (démonstration locale) : numéro ou adresse e-mail\n${lines}`,
    '1',
  );
  if (answer === null || answer.trim() === '') return null;
  const index = Number(answer.trim());
  if (Number.isInteger(index) && identities[index - 1]) return identities[index - 1]!;
  const email = answer.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return null;
  return (
    identities.find((i) => i.email === email) ?? { sub: `google-${email}`, email, name: email.split('@')[0]! }
  );
};

/**
 * Starts the local backend of the browser (records kept in IndexedDB, each write durable before
 * it resolves, tabs kept coherent; Google by a prompt) and
 * installs it as the backend of the process.
 */
export async function installLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const backend = await createLocalBackend({
    persistence: hasIndexedDb() ? new IndexedDbPersistence() : null,
    googleChooser: async (identities) => {
      const chosen = await promptGoogleChooser(identities);
      if (chosen !== null) backend.auth.google.add(chosen);
      return chosen;
    },
    ...options,
  });
  installBackend(backend);
  return backend;
}
