/*
 * Pins down the profile form's rules: how a stored profile becomes editable values, which values a
 * save writes, what blocks it, and when the form counts as changed. The tests follow one cycle:
 * `of` loads a profile, the `with` methods edit it, `beginSave` yields the data or null, `savedAs`
 * makes that data the saved state, and `follow` takes in a newer profile. Edits are compared with
 * the value last loaded or saved, so undoing one makes the form unchanged again.
 */
import { UserProfile, type UserProfileFields } from '../../../models/UserProfile';
import { checkPhone } from './profileChecks';
import { DECLARED_SPECIALTY, ProfileForm } from './ProfileForm';
import { profileSaveFailure } from './profileFormTexts';

/**
 * The defaults pass the form's checks, so a test that overrides or edits one field sees the effect
 * of that field alone. The overrides are spread last and win.
 */
const doctor = (fields: Partial<UserProfileFields> = {}) =>
  new UserProfile({
    uid: 'dr-1',
    role: 'doctor',
    firstName: 'Claire',
    lastName: 'Martin',
    rpps: '10101010101',
    specialty: 'Médecin généraliste',
    address: '12 rue de la République, 69002 Lyon',
    cabinetName: 'Cabinet Bellecour',
    sector: 'Secteur 1',
    ...fields,
  });

describe('ProfileForm values', () => {
  it('loads a profile unchanged, with "Français" for empty languages, and writes it back in order', () => {
    const form = ProfileForm.of(doctor());
    expect(form.dirty).toBe(false);
    // The default language fills an empty stored value without counting as an edit, yet the save
    // below writes it.
    expect(form.texts.languages).toBe('Français');
    expect(form.snapshot).toHaveLength(14);
    const save = form.beginSave()!;
    // Comparing the key list checks the order as well as the names; `specialty` is missing because
    // it has not changed.
    expect(Object.keys(save.data)).toEqual([
      'firstName',
      'lastName',
      'rpps',
      'cabinetName',
      'address',
      'cabinetPhone',
      'contactEmail',
      'sector',
      'amNumber',
      'languages',
      'presentation',
      'prescriptionHeader',
      'prescriptionColor',
    ]);
    expect(save.data).toMatchObject({
      languages: 'Français',
      sector: 'Secteur 1',
      prescriptionColor: 0xff2563eb,
    });
  });

  // Matching ignores case, accents and surrounding blanks. A text that matches no listed specialty
  // selects the declared choice and keeps its wording, and an empty one selects nothing.
  it.each([
    ['Dermatologie et vénéréologie', 'dermatologue', ''],
    ['dermatologie et venereologie', 'dermatologue', ''],
    ['  Cardiologue ', 'cardiologue', ''],
    ['Angiologue vasculaire', DECLARED_SPECIALTY, 'Angiologue vasculaire'],
    ['', null, ''],
  ])(
    'selects %j as %j (declared %j) and writes no specialty until it changes',
    (stored, selected, declared) => {
      const form = ProfileForm.of(doctor({ specialty: stored }));
      expect(form.specialty).toBe(selected);
      expect(form.declared).toBe(declared);
      // A declared text adds one choice of its own to the usual 16.
      expect(form.specialtyChoices).toHaveLength(declared === '' ? 16 : 17);
      // Saving another field therefore leaves the stored wording alone, even '  Cardiologue ' with
      // its blanks.
      expect(form.beginSave()!.data).not.toHaveProperty('specialty');
    },
  );

  it('writes the chosen label, the declared text, or nothing once back to the loaded choice', () => {
    const form = ProfileForm.of(doctor({ specialty: 'Angiologue' }));
    expect(form.withSpecialty('cardiologue').beginSave()!.data.specialty).toBe('Cardiologue');
    // Choosing another specialty does not lose the declared text: coming back to it equals the
    // loaded state, so there is nothing to write.
    const back = form.withSpecialty('cardiologue').withSpecialty(DECLARED_SPECIALTY);
    expect(back.dirty).toBe(false);
    expect(back.beginSave()!.data).not.toHaveProperty('specialty');
  });

  it('stores phones and health-insurance numbers without blanks, and the texts trimmed', () => {
    const data = ProfileForm.of(doctor())
      .withText('cabinetPhone', '+33 4 93 12 34 56')
      .withText('amNumber', '12 345 678 9')
      .withText('lastName', 'Martin ')
      .withText('prescriptionHeader', '  Ancien interne\nSur rendez-vous \n')
      .beginSave()!.data;
    // Blanks go from inside the numbers, so '12 345 678 9' becomes '123456789', and the +33 prefix
    // stays. In the header just the ends are trimmed; its inner line break remains.
    expect(data).toMatchObject({
      cabinetPhone: '+33493123456',
      amNumber: '123456789',
      lastName: 'Martin',
      prescriptionHeader: 'Ancien interne\nSur rendez-vous',
    });
  });

  it('keeps a colour outside the six and writes it back unchanged', () => {
    const form = ProfileForm.of(doctor({ prescriptionColor: 0xff123456 }));
    expect(form.beginSave()!.data.prescriptionColor).toBe(0xff123456);
    expect(form.withColor(0xff0d9488).dirty).toBe(true);
  });

  it('unselects the selected sector chip to store an empty sector; an unknown stored sector shows none', () => {
    const form = ProfileForm.of(doctor());
    // An unselect for a chip that is not the selected one changes nothing; for the selected one it
    // clears the sector.
    expect(form.withSector('Secteur 2', false).sector).toBe('Secteur 1');
    expect(form.withSector('Secteur 1', false).beginSave()!.data.sector).toBe('');
    expect(form.withSector('Non conventionné', true).sector).toBe('Non conventionné');
    expect(ProfileForm.of(doctor({ sector: 'Secteur 3' })).sector).toBe('');
  });

  it('refuses typing beyond 600 characters of presentation', () => {
    const full = ProfileForm.of(doctor()).withText('presentation', 'a'.repeat(700));
    // Text that is too long is cut, not rejected whole: 700 characters leave the first 600, and a
    // 601st typed later is dropped.
    expect(full.texts.presentation).toHaveLength(600);
    expect(full.withText('presentation', `${'a'.repeat(600)}b`).texts.presentation).toBe('a'.repeat(600));
  });
});

