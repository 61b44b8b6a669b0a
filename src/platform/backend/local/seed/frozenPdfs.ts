import type { DocumentData } from '../../values';
import { simplePdf } from './files';
import type { SeedObject } from './records';

/** Each signed text of a request, the field naming its frozen PDF, and the document's title. */
const SIGNED = [
  ['prescription', 'prescriptionPdf', 'Ordonnance'],
  ['labOrder', 'labPdf', 'Examens'],
] as const;

/**
 * The frozen PDFs that the requests among `docs` name, each showing its signing doctor and the
 * signed text (the larger desks' answers; the demo's are written out in `records.ts`).
 */
export function frozenPdfs(docs: Readonly<Record<string, DocumentData>>): SeedObject[] {
  const objects: SeedObject[] = [];
  for (const [path, d] of Object.entries(docs)) {
    if (!path.startsWith('consultations/')) continue;
    for (const [text, pdf, title] of SIGNED) {
      const stored = d[pdf];
      if (typeof stored !== 'string') continue;
      objects.push({
        path: stored,
        contentType: 'application/pdf',
        bytes: simplePdf([String(d.doctorName ?? ''), title, String(d[text] ?? '')]),
      });
    }
  }
  return objects;
}
