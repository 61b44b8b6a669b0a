// Live query benchmark of the local backend (run by scripts/benchBackend.mjs).
import { limit, orderBy, query, where } from '../src/platform/backend/references';
import type { QuerySnapshot } from '../src/platform/backend/snapshots';
import { Timestamp } from '../src/platform/backend/Timestamp';
import type { DocumentData } from '../src/platform/backend/values';
import { createLocalBackend } from '../src/platform/backend/local/LocalBackend';
import { emptySeed } from '../src/platform/backend/local/seed';
import { median } from './median';

const COUNT = 10_000;
const RUNS = 30;

interface Row extends DocumentData {
  doctorId: string;
  status: string;
  createdAt: Timestamp;
}

/**
 * A fixed starting seed gives the same rows on every run. The first draw is 1,250,496,027 /
 * 2,147,483,648, about 0.58, so r00000 is validated. Draws are taken in field order (status, date,
 * urgency), so moving or adding one changes all the data after it.
 */
function documents(): [string, Row][] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: COUNT }, (_, i) => [
    `r${String(i).padStart(5, '0')}`,
    {
      doctorId: `doctor-${i % 5}`,
      status: random() < 0.5 ? 'pending' : 'validated',
      patientName: `Patient ${i}`,
      createdAt: Timestamp.fromMillis(start + Math.floor(random() * 86_400_000 * 180)),
      summary: { motif: 'Toux', urgence: random() < 0.1 ? 'elevee' : 'faible' },
    },
  ]);
}

/** Runs the benchmark and returns the report lines. */
export async function runBenchmark(): Promise<string[]> {
  // No persistence is passed here, unlike in the browser run. The low iteration count shortens the
  // password hashing, which is setup and not measured.
  const local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
  const rows = documents();
  const batch = local.admin.db.writeBatch();
  for (const [id, data] of rows) batch.set(local.admin.db.doc(`consultations/${id}`), data);
  await batch.commit();
  // The uid matches the `doctorId` that the query filters on. Rows and role are written through
  // the admin side, while the measured queries go through `local.db` as this signed-in doctor.
  const account = local.auth.newAccount({
    uid: 'doctor-0',
    email: 'bench@orvane.example.fr',
    passwordHash: await local.auth.hash('Bench-Orvane-1!'),
  });
  await local.admin.db.setDoc(local.admin.db.doc(`users/${account.uid}`), { role: 'doctor' });
  await local.auth.signInWithEmailAndPassword('bench@orvane.example.fr', 'Bench-Orvane-1!');

  const db = local.db;
  const q = query(
    db.collection('consultations'),
    where('doctorId', '==', 'doctor-0'),
    where('status', '==', 'pending'),
    orderBy('createdAt', 'desc'),
    limit(50),
  );

  // Plain array of the same data: filter on both fields, sort, keep 50.
  const plain: (Row & { id: string })[] = rows.map(([id, data]) => ({ id, ...data }));
  const plainTimes: number[] = [];
  let plainResult: typeof plain = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    // `filter` returns a new array, so the in-place sort leaves `plain` in its first order and
    // each run does the same work.
    plainResult = plain
      .filter((d) => d.doctorId === 'doctor-0' && d.status === 'pending')
      .sort((a, b) => b.createdAt.compareTo(a.createdAt))
      .slice(0, 50);
    plainTimes.push(performance.now() - t);
  }

  const firstTimes: number[] = [];
  let firstIds: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    const snap = await new Promise<QuerySnapshot>((resolve) => {
      // The callback uses `stop`, so it relies on the first snapshot arriving after
      // `onQuerySnapshot` has returned.
      const stop = db.onQuerySnapshot(q, (s) => {
        stop();
        resolve(s);
      });
    });
    firstTimes.push(performance.now() - t);
    firstIds = snap.docs.map((d) => d.id);
  }
  // Compares ids in order, so the timings only count if both ways give the same 50 rows in the
  // same sequence.
  if (firstIds.join() !== plainResult.map((d) => d.id).join())
    throw new Error('Résultats différents du tableau simple.');

  const writeTimes: number[] = [];
  let waiting: ((s: QuerySnapshot) => void) | null = null;
  const stop = db.onQuerySnapshot(q, (s) => waiting?.(s));
  // Gives the listener a turn to deliver its opening snapshot while `waiting` is still null, so
  // that it isn't taken for the result of the first write.
  await new Promise((r) => setTimeout(r, 0));
  const mine = rows.filter(([, d]) => d.doctorId === 'doctor-0' && d.status === 'pending');
  for (let i = 0; i < RUNS; i++) {
    // Steps through the doctor's pending rows 37 at a time, wrapping at the end: run 3 takes index
    // 111.
    const [id] = mine[(i * 37) % mine.length]!;
    const t = performance.now();
    // Set before the update starts, so a snapshot delivered while `updateDoc` is still running is
    // not missed.
    const next = new Promise<QuerySnapshot>((resolve) => {
      waiting = resolve;
    });
    // The seeded dates all fall within 180 days of the start of 2025, so a 2026 date, one
    // millisecond later each run, puts this row first in the descending order. Status and doctor
    // stay as they were, which keeps it in the query.
    await db.updateDoc(db.doc(`consultations/${id}`), {
      createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1) + i),
    });
    const snap = await next;
    writeTimes.push(performance.now() - t);
    if (snap.docs[0]!.id !== id) throw new Error('Le document modifié devrait être en tête.');
  }
  stop();

  // The plain-array median is the yardstick for both ratios; the goal is met only if the first
  // snapshot and the write each stay within three times it.
  const base = median(plainTimes);
  const first = median(firstTimes);
  const write = median(writeTimes);
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  return [
    `Requête en direct sur ${COUNT} documents (2 filtres d'égalité, orderBy, limit(50)), médianes sur ${RUNS} essais :`,
    `  tableau simple (filter + sort + slice) : ${fmt(base)}`,
    `  premier instantané                     : ${fmt(first)}  (rapport ${(first / base).toFixed(2)}×)`,
    `    dont le tout premier (index à bâtir)  : ${fmt(firstTimes[0]!)}`,
    `  écriture → instantané suivant          : ${fmt(write)}  (rapport ${(write / base).toFixed(2)}×)`,
    `  objectif : au plus 3× le tableau simple — ${first <= 3 * base && write <= 3 * base ? 'atteint' : 'NON atteint'}`,
  ];
}
