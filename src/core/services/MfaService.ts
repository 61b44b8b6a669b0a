import { settings } from '../../config/settings';
import type { Auth, MultiFactorInfo, MultiFactorSession, User } from '../../platform/backend/Auth';
import { BackendError } from '../../platform/backend/BackendError';
import { PhoneAuthProvider, PhoneMultiFactorGenerator } from '../../platform/backend/credentials';
import type { Database } from '../../platform/backend/Database';
import { askCode } from './askCode';
import type { CodeAttempts } from './CodeAttempts';
import { MfaRequired } from './MfaRequired';
import { mfaMessageFor, mfaMessageForCode, requestExpired } from './mfaMessages';
import type { ScreenContext } from './ScreenContext';
import { SecondFactorChallenge } from './SecondFactorChallenge';
import { SmsSendWait } from './SmsSendWait';
import { smsUnavailableMessage } from './smsErrorMessage';
import { toE164 } from './toE164';

const cancelled = 'Annulé.';

type SendTarget = { phoneNumber: string } | { multiFactorHint: MultiFactorInfo };

function logLabel(e: unknown): string {
  if (e instanceof BackendError) return e.code;
  return e instanceof Error ? e.name : typeof e;
}

/** The SMS second factor of an account over the backend's ports: enrolment, the sign-in challenge and their wording. */
export class MfaService {
  constructor(
    private readonly auth: Auth,
    private readonly db: Database,
  ) {}

  /** One SMS sending for a multi-factor session: the verification id, within 120 s. */
  private send(session: MultiFactorSession, target: SendTarget): Promise<string> {
    return SmsSendWait.run((callbacks) =>
      this.auth.verifyPhoneNumber({ ...target, session }).then((id) => callbacks.codeSent(id)),
    );
  }

  /** Notes the enrolled phone in the profile by a direct merging write; a failure is only logged. */
  private rememberPhone(uid: string, phone: string): void {
    const db = this.db;
    Promise.resolve()
      .then(() => db.setDoc(db.doc(`users/${uid}`), { phone }, { merge: true }))
      .catch((e: unknown) => console.debug('Portable non noté dans la fiche : ' + logLabel(e)));
  }

  /** True when the account has enrolled at least one second factor. */
  static async isEnrolled(user: User): Promise<boolean> {
    return user.enrolledFactors.length > 0;
  }

  /** True for an unverified e-mail of an account that signs in with a password. */
  static needsEmailVerification(user: User): boolean {
    if (user.emailVerified) return false;
    return user.providerData.some((p) => p.providerId === 'password');
  }

  /** True for a demo account (its e-mail exactly one of the setting's addresses). */
  static isExempt(user: User): boolean {
    return user.email !== null && settings.demoAccounts.includes(user.email);
  }

  /** Enrols the typed phone as second factor; a French text on failure, undefined on success. */
  async enroll(context: ScreenContext, typed: string): Promise<string | undefined> {
    const auth = this.auth;
    const user = auth.currentUser;
    const phone = toE164(typed);
    if (!user) return 'Session expirée : reconnectez-vous.';
    if (phone === undefined) return 'Numéro invalide. Exemple : 06 12 34 56 78.';
    try {
      const sendOnce = async () => this.send(await auth.getMultiFactorSession(user), { phoneNumber: phone });
      let verificationId = await sendOnce();
      if (!context.isMounted()) return cancelled;
      const accepted = await askCode(
        context,
        phone,
        async () => {
          verificationId = await sendOnce();
        },
        'Activer la double authentification',
        (code) =>
          auth.enrollMultiFactor(
            user,
            PhoneMultiFactorGenerator.assertion(PhoneAuthProvider.credential(verificationId, code)),
          ),
      );
      if (!accepted) return cancelled;
      await auth.getIdToken(user, true);
      this.rememberPhone(user.uid, phone);
      return undefined;
    } catch (e) {
      if (e instanceof BackendError) return mfaMessageFor(e);
      console.debug('Activation du code par SMS : ' + logLabel(e));
      return smsUnavailableMessage;
    }
  }

  /** Completes a sign-in refused for want of the second factor; a French text unless it succeeded. */
  async resolve(context: ScreenContext, refusal: BackendError | MfaRequired): Promise<string | undefined> {
    try {
      const error = refusal instanceof MfaRequired ? refusal.error : refusal;
      const challenge = SecondFactorChallenge.of(this.auth.getMultiFactorResolver(error));
      const hint = challenge.smsHint;
      if (!hint) {
        console.debug('Connexion : aucun numéro de portable parmi les protections du compte.');
        return 'Ce compte ne peut pas recevoir de code par SMS. Écrivez à ' + settings.supportEmail + '.';
      }
      const verificationId = await this.sendCode(challenge, hint);
      if (!context.isMounted()) return cancelled;
      const accepted = await MfaService.askChallengeCode(
        context,
        challenge,
        hint.phoneNumber ?? '',
        () => this.sendCode(challenge, hint),
        'Code de connexion',
        verificationId,
      );
      return accepted ? undefined : 'Connexion annulée.';
    } catch (e) {
      if (e instanceof BackendError) return mfaMessageFor(e);
      console.debug('Code de connexion par SMS : ' + logLabel(e));
      return smsUnavailableMessage;
    }
  }

  /** Sends a code to a phone hint of the challenge; the verification id. */
  sendCode(challenge: SecondFactorChallenge, hint: MultiFactorInfo): Promise<string> {
    return this.send(challenge.session, { multiFactorHint: hint });
  }

  /** Asks the code of a challenge; true when it was accepted (the sign-in is then complete). */
  static askChallengeCode(
    context: ScreenContext,
    challenge: SecondFactorChallenge,
    phone: string,
    resend: () => Promise<string>,
    title: string,
    firstVerificationId: string,
    options: { attempts?: CodeAttempts } = {},
  ): Promise<boolean> {
    let verificationId = firstVerificationId;
    return askCode(
      context,
      phone,
      async () => {
        verificationId = await resend();
      },
      title,
      (code) => challenge.complete(PhoneAuthProvider.credential(verificationId, code)),
      options,
    );
  }

  static readonly messageFor = mfaMessageFor;
  static readonly messageForCode = mfaMessageForCode;
  static readonly requestExpired = requestExpired;
  static readonly logLabel = logLabel;
}
