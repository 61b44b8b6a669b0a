/*
 * Runs the record service against a local backend and checks the plain text that `recordText`
 * builds from entries. Each service test makes its own kit, which leaves the first doctor signed
 * in, and stores it in the shared `kit` for the hook below to dispose. Live lists are followed
 * through `collect`, while stored documents are read back through the kit's administrator access,
 * so a check doesn't depend on what the service shows. The `recordText` tests need no backend and
 * build their entries directly.
 */
import { MedicalEntry } from '../../../models/MedicalEntry';
import { Timestamp } from '../../../platform/backend';
import { MedicalRecordService } from './MedicalRecordService';
import { recordTestKit } from './recordTestKit';
import { recordText } from './recordText';

type Kit = Awaited<ReturnType<typeof recordTestKit>>;

/** The lists the watch delivers; `next(n)` resolves with the n-th. */
function collect(service: MedicalRecordService, patientId: string) {
  // Keeps each delivery since the subscription, so the count given to `next` is a running total,
  // not the number of lists since the last call.
  const lists: (readonly MedicalEntry[])[] = [];
  const errors: unknown[] = [];
  let wake = () => {};
  const stop = service.watch(patientId)(
    (list) => {
      lists.push(list);
      wake();
    },
    (e) => {
      errors.push(e);
      wake();
    },
  );
  // Holds one waiter at a time: a second call replaces `wake`, so await each promise before asking
  // for another. An error does not reject it, which is why the refused read below is checked
  // through `errors`.
  const next = (count: number) =>
    new Promise<readonly MedicalEntry[]>((resolve) => {
      wake = () => {
        if (lists.length >= count) resolve(lists[count - 1]!);
      };
      // Checks at once, since the list asked for may already have arrived; otherwise the promise
      // would wait for a further delivery.
      wake();
    });
  return { lists, errors, stop, next };
}

/**
 * A date string with a time is parsed as local time, a bare "2025-02-01" as midnight UTC.
 */
const draft = (title: string, date: string, type = 'probleme', text = '') => ({
  type,
  title,
  text,
  date: new Date(date),
});

let kit: Kit;
// At file level, this also runs after the `recordText` tests, which make no kit; `?.` covers a run
// in which none was made.
afterEach(async () => {
  vi.restoreAllMocks();
  await kit?.h.dispose();
});

