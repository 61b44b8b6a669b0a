/*
 * Exercises the phrase store against a local in-memory style backend with one signed-in doctor,
 * then the list helpers on their own. Writes go through the store and are checked through the
 * admin database, or the other way round, so reading and saving are tested separately.
 */
import { QuickReply } from '../../../models/QuickReply';
import { createLocalBackend, type LocalBackend } from '../../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../../platform/backend/local/seed';
import { TimeoutError } from '../../utils/TimeoutError';
import { accountPhraseStore, phraseList } from './PhraseStore';

let local: LocalBackend;
let uid: string;
beforeEach(async () => {
  local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
  uid = local.auth.newAccount({
    email: 'dr@exemple.fr',
    passwordHash: await local.auth.hash('secret-1'),
  }).uid;
  // The store takes its account id from `currentUser`, so without this sign-in loads would be
  // empty and saves would write nothing.
  await local.auth.signInWithEmailAndPassword('dr@exemple.fr', 'secret-1');
  await local.admin.db.setDoc(local.admin.db.doc(`users/${uid}`), { role: 'doctor', firstName: 'Jeanne' });
});
// Runs after a failed test too, so fake timers or a hanging write cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  local.faults.clear();
});

const store = () => accountPhraseStore(local.db, () => local.auth.currentUser?.uid);
const phrase = (n: number) => new QuickReply(`Titre ${n}`, `Texte ${n}`);
const stored = async () => (await local.admin.db.getDoc(local.admin.db.doc(`users/${uid}`))).data();

describe('the account phrase store', () => {
  it('stores the whole list in order, merged into the profile, and reads it back', async () => {
    await store().save([phrase(1), phrase(2)]);
    // `role` and `firstName` survive because the save merges its single field into the document.
    expect(await stored()).toEqual({
      role: 'doctor',
      firstName: 'Jeanne',
      quickReplies: [
        { title: 'Titre 1', text: 'Texte 1' },
        { title: 'Titre 2', text: 'Texte 2' },
      ],
    });
    expect((await store().load()).map(String)).toEqual(['QuickReply(Titre 1)', 'QuickReply(Titre 2)']);
  });

  it('reads at most 20 phrases and skips blank ones', async () => {
    const list = Array.from({ length: 25 }, (_v, i) => ({ title: `T${i}`, text: `X${i}` }));
    // The list now has 26 entries with a blank one second. It is skipped without using up a place:
    // 20 phrases are still read, and T1 moves up to index 1.
    list.splice(1, 0, { title: '  ', text: 'sans titre' });
    await local.admin.db.setDoc(local.admin.db.doc(`users/${uid}`), { quickReplies: list }, { merge: true });
    const read = await store().load();
    expect(read).toHaveLength(20);
    expect(read[1]!.title).toBe('T1');
  });

  it('gives up after 15 seconds with a time-out, and reads nothing without a doctor', async () => {
    const release = local.faults.hang({ scope: 'db', op: 'setDoc' });
    // The fake clock must be in place before the save starts, or the time-out would run on a real
    // timer.
    vi.useFakeTimers();
    const saving = store().save([phrase(1)]);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(saving).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    vi.useRealTimers();
    release();
    expect(await accountPhraseStore(local.db, () => null).load()).toEqual([]);
  });

  it('builds new lists from the list captured when the dialog opened', () => {
    const list = [phrase(1), phrase(2), phrase(3)];
    expect(phraseList.with(list, 1, phrase(9)).map(String)).toEqual([
      'QuickReply(Titre 1)',
      'QuickReply(Titre 9)',
      'QuickReply(Titre 3)',
    ]);
    // Without an index the phrase is appended, so three become four.
    expect(phraseList.with(list, undefined, phrase(9))).toHaveLength(4);
    expect(phraseList.without(list, 0).map(String)).toEqual(['QuickReply(Titre 2)', 'QuickReply(Titre 3)']);
    expect(phraseList.from('  Passer  ', ' Venez. ')).toEqual(new QuickReply('Passer', 'Venez.'));
    expect(phraseList.from(' ', 'x')).toBeUndefined();
  });
});
