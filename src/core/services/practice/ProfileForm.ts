import { specialties, specialtyLabel } from '../../../models/specialties';
import type { UserProfile } from '../../../models/UserProfile';
import {
  checkAmNumber,
  checkEmail,
  checkPhone,
  checkRequired,
  checkRpps,
  digitsOf,
  phoneDigits,
} from './profileChecks';
import { specialtyKeyFor } from './specialtyKeyFor';

/** The form's texts, in the order of its change snapshot. */
export const profileTextFields = [
  'firstName',
  'rpps',
  'lastName',
  'cabinetName',
  'address',
  'cabinetPhone',
  'amNumber',
  'contactEmail',
  'languages',
  'presentation',
  'prescriptionHeader',
] as const;
export type ProfileTextField = (typeof profileTextFields)[number];
export type ProfileTexts = Readonly<Record<ProfileTextField, string>>;

/** The selector's value of a declared specialty text that matches no specialty. */
export const DECLARED_SPECIALTY = '_declared';
export const conventionSectors = ['Secteur 1', 'Secteur 2', 'Non conventionné'] as const;
/** The six colours of the prescription header (ARGB), in display order. */
export const prescriptionColors = [
  0xff2563eb, 0xff0d9488, 0xff7c3aed, 0xffbe123c, 0xff334155, 0xff000000,
] as const;
export const PRESENTATION_MAX = 600;

/** A profile's values for the form's texts ("Français" for empty languages). */
export function profileTexts(profile: UserProfile): ProfileTexts {
  const texts = Object.fromEntries(profileTextFields.map((field) => [field, profile[field]])) as Record<
    ProfileTextField,
    string
  >;
  if (texts.languages === '') texts.languages = 'Français';
  return texts;
}

interface Specialty {
  readonly storedSpecialty: string;
  readonly declared: string;
  readonly specialtyAtLoad: string | null;
}

function specialtyOf(text: string): Specialty {
  const stored = text.trim();
  const key = specialtyKeyFor(stored);
  return {
    storedSpecialty: stored,
    declared: key === null ? stored : '',
    specialtyAtLoad: stored === '' ? null : (key ?? DECLARED_SPECIALTY),
  };
}

const sectorOf = (sector: string): string =>
  (conventionSectors as readonly string[]).includes(sector) ? sector : '';

interface Fields extends Specialty {
  readonly profile: UserProfile;
  readonly texts: ProfileTexts;
  readonly specialty: string | null;
  readonly sector: string;
  readonly color: number;
  /** The snapshot of the last loaded or saved state. */
  readonly saved: readonly string[];
}

/** What a save writes, and what becomes the saved state once the write succeeds. */
export interface ProfileSave {
  /** The keys to merge into the profile, in writing order. */
  readonly data: Readonly<Record<string, string | number>>;
  readonly snapshot: readonly string[];
  readonly specialtyText: string;
  readonly specialty: string | null;
}

/**
 * The values of the doctor's profile form, as an immutable value: each edit gives a new form.
 * It tracks what changed since the last load or save (14 values: the 11 texts as typed, the
 * specialty choice, the sector and the colour), lets fields the doctor has not edited follow a
 * newer profile, checks the fields and builds the write.
 */
export class ProfileForm implements Fields {
  readonly profile!: UserProfile;
  readonly texts!: ProfileTexts;
  readonly storedSpecialty!: string;
  readonly declared!: string;
  readonly specialtyAtLoad!: string | null;
  readonly specialty!: string | null;
  readonly sector!: string;
  readonly color!: number;
  readonly saved!: readonly string[];

  private constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The form of a profile as loaded: nothing changed. */
  static of(profile: UserProfile): ProfileForm {
    const specialty = specialtyOf(profile.specialty);
    const form = new ProfileForm({
      profile,
      texts: profileTexts(profile),
      ...specialty,
      specialty: specialty.specialtyAtLoad,
      sector: sectorOf(profile.sector),
      color: profile.prescriptionColor,
      saved: [],
    });
    return form.with({ saved: form.snapshot });
  }

  private with(changes: Partial<Fields>): ProfileForm {
    return new ProfileForm({ ...this, ...changes });
  }

  /** The 14 values compared to tell unsaved changes. */
  get snapshot(): readonly string[] {
    return [
      ...profileTextFields.map((field) => this.texts[field]),
      this.specialty ?? '',
      this.sector,
      String(this.color),
    ];
  }

  get dirty(): boolean {
    const now = this.snapshot;
    return now.some((value, i) => value !== this.saved[i]);
  }

  get specialtyChanged(): boolean {
    return this.specialty !== this.specialtyAtLoad;
  }

  /** The specialty text to store: the chosen label or the declared text when changed, else the stored one. */
  get specialtyText(): string {
    if (!this.specialtyChanged) return this.storedSpecialty;
    if (this.specialty === DECLARED_SPECIALTY) return this.declared;
    return this.specialty === null ? '' : specialtyLabel(this.specialty);
  }