describe('MedicalRecordService on the local backend', () => {
  it('adds with the nine keys and server times, lists newest date first, corrects and withdraws', async () => {
    kit = await recordTestKit();
    const service = new MedicalRecordService(kit.db);
    const watch = collect(service, kit.patient);
    // Waiting for the empty first list makes sure the watch is running before anything is added,
    // which fixes the count used below.
    expect(await watch.next(1)).toEqual([]);

    const older = await service.add(kit.patient, draft('Asthme', '2024-05-02T10:00:00'), {
      id: kit.doctor,
      name: 'Dr Claire Martin',
    });
    const newer = await service.add(
      kit.patient,
      draft('Pénicilline', '2025-01-10T10:00:00', 'allergie', 'Urticaire'),
      { id: kit.doctor, name: 'Dr Claire Martin' },
    );
    // `text` was left to the default of `draft`, so it must be stored as an empty string and not
    // be missing from the nine keys.
    const stored = await kit.stored(older);
    expect(Object.keys(stored!).sort()).toEqual(
      [
        'archived',
        'authorId',
        'authorName',
        'createdAt',
        'date',
        'text',
        'title',
        'type',
        'updatedAt',
      ].sort(),
    );
    expect(stored).toMatchObject({ type: 'probleme', title: 'Asthme', text: '', archived: false });
    expect(stored!.createdAt).toBeInstanceOf(Timestamp);

    // The empty list and one more after each add make three. The entry of 2025 was added last but
    // comes first, because the order follows `date`, descending.
    const listed = await watch.next(3);
    expect(listed.map((e) => e.id)).toEqual([newer, older]);

    // `update` takes no author and does not write `archived` or `createdAt`, so those must come
    // through the correction unchanged.
    await service.update(kit.patient, older, draft('Asthme allergique', '2024-05-03T10:00:00', 'antecedent'));
    const corrected = await kit.stored(older);
    expect(corrected).toMatchObject({
      type: 'antecedent',
      title: 'Asthme allergique',
      authorId: kit.doctor,
      authorName: 'Dr Claire Martin',
      archived: false,
    });
    // Compares by value, as the two reads may return different Timestamp objects for the same
    // instant.
    expect((corrected!.createdAt as Timestamp).isEqual(stored!.createdAt as Timestamp)).toBe(true);

    await service.setArchived(kit.patient, newer, true);
    expect((await kit.stored(newer))!.archived).toBe(true);
    await service.setArchived(kit.patient, newer, false);
    expect((await kit.stored(newer))!.archived).toBe(false);
    watch.stop();
    expect(watch.errors).toEqual([]);
  });

  it('refuses another doctor’s changes and fails on a missing entry', async () => {
    kit = await recordTestKit();
    const service = new MedicalRecordService(kit.db);
    // Seeded as administrator because the signed-in doctor could not add an entry in the other
    // doctor's name, as the third refusal below shows.
    await kit.seedEntry('e-other', {
      type: 'note',
      title: 'Suivi',
      date: new Date('2025-02-01'),
      authorId: kit.other,
      authorName: 'Dr Paul Nguyen',
    });
    // The service makes no check of authorship itself; the refusal comes from the backend and
    // passes through unchanged.
    await expect(service.setArchived(kit.patient, 'e-other', true)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(service.update(kit.patient, 'e-other', draft('Changé', '2025-02-01'))).rejects.toMatchObject(
      {
        code: 'permission-denied',
      },
    );
    await expect(
      service.add(kit.patient, draft('Au nom d’un autre', '2025-02-01'), { id: kit.other, name: 'Dr X' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // A well-formed id without a document: the update must fail, not create the entry.
    await expect(service.update(kit.patient, 'gone', draft('X', '2025-02-01'))).rejects.toMatchObject({
      code: 'not-found',
    });
    // The id is checked while the path is built, before any write is sent. As the method is async,
    // the error arrives as a rejection, not as a synchronous throw.
    await expect(service.setArchived(kit.patient, '../x', true)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await kit.stored('e-other'))!.title).toBe('Suivi');
  });

  it('skips an unreadable entry and leaves out one without date', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = await recordTestKit();
    await kit.seedEntry('e-ok', { title: 'Lisible', date: new Date('2025-02-01') });
    // A `createdAt` of the wrong type makes the entry unreadable, whereas a missing one is
    // accepted, as "e-ok" shows.
    await kit.seedEntry('e-broken', { title: 'Cassé', date: new Date('2025-02-02'), createdAt: 'hier' });
    await kit.seedEntry('e-undated', { title: 'Sans date' });
    const watch = collect(new MedicalRecordService(kit.db), kit.patient);
    expect((await watch.next(1)).map((e) => e.id)).toEqual(['e-ok']);
    // The undated entry never reaches the reader and so causes no warning; the first one therefore
    // belongs to "e-broken".
    expect(String(warn.mock.calls[0]![0])).toContain('e-broken');
    watch.stop();
  });

  it('reports a refused read as a stream error, and asText of it is empty', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    kit = await recordTestKit();
    await kit.seedEntry('e-1', { title: 'Asthme', date: new Date('2025-02-01'), authorName: 'Dr A' });
    const service = new MedicalRecordService(kit.db);
    // The entry was seeded without a `type` and gets the label "Note de suivi".
    expect(await service.asText(kit.patient)).toBe(
      'Dossier médical tenu par ses médecins :\n- Note de suivi : Asthme (01/02/2025, Dr A)',
    );
    await kit.local.auth.signOut();
    const watch = collect(service, kit.patient);
    // The refusal arrives asynchronously and `next` would stay pending, so the error list is
    // polled.
    await vi.waitFor(() => expect(watch.errors).toHaveLength(1));
    expect(watch.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(await service.asText(kit.patient)).toBe('');
    // The slash is refused while the query is built, which happens inside the `try` of `asText`,
    // so this too gives an empty text and not a rejection.
    expect(await service.asText('a/b')).toBe('');
  });
});

/**
 * The defaults come before `fields`, so a test can override the author and date as well as add
 * values.
 */
const entry = (fields: Partial<MedicalEntry> & { id: string }) =>
  new MedicalEntry({ authorName: 'Dr Claire Martin', date: new Date('2025-03-05T10:00:00'), ...fields });

describe('recordText', () => {
  it('writes one line per active entry, details on one line, labels of the rubric', () => {
    // "\r\n" must become one space, not two, and the withdrawn entry "b" must leave no line.
    const text = recordText([
      entry({ id: 'a', type: 'allergie', title: 'Pénicilline', text: 'Urticaire\ngénéralisée\r\nen 2019' }),
      entry({ id: 'b', type: 'probleme', title: 'HTA', archived: true }),
      entry({ id: 'c', type: 'inconnu', title: 'Appel', date: new Date('2024-12-31T23:30:00') }),
    ]);
    // The unknown type falls back to "Note de suivi", and 23:30 local time stays on 31/12/2024
    // because the local calendar day is printed.
    expect(text.split('\n')).toEqual([
      'Dossier médical tenu par ses médecins :',
      '- Allergie / intolérance : Pénicilline — Urticaire généralisée en 2019 (05/03/2025, Dr Claire Martin)',
      '- Note de suivi : Appel (31/12/2024, Dr Claire Martin)',
    ]);
  });

  // Without an active entry even the heading is left out, so callers can test for an empty string.
  it.each([
    ['no entry', [], ''],
    ['only withdrawn entries', [entry({ id: 'a', title: 'X', archived: true })], ''],
  ])('is empty with %s', (_, entries, expected) => {
    expect(recordText(entries)).toBe(expected);
  });

  it('cuts a long record to 2,500 characters and an ellipsis; keeps one of exactly 2,500', () => {
    // The titles alone make 40 × 80 = 3,200 characters, well past the limit.
    const many = Array.from({ length: 40 }, (_, i) => entry({ id: `e${i}`, title: 'x'.repeat(80) }));
    const long = recordText(many);
    // The ellipsis is added after the cut, so the longest possible result is 2,500 + 1 characters.
    expect(long).toHaveLength(2501);
    expect(long.endsWith('…')).toBe(true);
    expect(long.slice(0, 2500)).toBe(recordText(many).slice(0, 2500));

    // An empty title measures the fixed part: heading, label, date and author. A title of 2,500
    // minus that length then lands exactly on the limit, which must not be cut.
    const base = recordText([entry({ id: 'a', title: '' })]);
    const exact = recordText([entry({ id: 'a', title: 'y'.repeat(2500 - base.length) })]);
    expect(exact).toHaveLength(2500);
    expect(exact.endsWith('…')).toBe(false);
  });
});
