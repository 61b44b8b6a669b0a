/*
 * Plays whole signatures through the rendered dialogs, with a scripted account in place of the
 * backend. `start` opens a signature and hands back its pending promise, the typing helpers answer
 * the dialogs in turn, and a test awaits the promise once nothing is left to answer. Outcomes are
 * read in the result, in the snack bars recorded by the spy, in what the account noted, and in the
 * two shared values for the sign-out reason and the requested password reset. Those values, the
 * navigator and the device are set anew before each test, whereas the wrong-code counters outlive
 * a test and are kept apart by using different phone numbers.
 */
import { testScreenContext } from '../../../test/renderWithServices';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { BackendError } from '../../../platform/backend/BackendError';
import { createMemoryDevice } from '../../../platform/device/createMemoryDevice';
import { installDevice } from '../../../platform/device/getDevice';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { passwordResetRequestedFor } from '../passwordResetRequestedFor';
import { signOutReason, signOutReasons } from '../signOutReason';
import { SmsSignature } from '../SmsSignature';
import { GoogleConfirmException } from './GoogleConfirmException';
import { GOOD_CODE, GOOD_PASSWORD, phoneFactor, ScriptedSignatureAccount } from './ScriptedSignatureAccount';
import { SignatureProof } from './SignatureProof';
import { Signer } from './Signer';
import type { SignatureResult } from './signWithSms';

let navigator: Navigator;
let mounted: boolean;
let restoreDevice: () => void;
/**
 * `mounted` is read through a function at each check, so a test can make the calling screen go
 * away in the middle of a signature.
 */
const context = () => testScreenContext(navigator, () => mounted);
/**
 * Not reset between tests, or numbers would come back with their old counters. The first phone is
 * +33611000001; the padding keeps the length constant up to 9999.
 */
let serial = 0;
/** A phone of its own for each test: the attempt counters live as long as the process. */
const freshPhone = () => `+3361100${String(++serial).padStart(4, '0')}`;

const snacks: string[] = [];
/**
 * Gives a copy, so emptying `snacks` later does not alter a list already read.
 */
const snackTexts = () => [...snacks];

function start(account: ScriptedSignatureAccount) {
  // Assigned inside the callback, which `act` runs synchronously, hence the `!`. The promise stays
  // pending while a dialog is open: awaiting it before answering the dialog would block the test.
  let result!: Promise<SignatureResult | undefined>;
  act(() => {
    result = new SmsSignature(account).sign(context());
  });
  return result;
}

