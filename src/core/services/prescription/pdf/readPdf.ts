// Reads PDF bytes back for the tests: the text of each page, the fonts used and the document entries.
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ReadPdf {
  readonly pages: string[];
  readonly fonts: { readonly name: string; readonly embedded: boolean }[];
  readonly info: Record<string, unknown>;
}

/**
 * Joins the text items of each page into lines and gathers the fonts by name, so one used on
 * several pages is listed once. The bytes are copied first because pdf.js may take over the buffer
 * it receives.
 */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const doc = await pdfjs.getDocument({
    data: bytes.slice(),
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: 0,
  }).promise;
  const pages: string[] = [];
  const fonts = new Map<string, boolean>();
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    const lines: string[] = [];
    let line = '';
    for (const item of content.items) {
      // Marked-content items carry no text.
      if (!('str' in item)) continue;
      line += item.str;
      if (item.hasEOL) {
        lines.push(line);
        line = '';
      }
    }
    // The last line may lack an end-of-line flag.
    if (line !== '') lines.push(line);
    pages.push(lines.join('\n'));
    // Run for its side effect: it loads the page's fonts into `commonObjs`, where `get` throws for
    // an object not yet resolved.
    await page.getOperatorList();
    for (const style of Object.keys(content.styles)) {
      const font = page.commonObjs.get(style) as { name: string; missingFile: boolean };
      fonts.set(font.name, !font.missingFile);
    }
  }
  const { info } = await doc.getMetadata();
  await doc.destroy();
  return {
    pages,
    fonts: [...fonts].map(([name, embedded]) => ({ name, embedded })),
    info: info as Record<string, unknown>,
  };
}
