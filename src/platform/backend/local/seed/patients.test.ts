/*
 * Checks that the seeded file of patient-11 holds together once loaded: the demo doctor signs in,
 * reads the profile and the shared measures, adds a record entry and waits for the watched list to
 * show it. The last checks read the seed object itself, not the database, for the second doctor's
 * link and signature. The seed is built from one fixed instant, so relative dates do not drift
 * between runs.
 */
import { measureGroups } from '../../../../core/services/measures/MeasureGroup';
import { MeasuresService } from '../../../../core/services/measures/MeasuresService';
import { MedicalRecordService } from '../../../../core/services/records/MedicalRecordService';
import { doctorDisplayName } from '../accessRules';
import { localHarness } from '../localHarness';
import { seedLogins } from './seedLogins';
import { seedStates } from './seedStates';

const now = Date.parse('2026-12-16T10:00:00+01:00');

describe('the patients of the demo desk', () => {
  it('Éloïse Marchand’s file reads and takes an entry under the access rules, for both her doctors', async () => {
    const seed = seedStates.demoDesk.build(now);
    const h = await localHarness({ seed });
    const { email, password } = seedLogins.demoDoctor;
    await h.backend.auth.signInWithEmailAndPassword(email, password);
    const db = h.backend.db;
    const profile = (await db.getDoc(db.doc('users/patient-11'))).data();
    expect(profile?.firstName).toBe('Éloïse');
    expect(Object.keys(profile?.health as object)).toHaveLength(30);

    const summary = await new MeasuresService(db).readShared('patient-11');
    expect(summary?.shared).toBe(true);
    for (const group of measureGroups) expect(summary?.inGroup(group).length, group).toBeGreaterThan(0);
    expect(summary?.flags.some((f) => f.level === 'alerte')).toBe(true);
    // Days without a reading must stay in the series as null, not be dropped or turned into 0.
    expect(summary?.daily.of('steps')).toContain(null);

    const records = new MedicalRecordService(db);
    await records.add(
      'patient-11',
      { type: 'note', title: 'Contrôle tensionnel', text: '', date: new Date(now) },
      { id: 'demo-medecin', name: 'Dr Claire Martin' },
    );
    // The four seeded entries plus the one just added make five, so shorter lists are ignored. A
    // watch error rejects; if five entries never come, the promise stays pending and the test
    // times out.
    const entries = await new Promise<readonly { authorId: string; archived: boolean }[]>(
      (resolve, reject) => {
        const stop = records.watch('patient-11')((list) => {
          if (list.length === 5) {
            resolve(list);
            queueMicrotask(stop);
          }
        }, reject);
      },
    );
    expect(new Set(entries.map((e) => e.authorId))).toEqual(new Set(['demo-medecin', 'dr-sms']));
    expect(entries.filter((e) => e.archived)).toHaveLength(1);

    // Dr Moreau's care link and the name his entry is signed with, as the rules check them.
    expect(
      Object.values(seed.docs).some((d) => d.doctorId === 'dr-sms' && d.patientId === 'patient-11'),
    ).toBe(true);
    expect(seed.docs['users/patient-11/medicalRecord/e-12']?.authorName).toBe(
      doctorDisplayName(seed.docs['users/dr-sms']),
    );
    await h.dispose();
  });
});
