/*
 * Carries out the actions offered once a consultation is finished: saving the report, choosing a
 * practitioner and drafting the referral letter. It keeps no state of its own; it reads and
 * changes the session's state through SessionAccess and reaches the record, the assistant and the
 * dialogs through its deps. A practitioner picked first is stored in the session, and the letter
 * then takes its recipient from there. Both the report and the letter end as notes built by the
 * same private method. The session may close during any wait, so what is shown to the doctor
 * afterwards depends on isOpen.
 */
import type { ConsultAssistantService } from '../../core/services/assistant/ConsultAssistantService';
import type { Referral } from '../../core/services/assistant/Referral';
import { PrescriptionRules } from '../../core/services/prescription/PrescriptionRules';
import { friendlyError } from '../../core/utils/friendlyError';
import type { Practitioner } from '../../models/Practitioner';
import { specialtyLabel } from '../../models/specialties';
import type { UserProfile } from '../../models/UserProfile';
import type { ConsultNote } from './consultNote';
import { cutNoteText } from './consultNote';
import { dayMonthYear } from './dayMonthYear';
import type { ConsultSessionState } from './ConsultSession';
import { consultTexts } from './consultTexts';

/** What the letter dialog is opened with. */
export interface LetterDialogFields {
  readonly recipient: string;
  readonly patientLabel: string;
  readonly letterText: string;
  /** Saves the edited letter (trimmed) as a note; rejects when the record refuses it. */
  readonly onSave: (text: string) => Promise<void>;
}

export interface ConsultOutcomeDeps {
  readonly doctor: UserProfile;
  readonly patient: UserProfile;
  readonly patientName: string;
  readonly assistant: Pick<ConsultAssistantService, 'letter'>;
  /** Writes a note into the patient's shared medical record. */
  readonly saveNote: (note: ConsultNote) => Promise<void>;
  /** The find-a-doctor screen for the referral: the chosen practitioner, or null. */
  readonly findDoctor: (referral: Referral) => Promise<Practitioner | null>;
  /** Shows the letter dialog and settles once it has closed. */
  readonly openLetter: (fields: LetterDialogFields) => Promise<void>;
  readonly snack: (text: string) => void;
}

/**
 * State is read through a function because the session replaces the whole object at each change; a
 * reference kept across an await would be stale. In ConsultSession, set does nothing once the
 * session is closed.
 */
interface SessionAccess {
  state(): ConsultSessionState;
  set(changes: Partial<ConsultSessionState>): void;
  isOpen(): boolean;
  now(): number;
}

/** The done view's work: saving the report, picking the practitioner, drafting the letter. */
export class ConsultOutcome {
  constructor(
    private readonly deps: ConsultOutcomeDeps,
    private readonly session: SessionAccess,
  ) {}

  /** Who the letter is addressed to. */
  get recipientLabel(): string {
    // A picked practitioner wins over the proposed orientation. Name, specialty label and address
    // give "Dr Claire Roux, Pneumologue, 3 rue des Lilas"; an empty address is left out so that no
    // trailing comma remains.
    const { recipient, result } = this.session.state();
    if (recipient !== null) {
      const parts = [recipient.displayName, specialtyLabel(recipient.specialty)];
      if (recipient.address !== '') parts.push(recipient.address);
      return parts.join(', ');
    }
    return result === null ? 'Confrère' : result.orientation.professional;
  }

  private note(title: string, text: string): ConsultNote {
    const { doctor, patient } = this.deps;
    return {
      patientId: patient.uid,
      type: 'note',
      title,
      text: cutNoteText(text),
      date: new Date(this.session.now()),
      authorId: doctor.uid,
      authorName: doctor.displayName,
    };
  }

  /**
   * Saves the trimmed report as it stands at the call, so edits made during the save are not in
   * the note. A failure is reported by a snack and not rethrown, and saved keeps its former value.
   */
  async saveReport(): Promise<void> {
    const s = this.session;
    const text = s.state().report.trim();
    s.set({ busy: true });
    try {
      const date = new Date(s.now());
      await this.deps.saveNote(this.note(`Consultation au cabinet du ${dayMonthYear(date)}`, text));
      s.set({ saved: true });
      // The snack does not pass through the session's set, so it needs its own check that the page
      // is still open.
      if (s.isOpen()) this.deps.snack(consultTexts.reportSaved);
    } catch {
      if (s.isOpen()) this.deps.snack(consultTexts.saveFailed);
    } finally {
      s.set({ busy: false });
    }
  }

  async findPractitioner(referral: Referral): Promise<void> {
    const chosen = await this.deps.findDoctor(referral);
    // Null means no choice was made, and a practitioner picked earlier then stays in place.
    if (chosen !== null && this.session.isOpen()) this.session.set({ recipient: chosen });
  }

  async letter(referral: Referral): Promise<void> {
    const s = this.session;
    const { patient, patientName } = this.deps;
    const age = PrescriptionRules.age(patient.dob);
    // Known facts are listed sex first, then age, for example "Homme, 42 ans". The patient's name
    // is not put in this line; it goes to the dialog label instead.
    const facts: string[] = [];
    const sex = (patient.health.sexe ?? '').trim();
    if (sex !== '') facts.push(sex);
    if (age !== undefined) facts.push(`${age} ans`);
    const patientLine = facts.length === 0 ? 'non précisé' : facts.join(', ');
    s.set({ busy: true });
    try {
      const reason = [referral.professional, referral.delay, referral.motif]
        .filter((p) => p !== '')
        .join(' — ');
      // Read once before the wait, so the request and the dialog name the same recipient even if
      // another is picked meanwhile.
      const recipient = this.recipientLabel;
      const letterText = await this.deps.assistant.letter({
        recipient,
        patient: patientLine,
        reason,
        report: s.state().report,
      });
      if (!s.isOpen()) return;
      // This wait lasts until the dialog closes, so busy stays true for the whole time the letter
      // is open.
      await this.deps.openLetter({
        recipient,
        patientLabel: age === undefined ? patientName : `${patientName} (${age} ans)`,
        letterText,
        // The promise goes back to the dialog, so a failed save is the dialog's to handle and does
        // not reach the catch below. The title uses the referral's professional, not the chosen
        // practitioner.
        onSave: (text) =>
          this.deps.saveNote(this.note(`Courrier d'adressage — ${referral.professional}`, text)),
      });
    } catch (e) {
      if (s.isOpen()) this.deps.snack(friendlyError(e));
    } finally {
      // Also runs after the early return above, where set has no effect because the session is
      // closed.
      s.set({ busy: false });
    }
  }
}