describe('ProfileForm checks', () => {
  it.each([
    ['firstName', '  ', 'Champ obligatoire'],
    ['lastName', '', 'Champ obligatoire'],
    ['rpps', '1010101010', '11 chiffres'],
    ['rpps', '1010101010a', '11 chiffres'],
    ['cabinetPhone', '04 93 12 34', 'Numéro français attendu, ex. 04 93 12 34 56'],
    ['cabinetPhone', '+32 4 93 12 34 56', 'Numéro français attendu, ex. 04 93 12 34 56'],
    ['contactEmail', 'cabinet@lyon', 'Adresse e-mail invalide'],
    ['contactEmail', 'ca binet@lyon.fr', 'Adresse e-mail invalide'],
    ['amNumber', '12345', 'Le numéro Assurance Maladie compte 9 chiffres.'],
  ] as const)('%s %j fails with %j and nothing is written', (field, text, message) => {
    const form = ProfileForm.of(doctor()).withText(field, text);
    // The exact match shows that the one bad field is reported and no other; a single problem is
    // enough for `beginSave` to return null.
    expect(form.problems()).toEqual({ [field]: message });
    expect(form.beginSave()).toBeNull();
  });

  // The practice phone is optional, so empty text passes; spaces and dots between the digits are
  // accepted too.
  it.each(['', '04 93 12 34 56', '0493123456', '+33 4 93 12 34 56', '04.93.12.34.56'])(
    'accepts the practice phone %j',
    (phone) => {
      expect(checkPhone(phone)).toBeNull();
    },
  );

  it('neither checks nor writes the RPPS number of a verified doctor, even a malformed stored one', () => {
    // Once verified, the number is locked: typing is ignored, the malformed '123' raises no
    // problem, and the key stays out of the save. The same number on an unverified profile is
    // reported at the end.
    const form = ProfileForm.of(doctor({ rppsStatus: 'verified', rpps: '123' }));
    expect(form.rppsLocked).toBe(true);
    expect(form.withText('rpps', '999').texts.rpps).toBe('123');
    expect(form.problems()).toEqual({});
    expect(form.beginSave()!.data).not.toHaveProperty('rpps');
    expect(ProfileForm.of(doctor({ rpps: '123' })).problems()).toEqual({ rpps: '11 chiffres' });
  });
});