  /** A verified doctor's RPPS number can be changed only through the support: not edited, checked nor written. */
  get rppsLocked(): boolean {
    return this.profile.isVerifiedDoctor;
  }

  /** The selector's entries: the declared text first when there is one, then the 16 specialties. */
  get specialtyChoices(): ReadonlyArray<{ value: string; label: string }> {
    return [
      ...(this.declared !== '' ? [{ value: DECLARED_SPECIALTY, label: this.declared }] : []),
      ...specialties.map((s) => ({ value: s.code, label: s.label })),
    ];
  }

  withText(field: ProfileTextField, text: string): ProfileForm {
    let value = text;
    if (field === 'presentation' && value.length > PRESENTATION_MAX) {
      // Typing beyond the limit is refused; a longer paste is cut.
      const before = this.texts.presentation;
      value = before.length === PRESENTATION_MAX ? before : value.slice(0, PRESENTATION_MAX);
    }
    if (field === 'rpps' && this.rppsLocked) return this;
    return this.with({ texts: { ...this.texts, [field]: value } });
  }

  withSpecialty(value: string | null): ProfileForm {
    return this.with({ specialty: value });
  }

  /** Selecting a chip chooses its sector; unselecting the selected one leaves none. */
  withSector(sector: string, selected: boolean): ProfileForm {
    if (selected) return this.with({ sector: sectorOf(sector) });
    return this.sector === sector ? this.with({ sector: '' }) : this;
  }

  withColor(color: number): ProfileForm {
    return this.with({ color });
  }

  /**
   * The form under a newer profile: every value the doctor has not edited since the last load
   * or save takes the newer profile's value (and counts as saved); edited ones stay as typed.
   */
  follow(next: UserProfile): ProfileForm {
    if (next === this.profile) return this;
    const saved = [...this.saved];
    const texts = { ...this.texts };
    const before = profileTexts(this.profile);
    const after = profileTexts(next);
    profileTextFields.forEach((field, i) => {
      if (before[field] !== after[field] && texts[field] === saved[i]) {
        texts[field] = after[field];
        saved[i] = after[field];
      }
    });
    let specialty: Partial<Fields> = {};
    if (this.profile.specialty.trim() !== next.specialty.trim() && !this.specialtyChanged) {
      const loaded = specialtyOf(next.specialty);
      specialty = { ...loaded, specialty: loaded.specialtyAtLoad };
      saved[11] = loaded.specialtyAtLoad ?? '';
    }
    let sector = this.sector;
    if (this.profile.sector !== next.sector && this.sector === saved[12]) {
      sector = sectorOf(next.sector);
      saved[12] = sector;
    }
    let color = this.color;
    if (this.profile.prescriptionColor !== next.prescriptionColor && String(this.color) === saved[13]) {
      color = next.prescriptionColor;
      saved[13] = String(color);
    }
    return this.with({ profile: next, texts, ...specialty, sector, color, saved });
  }

  /** The message of each field that fails its check (the RPPS number is not checked while locked). */
  problems(): Partial<Record<ProfileTextField, string>> {
    const t = this.texts;
    const found: Partial<Record<ProfileTextField, string | null>> = {
      firstName: checkRequired(t.firstName),
      lastName: checkRequired(t.lastName),
      rpps: this.rppsLocked ? null : checkRpps(t.rpps),
      cabinetPhone: checkPhone(t.cabinetPhone),
      contactEmail: checkEmail(t.contactEmail),
      amNumber: checkAmNumber(t.amNumber),
    };
    return Object.fromEntries(Object.entries(found).filter(([, message]) => message !== null)) as Partial<
      Record<ProfileTextField, string>
    >;
  }

  /** The write of the form's values, or null when a field fails its check. */
  beginSave(): ProfileSave | null {
    if (Object.keys(this.problems()).length > 0) return null;
    const t = this.texts;
    const data: Record<string, string | number> = {
      firstName: t.firstName.trim(),
      lastName: t.lastName.trim(),
    };
    if (this.specialtyChanged) data.specialty = this.specialtyText;
    if (!this.rppsLocked) data.rpps = t.rpps.trim();
    Object.assign(data, {
      cabinetName: t.cabinetName.trim(),
      address: t.address.trim(),
      cabinetPhone: phoneDigits(t.cabinetPhone),
      contactEmail: t.contactEmail.trim(),
      sector: this.sector,
      amNumber: digitsOf(t.amNumber),
      languages: t.languages.trim(),
      presentation: t.presentation.trim(),
      prescriptionHeader: t.prescriptionHeader.trim(),
      prescriptionColor: this.color,
    });
    return { data, snapshot: this.snapshot, specialtyText: this.specialtyText, specialty: this.specialty };
  }

  /** The form once `save` is written: its values count as saved; edits made meanwhile stay unsaved. */
  savedAs(save: ProfileSave): ProfileForm {
    return this.with({
      saved: save.snapshot,
      storedSpecialty: save.specialtyText,
      specialtyAtLoad: save.specialty,
    });
  }
}
