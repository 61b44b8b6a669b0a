import { Hypothesis } from './Hypothesis';
import { asText, type DataMap, testedList, testedMap, textForm } from './read';
import { summaryList, summaryRaw, summaryText } from './summaryText';
import { TreatmentProposal } from './TreatmentProposal';

export interface ConsultationSummaryFields {
  readonly motif: string;
  readonly histoire: string;
  readonly antecedents: string;
  readonly traitements: string;
  readonly allergies: string;
  readonly signesAlerte: readonly string[];
  /** Highest probability first; equal probabilities keep their stored order. */
  readonly hypotheses: readonly Hypothesis[];
  readonly examensSuggeres: readonly string[];
  readonly examensAPrescrire: readonly string[];
  readonly conduiteATenir: string;
  readonly objetsConnectes: string;
  readonly traitementPropose: readonly TreatmentProposal[];
  /** "faible", "moderee" or "elevee" (urgent). */
  readonly urgence: string;
  readonly verificationMedicaments?: DataMap;
  /** How the AI produced the summary: `suggestionsCliniques`, `modele`, `consignes`, `genereLe`. */
  readonly traceIa?: DataMap;
}

const none = Object.freeze([]) as readonly never[];

/** The AI's structured summary of a request (the map `summary`). */
export class ConsultationSummary implements ConsultationSummaryFields {
  readonly motif: string;
  readonly histoire: string;
  readonly antecedents: string;
  readonly traitements: string;
  readonly allergies: string;
  readonly signesAlerte: readonly string[];
  readonly hypotheses: readonly Hypothesis[];
  readonly examensSuggeres: readonly string[];
  readonly examensAPrescrire: readonly string[];
  readonly conduiteATenir: string;
  readonly objetsConnectes: string;
  readonly traitementPropose: readonly TreatmentProposal[];
  readonly urgence: string;
  readonly verificationMedicaments?: DataMap;
  readonly traceIa?: DataMap;

  /** The summary of a request that has none: every text and list empty, urgency "faible". */
  static readonly empty: ConsultationSummary = new ConsultationSummary({});

  constructor(fields: Partial<ConsultationSummaryFields>) {
    this.motif = fields.motif ?? '';
    this.histoire = fields.histoire ?? '';
    this.antecedents = fields.antecedents ?? '';
    this.traitements = fields.traitements ?? '';
    this.allergies = fields.allergies ?? '';
    this.signesAlerte = Object.freeze([...(fields.signesAlerte ?? none)]);
    this.hypotheses = Object.freeze([...(fields.hypotheses ?? none)]);
    this.examensSuggeres = Object.freeze([...(fields.examensSuggeres ?? none)]);
    this.examensAPrescrire = Object.freeze([...(fields.examensAPrescrire ?? none)]);
    this.conduiteATenir = fields.conduiteATenir ?? '';
    this.objetsConnectes = fields.objetsConnectes ?? '';
    this.traitementPropose = Object.freeze([...(fields.traitementPropose ?? none)]);
    this.urgence = fields.urgence ?? 'faible';
    if (fields.verificationMedicaments !== undefined)
      this.verificationMedicaments = fields.verificationMedicaments;
    if (fields.traceIa !== undefined) this.traceIa = fields.traceIa;
    Object.freeze(this);
  }

  /** Never fails: every key is flattened, read as text or tested. Nothing gives `empty`. */
  static fromMap(map: DataMap | null | undefined): ConsultationSummary {
    if (map === undefined || map === null) return ConsultationSummary.empty;
    const hypotheses = summaryRaw(map.hypotheses)
      .map(Hypothesis.fromDynamic)
      .filter((h) => h.pathologie !== '')
      .sort((a, b) => b.probabilite - a.probabilite);
    return new ConsultationSummary({
      motif: summaryText(map.motif),
      histoire: summaryText(map.histoire),
      antecedents: summaryText(map.antecedents),
      traitements: summaryText(map.traitements),
      allergies: summaryText(map.allergies),
      signesAlerte: summaryList(map.signesAlerte),
      hypotheses,
      examensSuggeres: summaryList(map.examensSuggeres),
      examensAPrescrire: summaryList(map.examensAPrescrire),
      conduiteATenir: summaryText(map.conduiteATenir),
      objetsConnectes: summaryText(map.objetsConnectes),
      traitementPropose: summaryRaw(map.traitementPropose)
        .map(TreatmentProposal.fromDynamic)
        .filter((t) => t.dci.trim() !== ''),
      urgence: asText(map, 'urgence'),
      verificationMedicaments: testedMap(map, 'verificationMedicaments'),
      traceIa: testedMap(map, 'traceIa'),
    });
  }

  /**
   * The drug check's alert texts, in order. `alertes` is read tested: a value that is not a list
   * gives no alert, so a view never fails while it renders.
   */
  get drugAlerts(): readonly string[] {
    const alerts = this.verificationMedicaments
      ? testedList(this.verificationMedicaments, 'alertes')
      : undefined;
    return Object.freeze((alerts ?? []).map(textForm));
  }

  /** False only when the AI prepared the summary without clinical suggestions. */
  get clinical(): boolean {
    return this.traceIa?.suggestionsCliniques !== false;
  }
}
