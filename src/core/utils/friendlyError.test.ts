/*
 * Pins down which French text a user sees for a failure. The cases follow the chain from the
 * bottom and the top: appErrorFrom turns a code and message into an AppError, friendlyError
 * accepts anything thrown and hands backend failures to appErrorFrom, and looksLikeOurSentence and
 * the English word list help decide whether a text may be shown. The last test fixes the wording
 * of the shared texts, which the other tables compare against.
 */
import { BackendError } from '../../platform/backend/BackendError';
import { AppError } from './AppError';
import { appErrorFrom } from './appErrorFrom';
import { englishWords } from './englishWords';
import { errorTexts } from './errorTexts';
import { friendlyError } from './friendlyError';
import { looksLikeOurSentence } from './looksLikeOurSentence';

/**
 * These four texts are written out here instead of being read from errorTexts, so an accidental
 * change of wording there fails the tests.
 */
const outage = 'Service momentanément indisponible. Vérifiez votre connexion puis réessayez.';
const tooMany = 'Trop de demandes en ce moment. Réessayez dans quelques minutes.';
const requestFailed = 'Demande impossible. Réessayez.';
const generic = 'Une erreur est survenue. Vérifiez votre connexion et réessayez.';

describe('appErrorFrom', () => {
  it.each([
    ['not-found', 'Consultation introuvable.', 'Consultation introuvable.'],
    ['not-found', '  Consultation introuvable.  ', 'Consultation introuvable.'],
    ['not-found', 'not found', requestFailed],
    ['not-found', 'NOT_FOUND', requestFailed],
    ['not-found', 'Not Found.', requestFailed],
    ['not-found', 'Document not found.', requestFailed],
    ['not-found', undefined, requestFailed],
    ['not-found', 'Abc déf', requestFailed],
    ['internal', 'Erreur interne du service.', outage],
    ['internal', 'INTERNAL', outage],
    ['unavailable', 'Le service est en maintenance.', 'Le service est en maintenance.'],
    ['deadline-exceeded', 'deadline exceeded', outage],
    ['cancelled', 'La demande a été annulée.', outage],
    ['resource-exhausted', 'Quota exceeded.', tooMany],
    ['resource-exhausted', 'Vous avez atteint la limite du jour.', 'Vous avez atteint la limite du jour.'],
    ['permission-denied', 'accès refusé pour ce compte.', requestFailed],
    ['permission-denied', 'Accès refusé pour ce compte', requestFailed],
    ['permission-denied', 'Voir https://exemple.fr/aide.', requestFailed],
    ['permission-denied', 'Accès refusé [règle 4].', requestFailed],
    ['permission-denied', 'Une Error est survenue.', requestFailed],
    ['permission-denied', 'Champ user_id manquant.', requestFailed],
    [
      'invalid-argument',
      'Le texte est trop long (3 000 caractères au plus).',
      'Le texte est trop long (3 000 caractères au plus).',
    ],
    ['unauthenticated', '« Connectez-vous »', '« Connectez-vous »'],
    ['aborted', 'Opération interrompue.', outage],
    ['already-exists', 'Ce compte existe déjà !', 'Ce compte existe déjà !'],
    ['data-loss', 'Données perdues sur le serveur.', requestFailed],
  ])('%s with %j gives %j', (code, message, text) => {
    // A well-formed French message is not enough on its own: for cancelled, aborted, internal and
    // data-loss the French sentences in the table are still replaced by a fixed text, while
    // unavailable and resource-exhausted keep theirs. A kept message is trimmed, and the code
    // survives even when the message is replaced.
    const error = appErrorFrom({ code, message });
    expect(error).toBeInstanceOf(AppError);
    expect(error.message).toBe(text);
    expect(error.code).toBe(code);
  });

  it('uses the caller’s fallback', () => {
    // With no message to show, the caller's fallback takes the place of the usual request-failed
    // text.
    expect(appErrorFrom({ code: 'data-loss' }, { fallback: 'Envoi impossible.' }).message).toBe(
      'Envoi impossible.',
    );
  });

  it.each([
    ['unavailable', true],
    ['cancelled', true],
    ['not-found', false],
  ])('AppError with code %s is an outage: %s', (code, value) => {
    // The message is a bare "x", so the answer can only come from the code.
    expect(new AppError('x', code).isOutage).toBe(value);
  });
});

