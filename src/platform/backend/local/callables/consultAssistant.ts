/*
 * Answers the assistant's calls by mode, after checking sign-in and, for the live modes, the
 * patient's consent. The live modes work on the request's texts alone, whereas "reply" and
 * "document" read stored data and check the doctor's rights first. Input is untyped, so it passes
 * through small converters before use, and refusals are thrown as `BackendError` codes. The one
 * state kept between calls is the count of answers proposed per doctor and request.
 */
import { BackendError } from '../../BackendError';
import { isPathSegment } from '../../paths';
import { limit, query, where } from '../../references';
import { isPlainMap } from '../../values';
import type { LocalDatabase } from '../LocalDatabase';
import type { CallableContext } from '../LocalFunctions';
import type { LocalObjectStorage } from '../LocalObjectStorage';
import { finish, letter, suggest, transcribe } from './assistantTexts';
import { fileUnder, readImage, readPdf, unreadable } from './readDocument';
import { replyText } from './replyText';

/** The callable's own time-out on the client side. */
export const CONSULT_ASSISTANT_TIMEOUT_MS = 280_000;

/**
 * A missing or mistyped field counts as empty, so the text builders get a string whatever the
 * client sent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Ids are placed inside database paths, so one that isn't a single segment, such as "../users", is
 * refused here before any path is built.
 */
function segment(value: unknown, name: string): string {
  if (typeof value !== 'string' || !isPathSegment(value)) {
    throw new BackendError('invalid-argument', `Paramètre « ${name} » invalide.`);
  }
  return value;
}

/** Stand-in of `consultAssistant`: deterministic French results built from the request. */
export function consultAssistant(adminDb: LocalDatabase, storage: LocalObjectStorage) {
  // How many answers were proposed per doctor and request: asking again gives another wording.
  const proposed = new Map<string, number>();
  return async (data: unknown, context: CallableContext): Promise<Record<string, unknown>> => {
    if (context.uid === null)
      throw new BackendError('unauthenticated', 'Connectez-vous pour utiliser l’assistant.');
    // A payload that isn't a plain map becomes an empty one and so ends at the unknown mode error.
    const d = isPlainMap(data) ? data : {};
    const live = ['transcribe', 'suggest', 'finish', 'letter'];
    // Only the boolean `true` counts as consent; the string "true" or 1 is refused. "reply" and
    // "document" aren't in the list and need none.
    if (live.includes(text(d.mode)) && d.consent !== true) {
      throw new BackendError('failed-precondition', 'Le consentement du patient est requis.');
    }
    switch (d.mode) {
      case 'transcribe':
        return { text: transcribe(text(d.audio)) };
      case 'suggest':
        return suggest(text(d.transcript), texts(d.asked), text(d.record));
      case 'finish':
        return finish(text(d.transcript), text(d.record), texts(d.asked));
      case 'letter':
        return { lettre: letter(text(d.recipient), text(d.patient), text(d.reason), text(d.report)) };
      case 'reply':
        return { reponse: await reply(adminDb, context.uid, d, proposed) };
      case 'document':
        return readSharedDocument(adminDb, storage, context.uid, d);
      default:
        throw new BackendError('invalid-argument', 'Mode inconnu.');
    }
  };
}

async function reply(
  adminDb: LocalDatabase,
  uid: string,
  d: Record<string, unknown>,
  proposed: Map<string, number>,
): Promise<string> {
  const id = segment(d.consultationId, 'consultationId');
  const c = (await adminDb.getDoc(adminDb.doc(`consultations/${id}`))).data();
  if (c === undefined) throw new BackendError('not-found', 'Consultation introuvable.');
  if (c.doctorId !== uid)
    throw new BackendError('permission-denied', 'Cette consultation ne vous est pas adressée.');
  // Read at each call rather than remembered, so a doctor whose status changes loses access at the
  // next request.
  const caller = (await adminDb.getDoc(adminDb.doc(`users/${uid}`))).data();
  if (caller?.rppsStatus !== 'verified')
    throw new BackendError('permission-denied', 'Votre identité n’est pas vérifiée.');
  const key = `${uid}/${id}`;
  // The first answer gets version 0, the next 1, and so on. Counting starts after every check, so
  // refused calls don't use up a wording, and no `await` separates the read from the write, so two
  // simultaneous calls can't share a version.
  const version = proposed.get(key) ?? 0;
  proposed.set(key, version + 1);
  return replyText(c, text(d.prescription), text(d.labOrder), version);
}

async function followsPatient(adminDb: LocalDatabase, uid: string, patientId: string): Promise<boolean> {
  const caller = (await adminDb.getDoc(adminDb.doc(`users/${uid}`))).data();
  if (caller?.role !== 'doctor' || caller.rppsStatus !== 'verified') return false;
  // One match in either collection is enough, hence the limit of 1 and the early return.
  for (const collection of ['consultations', 'appointments']) {
    const linked = await adminDb.getDocs(
      query(
        adminDb.collection(collection),
        where('doctorId', '==', uid),
        where('patientId', '==', patientId),
        limit(1),
      ),
    );
    if (!linked.empty) return true;
  }
  return false;
}

async function readSharedDocument(
  adminDb: LocalDatabase,
  storage: LocalObjectStorage,
  uid: string,
  d: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const patientId = segment(d.patientId, 'patientId');
  const docId = segment(d.docId, 'docId');
  // Who may read the patient's shared documents: the patient, and a verified doctor who follows
  // the patient (a request or an appointment), as the documents' own access rules say.
  if (uid !== patientId && !(await followsPatient(adminDb, uid, patientId)))
    throw new BackendError('permission-denied', 'Ce document ne vous est pas accessible.');
  const doc = (await adminDb.getDoc(adminDb.doc(`users/${patientId}/vault/${docId}`))).data();
  // An unshared document gets the same answer as a missing one, even when the patient is the
  // caller.
  if (doc === undefined || doc.shared !== true) throw new BackendError('not-found', 'Document introuvable.');
  const object = fileUnder(storage.objects, `users/${patientId}/vault/`, doc.storagePath);
  if (object === undefined) throw new BackendError('not-found', 'Fichier du document introuvable.');
  const type = text(doc.contentType);
  if (type === 'application/pdf') return readPdf(object.bytes);
  // A photo is described from its title and category; its bytes aren't passed on. An empty title
  // becomes "Document".
  if (type.startsWith('image/')) return readImage(text(doc.title) || 'Document', text(doc.category));
  // An unsupported format is a normal result, not an error, unlike a missing file.
  return unreadable('Format de document non pris en charge.');
}
