/*
 * Checks the band `shellBand` gives for each identity status, down to the exact French text, tone,
 * icon and button label. Each case starts from one complete doctor profile and overrides only the
 * fields it is about, so whatever the band asks for comes from those overrides.
 */
import { UserProfile } from '../../models/UserProfile';
import { shellBand } from './shellBand';

/**
 * Has no `rppsStatus`, which each case sets for itself. The other fields must stay filled in:
 * emptying one here would add a missing item to the expected texts below.
 */
const complete = {
  role: 'doctor',
  firstName: 'Claire',
  lastName: 'Martin',
  specialty: 'Médecin généraliste',
  rpps: '10000000001',
  address: '1 rue de la République, 69001 Lyon',
  amNumber: '691234567',
  cabinetPhone: '04 78 00 00 00',
};
/**
 * Goes through `UserProfile.fromMap`, so the cases feed raw stored fields; the later spread lets
 * `fields` win over the complete ones.
 */
const profile = (fields: Record<string, unknown>) => UserProfile.fromMap('dr', { ...complete, ...fields });
const mail = 'support@orvane.example.fr';

describe('shellBand', () => {
  // Each row holds the test's name, the overridden fields and the expected band. A blank specialty
  // (" ") and a two-digit insurance number ("12") count as missing, just as empty values do.
  it.each([
    ['verified and complete', { rppsStatus: 'verified' }, null],
    [
      'verified without the insurance number',
      { rppsStatus: 'verified', amNumber: '' },
      {
        tone: 'warning',
        icon: 'lateProfile',
        text: 'Pour signer des ordonnances conformes et remboursables, complétez votre profil : votre numéro Assurance Maladie (pour le remboursement de vos patients).',
        actionLabel: 'Compléter mon profil',
      },
    ],
    [
      'check pending, complete',
      { rppsStatus: '' },
      {
        tone: 'info',
        icon: 'pending',
        text: 'Vérification de votre numéro RPPS en cours…',
        actionLabel: 'Mon profil',
      },
    ],
    [
      'check pending, without specialty, insurance number or phone',
      { rppsStatus: '', specialty: ' ', amNumber: '12', cabinetPhone: '' },
      {
        tone: 'info',
        icon: 'pending',
        text: 'Vérification de votre numéro RPPS en cours… En attendant, complétez votre profil : votre qualité ou spécialité, votre numéro Assurance Maladie, le téléphone de votre cabinet.',
        actionLabel: 'Compléter mon profil',
      },
    ],
    [
      'number and name matching',
      { rppsStatus: 'rpps_ok' },
      {
        tone: 'info',
        icon: 'pending',
        text: "Votre numéro RPPS et votre nom concordent. L'équipe Orvane confirme maintenant votre identité (par exemple en appelant votre cabinet) : vous pourrez ensuite recevoir des consultations.",
        actionLabel: 'Mon profil',
      },
    ],
    [
      'suspended without a message',
      { rppsStatus: 'suspended', rppsMessage: '  ' },
      { tone: 'warning', icon: 'warning', text: `Compte suspendu par l'équipe Orvane. Écrivez à ${mail}.` },
    ],
    [
      'suspended with a message',
      { rppsStatus: 'suspended', rppsMessage: ' Justificatif attendu. ' },
      { tone: 'warning', icon: 'warning', text: `Justificatif attendu. Écrivez à ${mail}.` },
    ],
    [
      'refused',
      { rppsStatus: 'rpps_ko', rppsMessage: 'Le nom ne correspond pas au RPPS.' },
      {
        tone: 'warning',
        icon: 'warning',
        text: `Le nom ne correspond pas au RPPS. Tant que votre identité n'est pas vérifiée, les patients ne peuvent pas vous envoyer de consultation. Corrigez votre nom ou votre RPPS dans « Mon profil », ou écrivez à ${mail}.`,
        actionLabel: 'Mon profil',
      },
    ],
  ])('%s', (_case, fields, band) => {
    // `toEqual` compares the whole band, so a suspended account that gained an `actionLabel` would
    // fail here.
    expect(shellBand(profile(fields), false, mail)).toEqual(band);
  });

  // The same fields with `onProfile` false give "Mon profil" in the table above, so the flag alone
  // removes the label.
  it('offers no action on the profile section', () => {
    expect(shellBand(profile({ rppsStatus: '' }), true, mail)?.actionLabel).toBeUndefined();
  });
});
