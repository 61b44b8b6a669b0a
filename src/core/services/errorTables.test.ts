/*
 * Pins the French texts shown for sign-in, SMS and second-factor error codes, and for the wait
 * after wrong codes. Most cases are tables of a code and its exact text, so a wording change has
 * to be made here as well. The same code can have a different text in each family, and the
 * second-factor lookup falls back to the SMS one, which a separate test shows with a code that
 * only the SMS side knows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../config/settings';
import { authMessageFor, authMessageForCode } from './authMessageForCode';
import { mfaMessageFor, mfaMessageForCode, requestExpired } from './mfaMessages';
import { smsErrorMessage } from './smsErrorMessage';
import { waitMessage } from './waitMessage';

// Puts the real console back after each test, so a silenced console.debug does not carry over into
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('authMessageForCode', () => {
  // Each row goes through both functions, so a known code must give its own text and not the
  // generic one. An unknown user, a wrong password and an invalid credential share one sentence,
  // so the screen does not tell which of the two entries was wrong.
  it.each([
    ['invalid-email', 'Adresse e-mail invalide.'],
    ['user-disabled', 'Ce compte a été désactivé.'],
    ['user-not-found', 'E-mail ou mot de passe incorrect.'],
    ['wrong-password', 'E-mail ou mot de passe incorrect.'],
    ['invalid-credential', 'E-mail ou mot de passe incorrect.'],
    ['email-already-in-use', 'Un compte existe déjà avec cet e-mail.'],
    [
      'weak-password',
      'Mot de passe trop faible. 12 caractères minimum, avec une majuscule, une minuscule, un chiffre et un caractère spécial.',
    ],
    ['too-many-requests', 'Trop de tentatives. Réessayez dans quelques minutes.'],
    [
      'account-exists-with-different-credential',
      'Un compte existe déjà avec cet e-mail. Connectez-vous avec votre mot de passe.',
    ],
    ['network-request-failed', 'Pas de connexion internet.'],
    ['user-token-expired', 'Par sécurité, déconnectez-vous puis reconnectez-vous.'],
    ['invalid-user-token', 'Par sécurité, déconnectez-vous puis reconnectez-vous.'],
    ['requires-recent-login', 'Par sécurité, déconnectez-vous puis reconnectez-vous.'],
    ['popup-blocked', 'Votre navigateur a bloqué la fenêtre de Google. Autorisez-la, puis réessayez.'],
    [
      'web-storage-unsupported',
      "Votre navigateur bloque l'enregistrement de la connexion. Quittez la navigation privée, puis réessayez.",
    ],
  ])('%s', (code, text) => {
    expect(authMessageForCode(code)).toBe(text);
    expect(authMessageFor(code)).toBe(text);
  });

  it('gives nothing for another code, and the generic text with a console line through authMessageFor', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // "toString" is a name every plain object inherits: a table lookup that did not check for own
    // keys would return a function here instead of undefined.
    expect(authMessageForCode('toString')).toBeUndefined();
    expect(authMessageFor('quota-exceeded')).toBe('Une erreur est survenue. Réessayez dans un instant.');
    // The generic text hides the cause, so the raw code must reach the console for diagnosis.
    expect(debug).toHaveBeenCalledWith('Connexion refusée : quota-exceeded');
  });
});

describe('SMS wording', () => {
  const validated =
    "Ce téléphone a confirmé votre numéro sans envoyer de code à saisir. Utilisez Orvane Pro dans un navigateur, à l'adresse pro.example.org/pro.";

  // The codes shared with the sign-in table are worded for a phone number here:
  // "account-exists-with-different-credential" speaks of a number linked to another account, not
  // of an e-mail.
  it.each([
    ['invalid-verification-code', 'Code incorrect. Recommencez pour recevoir un nouveau code.'],
    ['invalid-phone-number', 'Numéro invalide. Exemple : 06 12 34 56 78.'],
    ['credential-already-in-use', 'Ce numéro est déjà associé à un autre compte.'],
    ['account-exists-with-different-credential', 'Ce numéro est déjà associé à un autre compte.'],
    ['provider-already-linked', 'Un numéro est déjà vérifié sur ce compte.'],
    ['too-many-requests', 'Trop de tentatives. Réessayez plus tard.'],
    ['session-expired', 'Le code a expiré. Demandez-en un nouveau.'],
    ['code-expired', 'Le code a expiré. Demandez-en un nouveau.'],
    ['network-request-failed', 'Pas de connexion. Vérifiez votre réseau puis réessayez.'],
    ['sms-not-sent', "Le code n'a pas pu être envoyé. Réessayez dans un instant."],
    ['validated-without-code', validated],
    ['internal-error', 'Vérification par SMS impossible pour le moment. Réessayez dans quelques minutes.'],
  ])('errorMessage of %s', (code, text) => {
    // The expected text of "validated-without-code" holds an address, so the setting is fixed to a
    // known value; the other rows do not depend on it.
    const restore = overrideSettings({ doctorWebUrl: 'https://pro.example.org/pro/' });
    expect(smsErrorMessage({ code })).toBe(text);
    restore();
  });

  // "requires-recent-login" ends with "et recommencez" here, unlike the sign-in text, while
  // "sms-not-sent" and "validated-without-code" read the same as in the SMS table.
  it.each([
    ['requires-recent-login', 'Par sécurité, déconnectez-vous puis reconnectez-vous, et recommencez.'],
    ['unverified-email', "Confirmez d'abord votre adresse e-mail (lien reçu par e-mail)."],
    ['second-factor-already-in-use', 'Ce numéro est déjà enregistré pour ce compte.'],
    ['invalid-multi-factor-session', 'La demande a expiré. Recommencez pour recevoir un nouveau code.'],
    ['missing-multi-factor-session', 'La demande a expiré. Recommencez pour recevoir un nouveau code.'],
    ['quota-exceeded', 'Trop de SMS envoyés pour le moment. Réessayez plus tard.'],
    ['sms-not-sent', "Le code n'a pas pu être envoyé. Réessayez dans un instant."],
    ['validated-without-code', validated],
  ])('MfaService.messageForCode of %s', (code, text) => {
    const restore = overrideSettings({ doctorWebUrl: 'https://pro.example.org/pro/' });
    expect(mfaMessageForCode(code)).toBe(text);
    restore();
  });

  it('messageFor falls back to the SMS wording for codes the second factor does not know', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Shows first that the second-factor table has no entry for this code, so the text expected
    // next can only come from the fallback.
    expect(mfaMessageForCode('invalid-verification-code')).toBeUndefined();
    expect(mfaMessageFor({ code: 'invalid-verification-code' })).toBe(
      'Code incorrect. Recommencez pour recevoir un nouveau code.',
    );
    // The counterpart: a code the second-factor table does know keeps that table's text.
    expect(mfaMessageFor({ code: 'quota-exceeded' })).toBe(
      'Trop de SMS envoyés pour le moment. Réessayez plus tard.',
    );
  });

  it.each([
    ['invalid-multi-factor-session', true],
    ['missing-multi-factor-session', true],
    ['session-expired', false],
  ])('requestExpired(%s) is %s', (code, expired) => {
    // "session-expired" is also worded as an expiry in the SMS table, yet it must not count as an
    // expired second-factor request.
    expect(requestExpired({ code })).toBe(expired);
  });

  // Minutes are rounded up, so the text does not announce too short a wait: 299 000 ms is 4.98
  // minutes and reads 5. The pair around 61 000 ms fixes the finer rule that a started second does
  // not count: 60 999 ms is 60 whole seconds, hence one minute, while 61 000 ms is 61 seconds,
  // hence 2.
  it.each([
    [300_000, 'Trop de codes faux. Par sécurité, attendez 5 minutes avant de recommencer.'],
    [299_000, 'Trop de codes faux. Par sécurité, attendez 5 minutes avant de recommencer.'],
    [61_000, 'Trop de codes faux. Par sécurité, attendez 2 minutes avant de recommencer.'],
    [60_999, 'Trop de codes faux. Par sécurité, attendez une minute avant de recommencer.'],
    [30_000, 'Trop de codes faux. Par sécurité, attendez une minute avant de recommencer.'],
  ])('waitMessage(%i ms)', (ms, text) => {
    expect(waitMessage(ms)).toBe(text);
  });
});
