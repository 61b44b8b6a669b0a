import { isRelativePath } from '../../paths';
import type { StoredObject } from '../LocalObjectStorage';

// Reading of a shared document: a PDF whose text can be read is read directly (no AI).

/**
 * The stored file a document names, only when its path lies inside `folder` (`users/{id}/vault/`
 * for a patient's own document, `consultations/{id}/` for a request's): a document may name any
 * path, so a path outside its owner's folder reads as a missing file, as the storage rules tie them.
 */
export function fileUnder(
  objects: ReadonlyMap<string, StoredObject>,
  folder: string,
  storagePath: unknown,
): StoredObject | undefined {
  if (typeof storagePath !== 'string' || !isRelativePath(storagePath)) return undefined;
  if (!folder.endsWith('/') || !storagePath.startsWith(folder) || storagePath.length === folder.length)
    return undefined;
  return objects.get(storagePath);
}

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
  return {
    type: 'autre',
    date: '',
    origine: '',
    lisible: false,
    resultats: [],
    conclusions: '',
    constat: '',
    synthese,
  };
}

/** The number of pages of a PDF (at least 1). */
function pageCount(bytes: Uint8Array): number {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  return Math.max(1, (raw.match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length);
}

const statusWords: Readonly<Record<string, string>> = { bas: 'bas', haut: 'élevé', anormal: 'anormal' };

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
      const statut = statusOf(valeur!, reference!);
      resultats.push({
        nom: nom!.trim(),
        valeur: valeur!,
        unite: unite!,
        reference: reference!.trim(),
        statut,
        // A value whose range cannot be read is to be checked on the document itself.
        verifier: statut === 'inconnu',
        anterieur: '',
      });
      continue;
    }
    const dated = /^Date\s*:\s*(.+)$/.exec(line);
    if (dated) date = dated[1]!.trim();
    else if (/^Laboratoire/i.test(line)) origine = line.trim();
    else if (/^Conclusion\s*:/i.test(line)) conclusions = line.replace(/^Conclusion\s*:\s*/i, '').trim();
  }
  const outside = resultats.filter((r) => Object.hasOwn(statusWords, String(r.statut)));
  const named = outside
    .map(
      (r) => `${r.nom} ${r.valeur}${r.unite === '' ? '' : ` ${r.unite}`} (${statusWords[String(r.statut)]})`,
    )
    .join(', ');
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
        : outside.length === 0
          ? `${resultats.length} résultats lus, tous dans les valeurs de référence.`
          : `${resultats.length} résultats lus, dont ${outside.length} hors des valeurs de référence : ${named}.`,
    pages: pageCount(bytes),
    lecture: 'directe',
  };
}

/** The reading of a photo the patient took: described from its title, to be judged on the image. */
export function readImage(title: string, category: string): Record<string, unknown> {
  const what = category === 'imagerie' ? 'Image médicale' : 'Photo';
  return {
    type: category === 'imagerie' ? 'imagerie' : 'photo',
    date: '',
    origine: 'Patient',
    lisible: true,
    resultats: [],
    conclusions: '',
    constat: `${what} partagée par le patient : « ${title} ».`,
    synthese: "Aucune valeur chiffrée sur une image : l'aspect est à apprécier sur le document lui-même.",
    lecture: 'ia',
  };
}
