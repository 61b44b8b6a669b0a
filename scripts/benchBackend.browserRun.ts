// Browser figure of npm run bench:backend: one document write until durable over a full local
// backend (10,000 documents, 20 MB of files in IndexedDB), next to a bare IndexedDB put of the
// same document, alternated in the same run.
import { expect, it } from 'vitest';
import { IndexedDbPersistence } from '../src/platform/backend/local/IndexedDbPersistence';
import { createLocalBackend } from '../src/platform/backend/local/LocalBackend';
import { emptySeed } from '../src/platform/backend/local/seed';
import { Timestamp } from '../src/platform/backend/Timestamp';
import { median } from './median';

const DOCS = 10_000;
const FILE_BYTES = 1_000_000;
const FILES = 20;
const RUNS = 60;

/**
 * Fields follow from the index alone, so a row can be rebuilt at will: row 10 belongs to doctor-0,
 * is pending and urgent, and is dated ten minutes after the start of 2025.
 */
const row = (i: number) => ({
  doctorId: `doctor-${i % 5}`,
  patientId: `patient-${i % 300}`,
  status: i % 2 === 0 ? 'pending' : 'validated',
  patientName: `Patient ${i}`,
  createdAt: Timestamp.fromMillis(Date.UTC(2025, 0, 1) + i * 60_000),
  summary: { motif: 'Toux sèche depuis trois jours', urgence: i % 10 === 0 ? 'elevee' : 'faible' },
});

function bareDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(name, 1);
    // A store can only be created during an upgrade, which fires here because the name is new. No
    // key path is set, so `barePut` passes the key separately.
    r.onupgradeneeded = () => r.result.createObjectStore('records');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function barePut(db: IDBDatabase, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('records', 'readwrite');
    tx.objectStore('records').put(value, key);
    // Waits for the transaction, not just the put request: a request can succeed and its
    // transaction still abort. A failed put also ends in `onabort`.
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
}

it('measures a durable write', async () => {
  // The time in the name gives each run an empty database of its own.
  const name = `orvane-bench-${Date.now()}`;
  const local = await createLocalBackend({ persistence: new IndexedDbPersistence(name), seed: emptySeed });
  const admin = local.admin.db;
  for (let start = 0; start < DOCS; start += 1000) {
    const batch = admin.writeBatch();
    for (let i = start; i < start + 1000; i++) batch.set(admin.doc(`consultations/r${i}`), row(i));
    await batch.commit();
  }
  for (let f = 0; f < FILES; f++)
    await local.admin.storage.uploadBytes(
      `users/patient-${f}/vault/f${f}.bin`,
      new Uint8Array(FILE_BYTES).fill(f),
    );
  const bare = await bareDatabase(`${name}-bare`);

  const durable: number[] = [];
  const put: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The new status makes each write change the stored row; building it before the clock starts
    // keeps that cost out of both figures.
    const data = { ...row(i), status: `run-${i}` };
    let t = performance.now();
    // 37 shares no factor with 10,000, so the 60 writes hit 60 different documents, from r0 and
    // r37 up to r2183.
    await admin.setDoc(admin.doc(`consultations/r${(i * 37) % DOCS}`), data);
    durable.push(performance.now() - t);
    t = performance.now();
    await barePut(bare, `doc:consultations/r${(i * 37) % DOCS}`, data);
    put.push(performance.now() - t);
  }
  // A second backend on the same database name must read back the last write, `run-59` on r2183,
  // which shows that the timed writes reached storage and not only the first backend's memory.
  const reloaded = await createLocalBackend({ persistence: new IndexedDbPersistence(name), seed: emptySeed });
  const last = (
    await reloaded.admin.db.getDoc(reloaded.admin.db.doc(`consultations/r${((RUNS - 1) * 37) % DOCS}`))
  ).get('status');
  expect(last).toBe(`run-${RUNS - 1}`);

  const a = median(durable);
  const b = median(put);
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  const lines = [
    `Navigateur (Chromium), ${DOCS} documents et ${(FILES * FILE_BYTES) / 1e6} Mo de fichiers enregistrés, médianes sur ${RUNS} écritures :`,
    `  écriture d'un document jusqu'à durabilité : ${fmt(a)}`,
    `  put IndexedDB nu du même document         : ${fmt(b)}`,
    `  rapport                                   : ${(a / b).toFixed(2)}×  (objectif : au plus 2× — ${a <= 2 * b ? 'atteint' : 'NON atteint'})`,
  ];
  console.log(`BENCH\n${lines.join('\n')}`);
  bare.close();
});