async function settle() {
  // A zero-delay timer fires after the promise callbacks already queued, and `act` applies the
  // React updates they cause. It needs real timers: under fake ones this wait would not end by
  // itself.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function typePassword(password: string) {
  // The field is filled before the click because the button is disabled while the dialog has no
  // password. `findBy` waits for the dialog, which opens only after the account has been read.
  fireEvent.change(await screen.findByLabelText('Mot de passe'), { target: { value: password } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer' })));
  await settle();
}

async function typeCode(code: string) {
  const field = await screen.findByLabelText('Code à 6 chiffres');
  // No button is pressed: filling in the six digits is enough to submit the code.
  await act(async () => fireEvent.change(field, { target: { value: code } }));
  await settle();
}

function secondFactorAccount(
  phone: string,
  signer: ConstructorParameters<typeof ScriptedSignatureAccount>[0] = {},
) {
  // `signer` is spread last so that a test can override the defaults, for example `hasPassword:
  // false` for a Google-only account.
  const account = new ScriptedSignatureAccount({ email: 'dr@exemple.fr', hasPassword: true, ...signer });
  // `factors` is what reading the account's protections gives, `hints` what the first step then
  // asks for. They are set separately so that a test can make them disagree.
  account.factors = [phoneFactor(phone)];
  account.hints = [phoneFactor(phone)];
  return account;
}

beforeEach(() => {
  restoreDevice = installDevice(createMemoryDevice());
  navigator = new Navigator();
  mounted = true;
  render(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />);
  // Emptied in place, because the spy and `snackTexts` both hold on to this same array.
  snacks.length = 0;
  // The real method is bound before the spy replaces it. Calling `navigator.showSnackBar` from the
  // mock instead would call the mock again without end.
  const show = navigator.showSnackBar.bind(navigator);
  vi.spyOn(navigator, 'showSnackBar').mockImplementation((o) => {
    snacks.push(typeof o === 'string' ? o : o.message);
    return show(o);
  });
  // Set on the prototype, so it covers accounts created later in the tests, and a test can still
  // make a single send fail.
  vi.spyOn(ScriptedSignatureAccount.prototype, 'sendFactorCode').mockResolvedValue('vid-1');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  signOutReason.set(null);
  passwordResetRequestedFor.set(null);
});

afterEach(() => {
  // Undoes the spies on the navigator, the prototype and the console, so that the next
  // `beforeEach` wraps real methods and starts with no recorded calls.
  vi.restoreAllMocks();
  restoreDevice();
});

describe('SmsSignature.sign, before any dialog', () => {
  it('gives nothing, says nothing and leaves the reason alone when nobody is signed in', async () => {
    signOutReason.set(null);
    expect(await start(new ScriptedSignatureAccount(null))).toBeUndefined();
    expect(snackTexts()).toEqual([]);
    expect(signOutReason.value).toBeNull();
  });

  // The reason is written only when there is none: null becomes the session message, while "Déjà
  // dit." is kept as it was.
  it.each([
    ['no reason yet', null, signOutReasons.sessionClosedWhileSigning],
    ['a reason already', 'Déjà dit.', 'Déjà dit.'],
  ])('treats a session lost while reading the factors as a sign-out (%s)', async (_c, before, after) => {
    signOutReason.set(before);
    const account = secondFactorAccount(freshPhone());
    account.factorsError = new BackendError('user-token-expired');
    expect(await start(account)).toBeUndefined();
    expect(signOutReason.value).toBe(after);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    [
      'the reload finds the account disabled',
      (a: ScriptedSignatureAccount) => {
        a.factorsError = new BackendError('user-disabled');
      },
    ],
    [
      'the reload finds the account deleted',
      (a: ScriptedSignatureAccount) => {
        a.factorsError = new BackendError('user-not-found');
      },
    ],
    [
      'the account is signed out while its factors are read',
      (a: ScriptedSignatureAccount) => {
        // Replaced on this one account so that the signer changes during the read itself. The
        // signer seen at the start is then out of date, and the signature has to look at it again
        // after the wait.
        a.enrolledFactors = async () => {
          a.signer = null;
          return a.factors;
        };
      },
    ],
    [
      'another account is signed in meanwhile',
      (a: ScriptedSignatureAccount) => {
        a.enrolledFactors = async () => {
          // The scripted signer is otherwise "u1", so "u2" stands for a different person even
          // though someone is still signed in.
          a.signer = new Signer({ uid: 'u2', hasPassword: true });
          return a.factors;
        };
      },
    ],
  ])('counts the session as lost when %s', async (_c, arrange) => {
    const account = secondFactorAccount(freshPhone());
    arrange(account);
    expect(await start(account)).toBeUndefined();
    expect(signOutReason.value).toBe(signOutReasons.sessionClosedWhileSigning);
    expect(snackTexts()).toEqual([]);
    // The session is checked before the first dialog opens, so no password is asked for an account
    // that is gone.
    expect(screen.queryByText("Signer l'ordonnance")).toBeNull();
  });

  it('says the protections cannot be read on any other failure', async () => {
    const account = secondFactorAccount(freshPhone());
    // A plain Error, not a backend code about the session: the user is told and stays signed in,
    // so the sign-out reason remains null.
    account.factorsError = new Error('panne');
    expect(await start(account)).toBeUndefined();
    expect(snackTexts()).toEqual([
      'Vérification impossible pour le moment. Réessayez dans quelques minutes.',
    ]);
    expect(signOutReason.value).toBeNull();
  });

  it('sends a factor of another kind to the support address', async () => {
    const account = new ScriptedSignatureAccount({ hasPassword: true });
    // The account does have a second factor, but not one that receives an SMS. This is told apart
    // from having no factor at all, which opens the explanation dialog in the next test.
    account.factors = [{ ...phoneFactor(''), factorId: 'totp', phoneNumber: undefined }];
    expect(await start(account)).toBeUndefined();
    expect(snackTexts()).toEqual([
      'Ce compte ne peut pas recevoir de code par SMS. Écrivez à ' + settings.supportEmail + '.',
    ]);
  });

  it('explains the missing second factor to an account that is not a demo one', async () => {
    const result = start(new ScriptedSignatureAccount({ hasPassword: true }));
    expect(await screen.findByText('Double authentification requise')).toBeInTheDocument();
    // The signature ends only when this dialog is closed, so the click has to come before the
    // await.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Compris' })));
    expect(await result).toBeUndefined();
  });
});

describe('SmsSignature.sign with the SMS second factor', () => {
  it('signs with the password, then the code sent to the first phone factor', async () => {
    const phone = freshPhone();
    const account = secondFactorAccount(phone);
    // The phone to use is neither first nor last in the list: the factor of another kind must be
    // skipped, and the second phone left alone.
    account.factors = [
      { ...phoneFactor('', 'f-totp'), factorId: 'totp' },
      phoneFactor(phone),
      phoneFactor('+33700000000', 'f2'),
    ];
    const result = start(account);
    // By default the text matcher collapses whitespace, non-breaking spaces included, into plain
    // spaces. The identity normalizer compares the sentence exactly as rendered, with the spacing
    // that `maskOnOneLine` gives.
    expect(
      await screen.findByText(
        `Saisissez votre mot de passe Orvane Pro. Un code vous sera ensuite envoyé par SMS au ${SmsSignature.maskOnOneLine(phone)}.`,
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('dr@exemple.fr')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continuer avec Google' })).toBeNull();
    await typePassword(GOOD_PASSWORD);
    // The code is sent to the hint returned by the first step, not to the entry read earlier from
    // `factors`.
    expect(ScriptedSignatureAccount.prototype.sendFactorCode).toHaveBeenCalledWith(
      expect.anything(),
      account.hints![0],
    );
    expect(screen.getByRole('heading', { name: "Signer l'ordonnance" })).toBeInTheDocument();
    await typeCode(GOOD_CODE);
    expect(await result).toEqual({ method: 'mfa_sms_otp', phone });
    // One read of the factors, made with a reload. The test on the reset e-mail shows the case
    // where the reload is left out.
    expect(account.reloads).toEqual([true]);
  });

  it('keeps the dialog open on a wrong password, with the whole password selected', async () => {
    const account = secondFactorAccount(freshPhone());
    const result = start(account);
    await typePassword('faux');
    expect(screen.getByText('Mot de passe incorrect.')).toBeInTheDocument();
    const field = screen.getByLabelText('Mot de passe') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    // "faux" has 4 characters, so a selection from 0 to 4 covers it all and the next keystroke
    // replaces it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 4]);
    await typePassword(GOOD_PASSWORD);
    await typeCode(GOOD_CODE);
    expect(await result).toMatchObject({ method: 'mfa_sms_otp' });
  });

  it('confirms a Google-only account with its Google button, and names the linked account on a wrong choice', async () => {
    const account = secondFactorAccount(freshPhone(), {
      hasPassword: false,
      hasGoogle: true,
      googleEmail: 'dr.google@gmail.example.com',
    });
    // Makes the Google confirmation fail until it is cleared below. The second click happens in
    // the same dialog, which shows that a wrong choice does not end the signature.
    account.googleError = new GoogleConfirmException('wrongAccount');
    const result = start(account);
    expect(
      await screen.findByText(/^Confirmez votre compte Google\. Un code .* se terminant par \d\d\.$/u),
    ).toBeInTheDocument();
    expect(screen.getByText('dr.google@gmail.example.com')).toBeInTheDocument();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continuer' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer avec Google' })));
    await settle();
    expect(
      screen.getByText(
        "Ce n'est pas le compte Google de votre compte Orvane Pro. Choisissez dr.google@gmail.example.com.",
      ),
    ).toBeInTheDocument();
    account.googleError = null;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer avec Google' })));
    await settle();
    await typeCode(GOOD_CODE);
    expect(await result).toMatchObject({ method: 'mfa_sms_otp' });
  });

  it('offers Google above the password on an account with both, the field not focused at once', async () => {
    const account = secondFactorAccount(freshPhone(), {
      hasGoogle: true,
      googleEmail: 'g@gmail.example.com',
    });
    // The result is dropped on purpose: this test looks only at the open dialog and never answers
    // it.
    void start(account);
    const google = await screen.findByRole('button', { name: 'Continuer avec Google' });
    const field = screen.getByLabelText('Mot de passe');
    // `compareDocumentPosition` returns a bit mask; a non-zero result here means that the password
    // field comes after the Google button in the document.
    expect(google.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();
  });

  it('tells an SMS that could not be sent in the dialog, which stays open', async () => {
    // Only the next send fails; later ones would go back to the "vid-1" of `beforeEach`. The
    // method is already a spy, and `vi.mocked` only gives it the matching type.
    vi.mocked(ScriptedSignatureAccount.prototype.sendFactorCode).mockRejectedValueOnce(
      new BackendError('sms-not-sent'),
    );
    void start(secondFactorAccount(freshPhone()));
    await typePassword(GOOD_PASSWORD);
    expect(
      screen.getByText("Le code n'a pas pu être envoyé. Réessayez dans un instant."),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeEnabled();
  });

  it('explains the missing factor when the first step passes without any second factor asked', async () => {
    const account = secondFactorAccount(freshPhone());
    // The factors still list a phone, but the first step succeeds without asking for it. With no
    // code to send, the signature cannot go on and explains why.
    account.hints = null;
    const result = start(account);
    await typePassword(GOOD_PASSWORD);
    expect(await screen.findByText('Double authentification requise')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Compris' })));
    expect(await result).toBeUndefined();
  });

  it('after a reset e-mail, reads the factors without reload and clears the mark on a confirmed code', async () => {
    const account = secondFactorAccount(freshPhone());
    const first = start(account);
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Mot de passe oublié ?' })),
    );
    await settle();
    expect(
      screen.getByText(
        'Un e-mail pour changer votre mot de passe a été envoyé à dr@exemple.fr. Changez-le, puis saisissez ici votre nouveau mot de passe.',
      ),
    ).toBeInTheDocument();
    // The mark holds the uid of the account that asked, and it survives the cancelled dialog, so
    // the next signature can act on it.
    expect(passwordResetRequestedFor.value).toBe('u1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })));
    expect(await first).toBeUndefined();

    const second = start(account);
    await typePassword(GOOD_PASSWORD);
    await typeCode(GOOD_CODE);
    expect(await second).toBeDefined();
    // The first signature reads the factors with a reload; the second finds the mark and reads
    // them without one. The mark goes away only after the code is confirmed, so giving up earlier
    // would leave it in place.
    expect(account.reloads).toEqual([true, false]);
    expect(passwordResetRequestedFor.value).toBeNull();
  });

  it.each([
    ['too many requests', new BackendError('too-many-requests'), 'Trop de tentatives. Réessayez plus tard.'],
    ['anything else', new Error('hors ligne'), 'Envoi impossible. Vérifiez votre connexion puis réessayez.'],
  ])('words a reset e-mail refused for %s, without marking the account', async (_c, error, text) => {
    const account = secondFactorAccount(freshPhone());
    account.resetError = error;
    void start(account);
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Mot de passe oublié ?' })),
    );
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The mark is set only once the e-mail has left, so a refused request must leave it null.
    expect(passwordResetRequestedFor.value).toBeNull();
  });

  it('gives nothing when the first step or the code dialog is cancelled', async () => {
    const account = secondFactorAccount(freshPhone());
    const first = start(account);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Annuler' })));
    expect(await first).toBeUndefined();
    const second = start(account);
    await typePassword(GOOD_PASSWORD);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })));
    expect(await second).toBeUndefined();
    // The proof is requested only after a confirmed code, so neither cancellation may reach that
    // call.
    expect(account.calls).not.toContain('freshProof');
  });

  it('is not closed by a tap outside or Escape, and drops a result that arrives under another route', async () => {
    const account = secondFactorAccount(freshPhone());
    let answer!: () => void;
    // The real method is bound first, then wrapped in a promise that waits for `answer`. The test
    // thus decides when the password check ends and can change the screen in the meantime.
    const confirm = account.confirmPassword.bind(account);
    account.confirmPassword = (password) =>
      new Promise((resolve, reject) => {
        answer = () => void confirm(password).then(resolve, reject);
      });
    const result = start(account);
    const field = await screen.findByLabelText('Mot de passe');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.getByLabelText('Mot de passe')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: GOOD_PASSWORD } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer' })));
    expect(screen.getByRole('progressbar', { name: 'Vérification en cours' })).toBeInTheDocument();
    act(() => {
      // Covers the password dialog while its check is still running.
      void navigator.showDialog(() => <p>Par-dessus</p>);
    });
    // The password is accepted here, but its dialog is no longer the top route. The result is
    // dropped, so no SMS leaves and nothing closes the dialog on top.
    await act(async () => answer());
    await settle();
    expect(ScriptedSignatureAccount.prototype.sendFactorCode).not.toHaveBeenCalled();
    act(() => navigator.pop());
    expect(screen.getByRole('heading', { name: "Signer l'ordonnance" })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })));
    expect(await result).toBeUndefined();
  });

  it('ends silently when the calling screen went away during the first step', async () => {
    const account = secondFactorAccount(freshPhone());
    const result = start(account);
    await screen.findByLabelText('Mot de passe');
    // The dialog is already open at this point, so the screen's absence is noticed only after the
    // password has been accepted, before any code dialog.
    mounted = false;
    await typePassword(GOOD_PASSWORD);
    expect(await result).toBeUndefined();
    expect(screen.queryByLabelText('Code à 6 chiffres')).toBeNull();
  });

  // Each row breaks a single condition: the first keeps the phone factor with an age of exactly
  // 300 s, already too old, and the second has an age of 0 but no factor.
  it.each([
    ['issued 300 s after the authentication', 300_000, 'phone'],
    ['without the phone second factor', 0, null],
  ])('refuses a proof %s', async (_c, age, factor) => {
    const account = secondFactorAccount(freshPhone());
    // Times are in milliseconds: 1,000,000 for the authentication and 1,300,000 for the issue in
    // the first row. The code itself is accepted, so the refusal comes from the proof alone.
    account.proof = () =>
      new SignatureProof({
        uid: 'u1',
        signInSecondFactor: factor,
        authTime: new Date(1_000_000),
        issuedAt: new Date(1_000_000 + age),
      });
    const result = start(account);
    await typePassword(GOOD_PASSWORD);
    await typeCode(GOOD_CODE);
    expect(await result).toBeUndefined();
    expect(snackTexts()).toEqual([
      "La signature n'a pas pu être confirmée. Réessayez ; si cela se reproduit, déconnectez-vous puis reconnectez-vous.",
    ]);
  });

  it('pauses a phone after six wrong codes, across signatures, then refuses before any dialog', async () => {
    const phone = freshPhone();
    const account = secondFactorAccount(phone);
    // Runs one signature with `times` wrong codes. It ends by itself when a limit is reached;
    // otherwise `cancel` must close the dialog, or the await below would never finish.
    const wrong = async (times: number, cancel = false) => {
      const result = start(account);
      await typePassword(GOOD_PASSWORD);
      for (let i = 0; i < times; i++) await typeCode('000000');
      if (cancel) await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })));
      expect(await result).toBeUndefined();
    };
    const pause = 'Trop de codes faux. Par sécurité, attendez 5 minutes avant de recommencer.';
    // Three wrong codes end this dialog, and the phone's total is 3.
    await wrong(3);
    expect(snackTexts()).toEqual(['Code incorrect. Recommencez pour recevoir un nouveau code.']);
    // Two more bring the total to 5, one short of the pause, and stay below the three that close a
    // dialog, hence the cancel.
    await wrong(2, true);
    snacks.length = 0;
    // The phone's sixth wrong code closes the dialog at once, though it is the first in it.
    await wrong(1);
    expect(snackTexts()).toEqual([pause]);
    snacks.length = 0;
    // A new account with the same phone is still refused, since the count belongs to the number.
    // The empty `calls` shows that the pause is checked before the account is asked for anything.
    const account2 = secondFactorAccount(phone);
    expect(await start(account2)).toBeUndefined();
    expect(snackTexts()).toEqual([pause]);
    expect(account2.calls).toEqual([]);
  });
});

