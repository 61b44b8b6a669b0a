/*
 * Checks that a known name yields the matching seed, that an unknown one is refused, and that the
 * local backend asks for its seed only when nothing is stored or after a reset. The last test
 * opens two backends over one `MemoryPersistence`, which is all they share.
 */
import { SettingError } from '../../../../config/SettingError';
import { createLocalBackend } from '../LocalBackend';
import { MemoryPersistence } from '../persistence';
import { chooseSeed } from './chooseSeed';
import { seedStateNames } from './seedStateNames';
import { seedStates } from './seedStates';

/**
 * Compares only sorted document paths and uids, so a wrong value inside a document would go
 * unnoticed.
 */
const summary = (seed: { docs: Record<string, unknown>; accounts: readonly { uid: string }[] }) => ({
  docs: Object.keys(seed.docs).sort(),
  accounts: seed.accounts.map((a) => a.uid).sort(),
});

describe('chooseSeed', () => {
  it.each(seedStateNames)('%s loads the seed state of that name', async (name) => {
    const seed = await chooseSeed(name)();
    expect(summary(seed)).toEqual(summary(seedStates[name].build()));
  });

  // The last three names are inherited by ordinary objects, so a plain `in` check would accept
  // them.
  it.each(['DemoDesk', 'busy', 'toString', '__proto__', 'constructor'])(
    'refuses the unknown name %j with a message naming it and the known ones',
    (name) => {
      // The returned loader is not called, so the error must come from the name check itself.
      const choose = () => chooseSeed(name);
      expect(choose).toThrow(SettingError);
      expect(choose).toThrow(`« ${name} »`);
      expect(choose).toThrow(seedStateNames.join(', '));
    },
  );

  it('seeds a fresh database only: a stored one is kept and its seed never loaded', async () => {
    const persistence = new MemoryPersistence();
    const busy = await createLocalBackend({ persistence, seed: chooseSeed('busyDesk') });
    const requests = await busy.admin.db.getDocs(busy.admin.db.collection('consultations'));
    expect(requests.size).toBe(560); // 500 pending, and the 60 signed requests their renewals renew
    await busy.flush();

    // The second seed differs on purpose: loading `emptyDesk` by mistake would give 0 requests
    // instead of 560.
    const loader = vi.fn(chooseSeed('emptyDesk'));
    const again = await createLocalBackend({ persistence, seed: loader });
    expect(loader).not.toHaveBeenCalled();
    expect((await again.admin.db.getDocs(again.admin.db.collection('consultations'))).size).toBe(560);

    await again.reset();
    expect(loader).toHaveBeenCalledTimes(1);
    expect((await again.admin.db.getDocs(again.admin.db.collection('consultations'))).size).toBe(0);
  });
});
