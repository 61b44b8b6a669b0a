import { isMap, textForm } from './read';

/** One treatment the AI proposes: active substance, dosage, duration and justification. */
export class TreatmentProposal {
  constructor(
    readonly dci: string,
    readonly posologie: string,
    readonly duree: string,
    readonly justification: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one list element of any type; a value that is not a map gives the substance alone. */
  static fromDynamic(value: unknown): TreatmentProposal {
    if (!isMap(value)) return new TreatmentProposal(textForm(value), '', '', '');
    return new TreatmentProposal(
      textForm(value.dci),
      textForm(value.posologie),
      textForm(value.duree),
      textForm(value.justification),
    );
  }

  /** "Paracétamol : 1 g trois fois par jour — 5 jours". */
  get prescriptionLine(): string {
    let line = this.dci.charAt(0).toUpperCase() + this.dci.slice(1);
    if (this.posologie !== '') line += ` : ${this.posologie}`;
    if (this.duree !== '') line += ` — ${this.duree}`;
    return line;
  }
}
