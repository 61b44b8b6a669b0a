import { mapPdfText, printablePdfCharacter } from './pdf/cleanPdfText';
import { PrescriptionRules } from './PrescriptionRules';

const hex = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

function firstUnprintable(text: string, document: string): string | undefined {
  const lines = PrescriptionRules.lines(text);
  for (const [index, line] of lines.entries()) {
    for (const char of mapPdfText(line)) {
      if (printablePdfCharacter.test(char)) continue;
      return (
        `${document}, ligne ${index + 1} (« ${line} ») : le caractère « ${char} » (${hex(char)}) ` +
        'ne peut pas être imprimé sur le PDF. Remplacez-le avant de signer.'
      );
    }
  }
  return undefined;
}

/**
 * The French message naming the first line of the prescription, then of the lab order, that
 * still holds a character the PDF fonts cannot print once look-alikes are mapped; undefined when
 * both print whole. A signed send stops on it before the signature: a signed document never
 * loses a character silently.
 */
export function unprintablePdfLine(prescription: string, labOrder: string): string | undefined {
  return firstUnprintable(prescription, 'Ordonnance') ?? firstUnprintable(labOrder, "Ordonnance d'analyses");
}
