/*
 * Checks how the remote texts of `config/texts` are decoded and how `tx` chooses between them and
 * the built-in ones. The table tests set the `texts` map directly, with no database, while the
 * last two go through a live listener on an in-memory one. `tx` reads a shared static instance, so
 * each test of the second group is followed by the installation of a fresh one.
 */
import { AppTexts, parseRemoteTexts, tx } from './AppTexts';
import { memoryDatabase } from './testing/memoryDatabase';

describe('parseRemoteTexts', () => {
  it.each([
    ['no document', undefined],
    ['no json field', { other: 1 }],
    ['a json that is not a text', { json: { a: 'b' } }],
    ['malformed JSON', { json: '{"a":' }],
    ['a JSON list', { json: '["a"]' }],
    ['JSON null', { json: 'null' }],
  ])('gives an empty map for %s', (_label, data) => {
    expect(parseRemoteTexts(data)).toEqual({});
  });

  it('keeps every entry, values that are not texts as their text form', () => {
    expect(parseRemoteTexts({ json: '{"a":"x","n":4,"b":true}' })).toEqual({ a: 'x', n: '4', b: 'true' });
  });
});

describe('AppTexts', () => {
  // Without this, remote texts installed by one case would still answer `tx` in the next.
  afterEach(() => AppTexts.install(new AppTexts(null)));

  it.each([
    [
      'a remote text, trimmed',
      { 'login.doctor.title': '  Bonjour docteur ' },
      'login.doctor.title',
      'Bonjour docteur',
    ],
    [
      'the built-in text for a blank remote one',
      { 'login.doctor.title': '   ' },
      'login.doctor.title',
      'Espace médecin',
    ],
    [
      'the built-in text, untrimmed, without a remote one',
      {},
      'panel.doctor.headline',
      'Moins de temps à questionner,\nplus à soigner.',
    ],
    ['"" for an unknown key', {}, 'inconnu', ''],
    ['a remote text for a key without built-in text', { extra: 'Oui' }, 'extra', 'Oui'],
  ])('gives %s', (_label, remote, key, expected) => {
    const texts = new AppTexts(null);
    texts.texts.set(remote);
    AppTexts.install(texts);
    expect(tx(key)).toBe(expected);
  });

  it('follows the document: a new text, then built-in texts for an unreadable one', async () => {
    const { db } = memoryDatabase();
    const texts = new AppTexts(() => db);
    texts.start();
    await db.setDoc(db.doc('config/texts'), { json: '{"doctor.empty":"Rien"}' });
    // The listener answers asynchronously, so the test polls until the text arrives before it
    // writes the unreadable one.
    await vi.waitFor(() => expect(texts.get('doctor.empty')).toBe('Rien'));
    await db.setDoc(db.doc('config/texts'), { json: 'pas du json' });
    // Unreadable JSON empties the map instead of keeping 'Rien', which brings the built-in text
    // back.
    await vi.waitFor(() => expect(texts.texts.value).toEqual({}));
    expect(texts.get('doctor.empty')).toMatch(/^Aucune demande en attente/);
  });

  it('ignores a stream error', async () => {
    const { db, faults } = memoryDatabase();
    faults.failNext('permission-denied', { op: 'onSnapshot' });
    const texts = new AppTexts(() => db);
    texts.texts.set({ 'doctor.empty': 'Avant' });
    texts.start();
    // A turn of the real event loop gives the failed listener time to report before the text is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(texts.get('doctor.empty')).toBe('Avant');
  });
});
