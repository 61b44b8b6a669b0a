// Reading of a shared document: a PDF whose text can be read is read directly (no AI).

/** The text strings of a PDF's uncompressed content streams, line by line. */
export function pdfTextLines(bytes: Uint8Array): string[] {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  const lines: string[] = [];
  const re = /\(((?:\\.|[^\\)])*)\)\s*Tj/g;
  for (let m = re.exec(raw); m !== null; m = re.exec(raw)) {
    lines.push(
      m[1]!.replace(/\\([0-7]{3}|.)/g, (_, e: string) =>
        /^[0-7]{3}$/.test(e) ? String.fromCharCode(Number.parseInt(e, 8)) : e === 'n' ? '\n' : e,
      ),
    );
  }
  return lines;
}

function num(text: string): number {
  return Number(text.replace(',', '.'));
}

/** Status of a value against a printed range "a - b". */
function statusOf(value: string, reference: string): string {
  const range = /([\d.,]+)\s*-\s*([\d.,]+)/.exec(reference);
  const v = num(value);
  if (!range || Number.isNaN(v)) return 'inconnu';
  if (v < num(range[1]!)) return 'bas';
  if (v > num(range[2]!)) return 'haut';
  return 'normal';
}

/** The reading of a document that cannot be read, `synthese` saying why. */
export function unreadable(synthese: string): Record<string, unknown> {
  return { type: 'autre', lisible: false, resultats: [], conclusions: '', constat: '', synthese };
}

/** The document reading of a PDF's text (lab results "Nom : valeur unité (réf. a - b)"). */
export function readPdf(bytes: Uint8Array): Record<string, unknown> {
  const lines = pdfTextLines(bytes);
  if (lines.length === 0) return unreadable('Le texte de ce PDF ne peut pas être lu.');
  const resultats: Record<string, unknown>[] = [];
  let date = '';
  let origine = '';
  let conclusions = '';
  for (const line of lines) {
    const result = /^(.+?)\s*:\s*([\d.,]+)\s*([^\s(]*)\s*\((?:réf\.\s*)?([^)]*)\)\s*$/.exec(line);
    if (result) {
      const [, nom, valeur, unite, reference] = result;
      resultats.push({
        nom: nom!.trim(),
        valeur: valeur!,
        unite: unite!,
        reference: reference!.trim(),
        statut: statusOf(valeur!, reference!),
      });
      continue;
    }
    const dated = /^Date\s*:\s*(.+)$/.exec(line);
    if (dated) date = dated[1]!.trim();
    else if (/^Laboratoire/i.test(line)) origine = line.trim();
    else if (/^Conclusion\s*:/i.test(line)) conclusions = line.replace(/^Conclusion\s*:\s*/i, '').trim();
  }
  const high = resultats.filter((r) => r.statut !== 'normal' && r.statut !== 'inconnu').length;
  return {
    type: resultats.length > 0 ? 'biologie' : 'compte_rendu',
    date,
    origine,
    lisible: true,
    resultats,
    conclusions,
    constat: '',
    synthese:
      resultats.length === 0
        ? 'Document lu directement ; aucune valeur chiffrée reconnue.'
        : high === 0
          ? `${resultats.length} résultats lus, tous dans les valeurs de référence.`
          : `${resultats.length} résultats lus, dont ${high} hors des valeurs de référence.`,
    pages: 1,
    lecture: 'directe',
  };
}

/** The reading of a photo. */
export function readImage(title: string): Record<string, unknown> {
  return {
    type: 'photo',
    date: '',
    origine: '',
    lisible: true,
    resultats: [],
    conclusions: '',
    constat: `Photo partagée par le patient (« ${title} »).`,
    synthese: 'Image à apprécier sur le document lui-même.',
  };
}
