/*
 * Exercises the doctor sign-up form as a user would, then its field rules as plain functions. The
 * form tests render the screen with a scripted account service and a configuration they can
 * change, type through the visible labels, and check the messages, the focus and the call made to
 * the service. The rule tests feed single values to the validators, where null stands for an
 * accepted value.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../config/settings';
import { AuthException } from '../../core/services/AuthException';
import { doctorSpace } from '../../core/services/doctorSpace';
import { checkPhone, checkRpps, rppsFromStart } from './signUpRules';
import { SignUpScreen } from './SignUpScreen';
import { testConfig } from './testing/gateFixtures';
import { renderInHost } from './testing/renderInHost';
import { scriptedSignIn } from './testing/scriptedSignIn';

/**
 * The labels include the ' *' of required fields, so a test must write it exactly as shown.
 */
const field = (label: string) => screen.getByLabelText(label);
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Créer mon compte' }));

/**
 * Fills a valid form, except for what `overrides` replaces by label. An empty string leaves that
 * field blank. The specialty is chosen last and cannot be overridden, since it is picked from a
 * list rather than typed.
 */
async function fillDoctor(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'Prénom *': 'Claire',
    'Nom *': 'Martin',
    'Numéro RPPS (11 chiffres) *': '10003456789',
    'E-mail *': 'claire.martin@exemple.fr',
    'Mot de passe *': 'Abcdefgh1!xy',
    ...overrides,
  };
  for (const [label, value] of Object.entries(values)) {
    await userEvent.clear(field(label));
    if (value !== '') await userEvent.type(field(label), value);
  }
  await userEvent.click(field('Spécialité *'));
  await userEvent.click(within(screen.getByRole('listbox')).getByText('Pédiatre'));
}

let config: ReturnType<typeof testConfig>;
// The doctor space is kept outside the component, so it is set before each test. A new
// configuration keeps one test's closed sign-up from reaching the next.
beforeEach(() => {
  doctorSpace.set(true);
  config = testConfig();
});

