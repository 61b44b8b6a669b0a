/*
 * Turns the map that the assistant returns at the end of a consultation into an immutable record,
 * and renders that record as French text. `fromMap` takes the report sections from the nested
 * `compteRendu` map, but the left-out questions and the orientation from the top level. The
 * constructor fills whatever is absent, so readers never meet undefined. `reportText` is built
 * anew from the fields at each read and does not include the left-out questions.
 */
import { asText, type DataMap, strictMap } from '../../../models/read';
import { ConsultQuestion } from './ConsultQuestion';
import { mapsOf } from './readList';
import { Referral } from './Referral';

/** A diagnostic hypothesis of the report: the pathology and its arguments. */
export type ReportHypothesis = readonly [pathology: string, args: string];

export interface ConsultResultFields {
  readonly motif: string;
  readonly history: string;
  readonly antecedents: string;
  readonly exam: string;
  readonly hypotheses: readonly ReportHypothesis[];
  readonly conduct: string;
  readonly forgotten: readonly ConsultQuestion[];
  readonly orientation: Referral;
}

/** The end-of-consultation result: the report, the questions left out and the orientation. */
export class ConsultResult implements ConsultResultFields {
  readonly motif: string;
  readonly history: string;
  readonly antecedents: string;
  readonly exam: string;
  readonly hypotheses: readonly ReportHypothesis[];
  readonly conduct: string;
  readonly forgotten: readonly ConsultQuestion[];
  readonly orientation: Referral;

  /**
   * The lists are copied before freezing, so a caller that later changes its own array does not
   * alter the result. The freeze is shallow: the hypothesis pairs are read-only by type alone.
   */
  constructor(fields: Partial<ConsultResultFields>) {
    this.motif = fields.motif ?? '';
    this.history = fields.history ?? '';
    this.antecedents = fields.antecedents ?? '';
    this.exam = fields.exam ?? '';
    this.hypotheses = Object.freeze([...(fields.hypotheses ?? [])]);
    this.conduct = fields.conduct ?? '';
    this.forgotten = Object.freeze([...(fields.forgotten ?? [])]);
    this.orientation = fields.orientation ?? Referral.none;
    Object.freeze(this);
  }

  /** Throws a `TypeError` when a key holds a value of the wrong kind (`compteRendu` not a map…). */
  static fromMap(map: DataMap): ConsultResult {
    // An absent report reads as an empty one, so an answer holding just an orientation still gives
    // a result.
    const report = strictMap(map, 'compteRendu') ?? {};
    return new ConsultResult({
      motif: asText(report, 'motif'),
      history: asText(report, 'histoire'),
      antecedents: asText(report, 'antecedents'),
      exam: asText(report, 'examen'),
      hypotheses: mapsOf(report, 'hypotheses', (h) => [
        asText(h, 'pathologie') ?? '',
        asText(h, 'arguments') ?? '',
      ]),
      conduct: asText(report, 'conduite'),
      forgotten: mapsOf(map, 'oubliees', ConsultQuestion.fromMap),
      orientation: Referral.fromMap(strictMap(map, 'orientation')),
    });
  }

  /** The editable report: each non-empty section, separated by a blank line. */
  get reportText(): string {
    const sections: string[] = [];
    // Sections are compared with the exact empty string, so a text of one space still gets its
    // heading.
    if (this.motif !== '') sections.push(`Motif : ${this.motif}`);
    if (this.history !== '') sections.push(`Histoire de la maladie : ${this.history}`);
    if (this.antecedents !== '') sections.push(`Antécédents utiles : ${this.antecedents}`);
    if (this.exam !== '') sections.push(`Examen clinique : ${this.exam}`);
    if (this.hypotheses.length > 0) {
      // Without arguments the colon goes too: `['Asthme', '']` gives "- Asthme".
      const lines = this.hypotheses.map(([p, args]) => `- ${p}${args !== '' ? ` : ${args}` : ''}`);
      // Single line breaks keep the heading and its items together as one section of the final
      // join.
      sections.push(['Hypothèses diagnostiques :', ...lines].join('\n'));
    }
    if (this.conduct !== '') sections.push(`Conduite à tenir : ${this.conduct}`);
    const o = this.orientation;
    // The flag alone decides here, so a needed referral without details prints "Orientation :
    // ()".
    if (o.needed) {
      sections.push(`Orientation : ${o.professional} (${o.delay})${o.motif !== '' ? ` — ${o.motif}` : ''}`);
    }
    return sections.join('\n\n');
  }
}
