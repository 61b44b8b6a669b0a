import { isMap, parseDecimal, roundHalfAwayFromZero, textForm } from './read';

/** One diagnostic hypothesis of the AI summary. */
export class Hypothesis {
  readonly pathologie: string;
  /** Whole number from 0 to 100. */
  readonly probabilite: number;
  readonly arguments: string;

  constructor(pathologie: string, probabilite: number, reasons: string) {
    this.pathologie = pathologie;
    this.probabilite = probabilite;
    this.arguments = reasons;
    Object.freeze(this);
  }

  /** Reads one list element of any type; never fails. */
  static fromDynamic(value: unknown): Hypothesis {
    if (!isMap(value)) return new Hypothesis(textForm(value), 0, '');
    return new Hypothesis(
      textForm(value.pathologie),
      probability(value.probabilite),
      textForm(value.arguments),
    );
  }
}

/**
 * A probability as stored: a number, or a text such as "85 %" (every "%" removed, then trimmed,
 * read as a decimal with a point). Unreadable gives 0. Rounded halves away from zero, clamped to
 * 0..100; a fraction is not scaled (0.7 gives 1).
 */
function probability(value: unknown): number {
  const raw = typeof value === 'number' ? value : parseDecimal(textForm(value).replaceAll('%', '').trim());
  if (raw === undefined || !Number.isFinite(raw)) return 0;
  return Math.min(100, Math.max(0, roundHalfAwayFromZero(raw)));
}
