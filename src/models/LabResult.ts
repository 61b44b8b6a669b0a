import { asText, type DataMap, exactlyTrue } from './read';

export interface LabResultFields {
  readonly nom: string;
  /** As printed. */
  readonly valeur: string;
  readonly unite: string;
  readonly reference: string;
  /** "bas", "haut", "anormal", "normal"; "inconnu" by default. */
  readonly statut: string;
  /** To be checked on the document itself. */
  readonly verifier: boolean;
  /** Previous value printed by the laboratory. */
  readonly anterieur: string;
}

const outOfRangeStatuses: ReadonlySet<string> = new Set(['bas', 'haut', 'anormal']);

/** One result line of a document's AI reading. */
export class LabResult implements LabResultFields {
  readonly nom: string;
  readonly valeur: string;
  readonly unite: string;
  readonly reference: string;
  readonly statut: string;
  readonly verifier: boolean;
  readonly anterieur: string;

  constructor(fields: Partial<LabResultFields>) {
    this.nom = fields.nom ?? '';
    this.valeur = fields.valeur ?? '';
    this.unite = fields.unite ?? '';
    this.reference = fields.reference ?? '';
    this.statut = fields.statut ?? 'inconnu';
    this.verifier = fields.verifier ?? false;
    this.anterieur = fields.anterieur ?? '';
    Object.freeze(this);
  }

  /** Never fails: every key is read as text, `verifier` exactly true. */
  static fromMap(map: DataMap): LabResult {
    return new LabResult({
      nom: asText(map, 'nom'),
      valeur: asText(map, 'valeur'),
      unite: asText(map, 'unite'),
      reference: asText(map, 'reference'),
      statut: asText(map, 'statut'),
      verifier: exactlyTrue(map, 'verifier'),
      anterieur: asText(map, 'anterieur'),
    });
  }

  get outOfRange(): boolean {
    return outOfRangeStatuses.has(this.statut);
  }

  /** "5,2 mmol/L"; the value alone without a unit. */
  get valueWithUnit(): string {
    return this.unite !== '' ? `${this.valeur} ${this.unite}` : this.valeur;
  }
}