describe('ProfileForm change tracking', () => {
  it('counts text edits, the specialty, the sector and the colour, and a save makes them saved', () => {
    const form = ProfileForm.of(doctor());
    for (const edited of [
      form.withText('lastName', 'Martin '),
      form.withSpecialty('orl'),
      form.withSector('Secteur 2', true),
      form.withColor(0xff000000),
    ]) {
      expect(edited.dirty).toBe(true);
      expect(edited.savedAs(edited.beginSave()!).dirty).toBe(false);
    }
    // The edits above left `form` itself untouched, since each `with` call returns another form;
    // otherwise the other changes would still make this one dirty.
    expect(form.withText('lastName', 'Martinez').withText('lastName', 'Martin').dirty).toBe(false);
  });

  it('keeps edits made while a save runs unsaved', () => {
    const typed = ProfileForm.of(doctor()).withText('lastName', 'Durand');
    const save = typed.beginSave()!;
    // The save holds 'Durand' and the old first name, so only those become the saved state.
    // 'Anne', typed afterwards, stays unsaved, and going back to 'Claire' leaves nothing to save.
    const after = typed.withText('firstName', 'Anne').savedAs(save);
    expect(after.dirty).toBe(true);
    expect(after.withText('firstName', 'Claire').dirty).toBe(false);
  });

  it('after saving a new specialty, counts it as the loaded one', () => {
    const chosen = ProfileForm.of(doctor()).withSpecialty('cardiologue');
    const saved = chosen.savedAs(chosen.beginSave()!);
    expect(saved.specialtyChanged).toBe(false);
    expect(saved.specialtyText).toBe('Cardiologue');
    // The profile that comes back with the label just saved must not look like a new edit.
    expect(saved.follow(doctor({ specialty: 'Cardiologue' })).dirty).toBe(false);
  });
});

describe('ProfileForm under a newer profile', () => {
  it('updates the fields the doctor has not edited and keeps the edited ones unsaved', () => {
    const form = ProfileForm.of(doctor()).withText('address', '8 rue');
    // The newer profile changes three fields, one of which the doctor has edited: the address
    // keeps '8 rue', while the practice name and the colour are taken over.
    const next = form.follow(
      doctor({
        address: '1 place Bellecour, Lyon',
        cabinetName: 'Centre Bellecour',
        prescriptionColor: 0xff7c3aed,
      }),
    );
    expect(next.texts.cabinetName).toBe('Centre Bellecour');
    expect(next.texts.address).toBe('8 rue');
    expect(next.color).toBe(0xff7c3aed);
    expect(next.dirty).toBe(true);
    // The edited field is still compared with the address last loaded or saved.
    expect(next.withText('address', '12 rue de la République, 69002 Lyon').dirty).toBe(false);
  });

  it('follows a newer specialty and sector unless the doctor chose one', () => {
    // With no edits, the newer values become both the shown and the saved state, which is why the
    // form stays unchanged.
    const untouched = ProfileForm.of(doctor()).follow(
      doctor({ specialty: 'Angiologue', sector: 'Secteur 2' }),
    );
    expect(untouched).toMatchObject({
      specialty: DECLARED_SPECIALTY,
      declared: 'Angiologue',
      sector: 'Secteur 2',
    });
    expect(untouched.dirty).toBe(false);
    const chosen = ProfileForm.of(doctor()).withSpecialty('orl').withSector('Non conventionné', true);
    // The doctor's own choices win over the newer specialty and sector, and remain to be saved.
    const kept = chosen.follow(doctor({ specialty: 'Pédiatre', sector: 'Secteur 2' }));
    expect(kept).toMatchObject({ specialty: 'orl', sector: 'Non conventionné' });
    expect(kept.dirty).toBe(true);
  });

  it('takes a trimmed save echoed back by the profile as saved', () => {
    const typed = ProfileForm.of(doctor()).withText('lastName', 'Durand ');
    const saved = typed.savedAs(typed.beginSave()!);
    // The form was typed as 'Durand ' but stored as 'Durand'; the echoed profile replaces the text
    // on screen instead of leaving the blank as an edit.
    const echoed = saved.follow(doctor({ lastName: 'Durand' }));
    expect(echoed.texts.lastName).toBe('Durand');
    expect(echoed.dirty).toBe(false);
  });
});

describe('profileSaveFailure', () => {
  it('words a failure without French wording with the default text', () => {
    // The raw 'boom' does not reach the doctor; the default wording takes its place, and the
    // message still says that the edits remain on screen.
    expect(profileSaveFailure(new Error('boom'))).toBe(
      "Enregistrement impossible. Une erreur est survenue. Vérifiez votre connexion et réessayez. Vos modifications restent à l'écran.",
    );
  });
});