describe('friendlyError', () => {
  it.each([
    ['an AppError', new AppError('Le compte est suspendu.', 'permission-denied'), 'Le compte est suspendu.'],
    ['an AppError with an English message', new AppError('Not found', 'x'), 'Not found'],
    [
      'a thrown text with the Exception prefix',
      'Exception: Le fichier est trop volumineux.',
      'Le fichier est trop volumineux.',
    ],
    ['a plain error', new Error('Le fichier est trop volumineux.'), 'Le fichier est trop volumineux.'],
    ['a bad state', 'Bad state: No element', generic],
    ['a text without a space', 'Erreur.', generic],
    ['a text without French marks', 'Le fichier est trop gros', generic],
    ['an accent without a final point', 'Délai dépassé', 'Délai dépassé'],
    ['a typographic apostrophe', 'Impossible d’ouvrir le fichier', 'Impossible d’ouvrir le fichier'],
    ['a colon between spaces', 'Ordonnance : envoi impossible', 'Ordonnance : envoi impossible'],
    ['a TypeError', new TypeError('Lecture de « x » : texte attendu.'), generic],
    ['a text naming null', 'La valeur est null.', generic],
    ['a text with an underscore word', 'Clé user_id absente.', generic],
    ['a text with an address', 'Voir http://exemple.fr pour l’aide.', generic],
    ['a text mentioning firebase', 'Échec du module Firebase.', generic],
    ['a text with brackets', '[auth] Échec de la connexion.', generic],
    ['an English word', 'Échec du request.', generic],
    ['a timeout of the app', new Error('Délai dépassé (5000 ms)'), 'Délai dépassé (5000 ms)'],
    ['null', null, generic],
    ['undefined', undefined, generic],
    ['a plain object', { message: 'Le fichier est trop volumineux.' }, generic],
    ['an object whose text form fails', Object.create(null), generic],
  ])('of %s', (_, error, text) => {
    // String(error) puts "Error: " before a plain error's message, and that prefix has to go
    // before the technical marks are searched, or "Délai dépassé (5000 ms)" would be refused for
    // containing "Error". "TypeError: " is not a stripped prefix, so it stays and leads to the
    // fallback. A plain object reads as "[object Object]", which has no French mark, and
    // Object.create(null) makes String throw, which textOf turns into an empty text.
    expect(friendlyError(error)).toBe(text);
  });

  it('words a callable failure with this call’s fallback', () => {
    const custom = { fallback: 'Analyse impossible.' };
    // The fallback does not override the outage text: a cancelled call keeps it even though its
    // own message is a correct French sentence. Only the invalid-argument case, whose English
    // message is refused, shows "Analyse impossible."
    expect(friendlyError(new BackendError('cancelled', 'La demande a été annulée.'), custom)).toBe(outage);
    expect(friendlyError(new BackendError('invalid-argument', 'Bad request.'), custom)).toBe(
      'Analyse impossible.',
    );
    expect(friendlyError(new BackendError('not-found', 'Consultation introuvable.'), custom)).toBe(
      'Consultation introuvable.',
    );
    // No message is passed, so the code alone selects the text, ahead of the custom fallback.
    expect(friendlyError(new BackendError('resource-exhausted'), custom)).toBe(tooMany);
  });

  it('shows the caller’s fallback for unreadable failures', () => {
    // "oops" contains no space, which is enough to refuse it before the other checks run.
    expect(friendlyError('oops', { fallback: 'Échec.' })).toBe('Échec.');
  });

  it('shows an error whose text form is its own message', () => {
    // This toString leaves out the usual "Error: " prefix, which proves that stripping is optional
    // and that a text without a prefix passes through whole.
    class PlainMessageError extends Error {
      override toString() {
        return this.message;
      }
    }
    expect(friendlyError(new PlainMessageError('Mot de passe incorrect.'))).toBe('Mot de passe incorrect.');
  });
});

describe('looksLikeOurSentence', () => {
  it.each([
    ['Consultation introuvable.', true],
    ['Vraiment ?', true],
    ['Attention…', true],
    ['  Réessayez plus tard !  ', true],
    ['', false],
    ['élément introuvable.', false],
    ['Consultation introuvable', false],
    ['Consultation introuvable. Error', false],
    ['Consultation [id] introuvable.', false],
    ['Voir https://exemple.fr.', false],
    ['The request failed.', false],
    ['Réessayez, please.', false],
    ['Ça marche.', true],
  ])('%j: %s', (text, value) => {
    // The case rule is Unicode-aware: "élément" is refused for its lower-case é, while "Ça
    // marche." passes with its capital Ç. Surrounding spaces are ignored, and a closing "…" counts
    // as an ending just like a point.
    expect(looksLikeOurSentence(text)).toBe(value);
  });

  it('knows the 103 English words, all lower case', () => {
    // The size must be updated together with the list. Lower case matters because hasForeignWord
    // lowers each word of the text before looking it up, so an entry with a capital would never
    // match.
    expect(englishWords.size).toBe(103);
    expect([...englishWords].every((w) => w === w.toLowerCase())).toBe(true);
  });
});

it('keeps the fixed texts exact', () => {
  // toEqual compares the whole object, so a text added to errorTexts fails here until it is listed
  // too.
  expect(errorTexts).toEqual({ requestFailed, outage, tooManyRequests: tooMany, generic });
});
