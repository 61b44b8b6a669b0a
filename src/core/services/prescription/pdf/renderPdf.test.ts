// @vitest-environment node
// (jsdom's typed arrays corrupt the images pdfkit embeds; the PDF writer needs no DOM)
import { layoutFlow } from './layoutFlow';
import { pdf } from './PdfNode';
import { readPdf } from './readPdf';
import { renderPdf } from './renderPdf';

// A full round trip: layout, PDF bytes, then reading them back. The accents must survive as text,
// and each font must be referenced by name without a font file.
it('writes accented French in the two standard Helvetica fonts, not embedded', async () => {
  const drawing = layoutFlow({
    margins: { left: 40, top: 40, right: 40, bottom: 40 },
    flow: [
      pdf.text('Prénom : Élodie, âgée de 7 ans, né(e) à Besançon — ça marche', {}),
      pdf.text('GRAS ÇÀÏ', { bold: true }),
    ],
    info: { title: 'Ordonnance', author: 'Dr Émile Zoé', creator: 'Orvane France' },
  });
  const read = await readPdf(await renderPdf(drawing));
  expect(read.pages[0]).toContain('Prénom : Élodie, âgée de 7 ans, né(e) à Besançon');
  expect(read.pages[0]).toContain('GRAS ÇÀÏ');
  // Sorted because the order in which the reader meets the fonts is not what is tested.
  expect(read.fonts.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
    { name: 'Helvetica', embedded: false },
    { name: 'Helvetica-Bold', embedded: false },
  ]);
  // The PDF information dictionary capitalises the keys given in lower case.
  expect(read.info).toMatchObject({ Title: 'Ordonnance', Author: 'Dr Émile Zoé', Creator: 'Orvane France' });
});
