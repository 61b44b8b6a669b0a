import { LabResult } from './LabResult';
import { asText, type DataMap, requireMap, strictList, strictNumber } from './read';

export interface DocumentSummaryFields {
  /** "biologie", "imagerie", "compte_rendu", "ordonnance", "photo"; "autre" by default. */
  readonly type: string;
  /** The document's date as written on it. */
  readonly date: string;
  /** Who issued it. */
  readonly origine: string;
  /** The document could be read. */
  readonly lisible: boolean;
  readonly resultats: readonly LabResult[];
  readonly conclusions: string;
  /** What the document shows (a photo's description). */
  readonly constat: string;
  readonly synthese: string;
  /** The values were read directly from the PDF's text, without the AI. */
  readonly directReading: boolean;
}

const typeLabels: Readonly<Record<string, string>> = Object.freeze({
  biologie: 'Analyses de biologie',
  imagerie: 'Imagerie',
  compte_rendu: 'Compte-rendu',
  ordonnance: 'Ordonnance',
  photo: 'Photo',
});

/** The AI's reading of one shared document. */
export class DocumentSummary implements DocumentSummaryFields {
  readonly type: string;
  readonly date: string;
  readonly origine: string;
  readonly lisible: boolean;
  readonly resultats: readonly LabResult[];
  readonly conclusions: string;
  readonly constat: string;
  readonly synthese: string;
  readonly directReading: boolean;

  constructor(fields: Partial<DocumentSummaryFields>) {
    this.type = fields.type ?? 'autre';
    this.date = fields.date ?? '';
    this.origine = fields.origine ?? '';
    this.lisible = fields.lisible ?? true;
    this.resultats = Object.freeze([...(fields.resultats ?? [])]);
    this.conclusions = fields.conclusions ?? '';
    this.constat = fields.constat ?? '';
    this.synthese = fields.synthese ?? '';
    this.directReading = fields.directReading ?? false;
    Object.freeze(this);
  }

  /** Throws a `TypeError` when `resultats` is not a list of maps or `pages` is not a number. */
  static fromMap(map: DataMap): DocumentSummary {
    strictNumber(map, 'pages');
    return new DocumentSummary({
      type: asText(map, 'type'),
      date: asText(map, 'date'),
      origine: asText(map, 'origine'),
      lisible: map.lisible !== false,
      resultats: (strictList(map, 'resultats') ?? []).map((element, i) =>
        LabResult.fromMap(requireMap(element, `resultats[${i}]`)),
      ),
      conclusions: asText(map, 'conclusions'),
      constat: asText(map, 'constat'),
      synthese: asText(map, 'synthese'),
      directReading: map.lecture === 'directe',
    });
  }

  /** No result and no conclusions (a conclusion of spaces still counts). */
  get isEmpty(): boolean {
    return this.resultats.length === 0 && this.conclusions === '';
  }

  get typeLabel(): string {
    return Object.hasOwn(typeLabels, this.type) ? typeLabels[this.type]! : 'Document';
  }

  /** The results out of range, in reading order. */
  get outOfRange(): readonly LabResult[] {
    return Object.freeze(this.resultats.filter((r) => r.outOfRange));
  }
}
