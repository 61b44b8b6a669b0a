/** What is drawn on the pages of a document, in points from each page's top-left corner. */
export type DrawOp =
  | {
      readonly op: 'text';
      readonly x: number;
      /** Top of the line box. */
      readonly y: number;
      readonly text: string;
      readonly size: number;
      readonly bold: boolean;
      readonly color: string;
      readonly letterSpacing: number;
    }
  | {
      readonly op: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly radius: number;
      readonly fill?: string;
      readonly stroke?: string;
      readonly lineWidth: number;
    }
  | {
      readonly op: 'disc';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: string;
    }
  | {
      readonly op: 'image';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly bytes: Uint8Array;
    };

/** Document information entries. */
export interface PdfInfo {
  readonly title: string;
  readonly author: string;
  readonly creator?: string;
}

export interface PdfDrawing {
  readonly pages: readonly (readonly DrawOp[])[];
  readonly info: PdfInfo;
}

/** A4 portrait, in points. */
export const pageWidth = 595.28;
export const pageHeight = 841.89;