describe('SmsSignature.sign for a demo account (linked phone)', () => {
  it('sends the code straight to the verified phone and signs with "sms_otp"', async () => {
    const phone = freshPhone();
    const account = new ScriptedSignatureAccount({ exempt: true, phoneNumber: phone });
    const result = start(account);
    // There is no password or Google step here: the first dialog is already the one for the code.
    // That is also why the method is "sms_otp" and not "mfa_sms_otp".
    await typeCode(GOOD_CODE);
    expect(await result).toEqual({ method: 'sms_otp', phone });
    expect(account.sentTo).toEqual([phone]);
  });

  it('first verifies a number typed in the phone dialog, pre-filled with the profile phone', async () => {
    const account = new ScriptedSignatureAccount({ exempt: true });
    account.profile = '0611000000';
    const result = start(account);
    const field = (await screen.findByLabelText('Numéro de portable')) as HTMLInputElement;
    expect(field.value).toBe('0611000000');
    // Replaces the suggested number, and is turned into +33612345678 before any send.
    fireEvent.change(field, { target: { value: '06 12 34 56 78' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recevoir le code' })));
    expect(await screen.findByRole('heading', { name: 'Vérifier mon numéro' })).toBeInTheDocument();
    // This first code links the phone; the one typed below signs. Two separate messages are sent,
    // and the scripted account notes the linking one with the prefix "lien".
    await typeCode(GOOD_CODE);
    expect(await screen.findByRole('heading', { name: "Signer l'ordonnance" })).toBeInTheDocument();
    await typeCode(GOOD_CODE);
    expect(await result).toEqual({ method: 'sms_otp', phone: '+33612345678' });
    expect(account.sentTo).toEqual(['lien +33612345678', '+33612345678']);
  });

  it('refuses a number it cannot read', async () => {
    const result = start(new ScriptedSignatureAccount({ exempt: true }));
    fireEvent.change(await screen.findByLabelText('Numéro de portable'), { target: { value: '12345' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recevoir le code' })));
    expect(await result).toBeUndefined();
    expect(snackTexts()).toEqual(['Numéro invalide. Exemple : 06 12 34 56 78.']);
  });

  it('signs out, with its reason, when the code opened another account', async () => {
    // An older reason is set to show that it is replaced here, unlike a session lost during the
    // reading of the factors, which keeps the reason already there.
    signOutReason.set('Ancienne raison.');
    const account = new ScriptedSignatureAccount({ exempt: true, phoneNumber: freshPhone() });
    // The code is right but the proof carries a uid other than the signer's, so nothing is signed
    // and the session is closed.
    account.proof = () => new SignatureProof({ uid: 'autre' });
    const result = start(account);
    await typeCode(GOOD_CODE);
    expect(await result).toBeUndefined();
    expect(signOutReason.value).toBe(signOutReasons.phoneUnlinked);
    expect(account.closed).toBe(true);
  });

  it('words a failed send with the SMS wording', async () => {
    const account = new ScriptedSignatureAccount({ exempt: true, phoneNumber: freshPhone() });
    // The send fails before the code dialog opens, so the signature can be awaited directly, with
    // nothing to answer.
    account.sendSignInCode = async () => Promise.reject(new BackendError('sms-not-sent'));
    expect(await start(account)).toBeUndefined();
    expect(snackTexts()).toEqual(["Le code n'a pas pu être envoyé. Réessayez dans un instant."]);
  });
});

describe('SmsSignature.linkPhone and previewPhone', () => {
  it('links nothing and says nothing for an account that is not a demo one', async () => {
    const signature = new SmsSignature(new ScriptedSignatureAccount({ hasPassword: true }));
    expect(await signature.linkPhone(context(), '+33612345678')).toBe(false);
    expect(snackTexts()).toEqual([]);
  });

  // The number shown keeps its start and last two digits. In the linked-phone row the profile ends
  // in 78 and the result in 44, which proves that the linked phone comes first.
  it.each([
    ['the second factor', { hasPassword: true }, [phoneFactor('+33698765432')], '', '+336 •• •• •• 32'],
    [
      'a demo account’s linked phone',
      { exempt: true, phoneNumber: '+33611223344' },
      [],
      '0612345678',
      '+336 •• •• •• 44',
    ],
    ['the profile phone without a factor', { exempt: true }, [], '0612345678', '+336 •• •• •• 78'],
    ['nothing', { exempt: true }, [], '', undefined],
  ])('previews %s', async (_c, signer, factors, profilePhone, shown) => {
    const account = new ScriptedSignatureAccount(signer);
    account.factors = factors;
    expect(await new SmsSignature(account).previewPhone(profilePhone)).toBe(shown);
  });

  it('falls back on the profile phone when the account takes more than 3 s', async () => {
    // Installed before the preview starts, so that its 3000 ms limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      const account = new ScriptedSignatureAccount({ hasPassword: true });
      // This promise never settles, so only the time limit can end the read.
      account.enrolledFactors = () => new Promise(() => {});
      const preview = new SmsSignature(account).previewPhone('06 12 34 56 78');
      // The async form also lets pending promise callbacks run while the clock moves, which the
      // preview needs to get past its awaits.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await preview).toBe('+336 •• •• •• 78');
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