describe('SignUpScreen (doctor space)', () => {
  it('shows no error while typing before the first attempt, and re-validates after it', async () => {
    renderInHost(<SignUpScreen auth={scriptedSignIn()} />, { config: config.service });
    // 'claire' is already an incomplete address, which shows that silence before the first attempt
    // is deliberate.
    await userEvent.type(field('E-mail *'), 'claire');
    expect(screen.queryByText(/Adresse incomplète/)).toBeNull();
    await submit();
    expect(screen.getByText('Indiquez votre prénom.')).toBeInTheDocument();
    expect(screen.getByText('Choisissez votre spécialité.')).toBeInTheDocument();
    expect(screen.getByText('Le numéro RPPS comporte 11 chiffres.')).toBeInTheDocument();
    expect(screen.getByText('Adresse incomplète (exemple : dr.martin@exemple.fr).')).toBeInTheDocument();
    expect(screen.getByText('Choisissez un mot de passe.')).toBeInTheDocument();
    // After the failed attempt a single letter is enough to clear the first name error, without
    // another submit.
    await userEvent.type(field('Prénom *'), 'C');
    expect(screen.queryByText('Indiquez votre prénom.')).toBeNull();
    // The password is no longer empty, so its message changes from choosing one to the missing
    // criteria.
    await userEvent.type(field('Mot de passe *'), 'abc');
    expect(screen.getByText('Il manque un ou plusieurs critères ci-dessous.')).toBeInTheDocument();
  });

  it('creates the account with the specialty label and the phone as typed, then closes', async () => {
    const auth = scriptedSignIn();
    const { navigator } = renderInHost(<p>Connexion</p>, { config: config.service });
    // The screen is pushed over another page so that it has something to close back to. The
    // promise settles when it closes, which lets the test await that instead of guessing a delay.
    const closed = navigator.push({ content: <SignUpScreen auth={auth} /> });
    await screen.findByRole('heading', { name: 'Inscrire mon cabinet' });
    await fillDoctor({ 'Numéro RPPS (11 chiffres) *': ' 10003456789 ' });
    await userEvent.type(field('Portable'), ' 06 12 34 56 78 ');
    await submit();
    await closed;
    // The phone loses its outer spaces but keeps the inner ones, whereas the RPPS reaches the
    // service with its outer spaces still there. The date of birth is sent empty for a doctor.
    expect(auth.signUpWithEmailAndPassword).toHaveBeenCalledWith({
      email: 'claire.martin@exemple.fr',
      password: 'Abcdefgh1!xy',
      firstName: 'Claire',
      lastName: 'Martin',
      role: 'doctor',
      dob: '',
      phone: '06 12 34 56 78',
      specialty: 'Pédiatre',
      rpps: ' 10003456789 ',
    });
  });

  // The first case shows the exception's own text; the second, an ordinary `Error`, must show the
  // general message and not its 'panne'.
  it.each([
    [new AuthException('Un compte existe déjà avec cet e-mail.'), 'Un compte existe déjà avec cet e-mail.'],
    [
      new Error('panne'),
      "Votre compte est créé, mais vos informations n'ont pas pu être enregistrées. Vérifiez votre connexion, puis réessayez.",
    ],
  ])('shows a failure and keeps the fields (%s)', async (failure, text) => {
    const auth = scriptedSignIn();
    auth.signUpWithEmailAndPassword.mockRejectedValue(failure);
    renderInHost(<SignUpScreen auth={auth} />, { config: config.service });
    await fillDoctor();
    await submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(field('Prénom *')).toHaveValue('Claire');
    // The button must be usable again after the failure, so the doctor can retry without typing
    // everything a second time.
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
  });

  it('refuses at once when sign-up is closed for doctors, validating nothing', async () => {
    const auth = scriptedSignIn();
    config.set({ signup: { doctors: false } });
    renderInHost(<SignUpScreen auth={auth} />, { config: config.service });
    await submit();
    expect(
      screen.getByText(
        `Les inscriptions des médecins sont momentanément fermées. Écrivez à ${settings.supportEmail}.`,
      ),
    ).toBeInTheDocument();
    // The form is empty, so validation would have produced this message. Its absence proves that
    // the closed sign-up is tested first.
    expect(screen.queryByText('Indiquez votre prénom.')).toBeNull();
    expect(auth.signUpWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it("moves field to field on the keyboard's next key without validating, hints included", async () => {
    const auth = scriptedSignIn();
    renderInHost(<SignUpScreen auth={auth} />, { config: config.service });
    expect(within(field('Spécialité *')).getByText('Choisir')).toBeInTheDocument();
    expect(
      screen.getByText("Il recevra vos codes de sécurité par SMS. Vous n'aurez pas à le retaper."),
    ).toBeInTheDocument();
    // `{Enter}` stands for the keyboard's next key. It moves the focus instead of submitting,
    // which the last two expectations confirm while required fields are still empty.
    await userEvent.type(field('Prénom *'), 'Claire{Enter}');
    expect(field('Nom *')).toHaveFocus();
    await userEvent.type(field('Nom *'), 'Martin{Enter}');
    expect(field('Spécialité *')).toHaveFocus();
    await userEvent.click(field('E-mail *'));
    await userEvent.keyboard('{Enter}');
    expect(field('Mot de passe *')).toHaveFocus();
    expect(screen.queryByText('Choisissez votre spécialité.')).toBeNull();
    expect(auth.signUpWithEmailAndPassword).not.toHaveBeenCalled();
  });

  // With both names filled, the specialty is the first invalid field; with the first name blank,
  // that field comes before it. Later fields are invalid in both cases, so the test also fixes the
  // order of the search.
  it.each([
    [{}, 'Spécialité *'],
    [{ 'Prénom *': '' }, 'Prénom *'],
  ])('brings the first invalid field into view and focuses it (%j)', async (overrides, label) => {
    const scrolled = vi.fn();
    // jsdom does not implement `scrollIntoView`, so a mock is placed on the prototype and removed
    // at the end of the test.
    Element.prototype.scrollIntoView = scrolled;
    renderInHost(<SignUpScreen auth={scriptedSignIn()} />, { config: config.service });
    for (const [name, value] of Object.entries({ 'Prénom *': 'Claire', 'Nom *': 'Martin', ...overrides })) {
      if (value !== '') await userEvent.type(field(name), value);
    }
    await submit();
    expect(scrolled).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the call, that is, the element scrolled. It may be a wrapper
    // around the field, hence the containment test.
    expect(scrolled.mock.contexts[0]).toContainElement(field(label));
    expect(field(label)).toHaveFocus();
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  it('reads the checklist as labels with their state', async () => {
    renderInHost(<SignUpScreen auth={scriptedSignIn()} />, { config: config.service });
    // Twelve lowercase letters meet the length rule exactly and leave the capital and the sign to
    // do, so both states appear together.
    await userEvent.type(field('Mot de passe *'), 'abcdefghijkl');
    expect(screen.getByLabelText('12 caractères ou plus : rempli')).toBeInTheDocument();
    expect(screen.getByLabelText('Une majuscule : à faire')).toBeInTheDocument();
    expect(screen.getByLabelText('Un signe comme ! ? @ : à faire')).toBeInTheDocument();
  });
});

describe('sign-up field rules', () => {
  // Outer spaces are ignored, then exactly 11 digits are needed: 10, 12, or 10 digits and a letter
  // all give the same message.
  it.each([
    [' 12345678901 ', null],
    ['1234567890', 'Le numéro RPPS comporte 11 chiffres.'],
    ['123456789012', 'Le numéro RPPS comporte 11 chiffres.'],
    ['1234567890a', 'Le numéro RPPS comporte 11 chiffres.'],
  ])('RPPS %j', (text, expected) => expect(checkRpps(text)).toBe(expected));

  // The phone is optional, so an empty or blank text passes; once something is typed it must be a
  // valid number.
  it.each([
    ['', null],
    ['  ', null],
    ['06 12 34 56 78', null],
    ['12', 'Numéro invalide. Exemple : 06 12 34 56 78.'],
  ])('phone %j', (text, expected) => expect(checkPhone(text)).toBe(expected));

  // A value from the start address is kept only if it is a well-formed RPPS. Ten digits, markup or
  // a missing parameter (null) give an empty string, so the field simply starts blank.
  it.each([
    ['10003456789', '10003456789'],
    ['1000345678', ''],
    ['<script>', ''],
    [null, ''],
  ])('the start address RPPS %j is kept as %j', (value, expected) =>
    expect(rppsFromStart(value)).toBe(expected),
  );
});
