// The measuring entry of npm run bench:desk: stores a named seed state (`?state=busyDesk` by
// default) in the local backend's IndexedDB, as the app keeps it, then says so in the title. The
// app opened next in the same browser finds these records and starts from them.
import { createLocalBackend } from '../src/platform/backend/local/LocalBackend';
import { IndexedDbPersistence } from '../src/platform/backend/local/IndexedDbPersistence';
import { type SeedStateName, seedStates } from '../src/platform/backend/local/seed/seedStates';

const name = (new URLSearchParams(location.search).get('state') ?? 'busyDesk') as SeedStateName;
const seed = seedStates[name].build();
const backend = await createLocalBackend({ persistence: new IndexedDbPersistence(), seed });
await backend.reset(seed);
await backend.flush();
document.title = `seeded ${name}`;
