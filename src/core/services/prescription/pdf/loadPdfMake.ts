/** The part of pdfmake our writer uses, in its Node and browser builds. */
export interface PdfMakeStream {
  info: Record<string, unknown>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
  on(event: 'error', listener: (error: unknown) => void): void;
  end(): void;
}

export interface PdfMake {
  createPdf(definition: object): { getStream(): Promise<PdfMakeStream> };
  addFontContainer?(container: unknown): void;
  setFonts?(fonts: object): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
}

const standardFonts = { normal: 'Helvetica', bold: 'Helvetica-Bold' };
let loading: Promise<PdfMake> | undefined;

async function load(): Promise<PdfMake> {
  const module = (await import('pdfmake')) as unknown as { default?: PdfMake };
  const pdfMake = module.default ?? (module as unknown as PdfMake);
  if (pdfMake.addFontContainer) {
    // Browser build: the metrics of the standard fonts come as a font container.
    const fonts = (await import('pdfmake/build/standard-fonts/Helvetica.js')) as { default?: unknown };
    pdfMake.addFontContainer(fonts.default ?? fonts);
  } else {
    // Node build: the standard fonts are read by name, which the local access policy must allow.
    pdfMake.setFonts?.({ Helvetica: standardFonts });
    pdfMake.setLocalAccessPolicy?.((path) => path === standardFonts.normal || path === standardFonts.bold);
    pdfMake.setUrlAccessPolicy?.(() => false);
  }
  return pdfMake;
}

/** pdfmake with the standard Helvetica fonts, loaded on first use (never in the entry chunk). */
export function loadPdfMake(): Promise<PdfMake> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
