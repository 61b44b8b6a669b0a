/**
 * The vocabulary of our PDF layouts: a small tree of texts, columns, rows and shapes, laid out in
 * points by `layoutNode` and drawn by `renderPdf`. Texts must already be cleaned (`cleanPdfText`).
 */
export interface TextStyle {
  /** Font size in points (12 when not given). */
  readonly size?: number;
  readonly bold?: boolean;
  /** #RRGGBB (black when not given). */
  readonly color?: string;
  /** Extra points between the wrapped lines of one text. */
  readonly spacing?: number;
  /** Extra points between characters. */
  readonly letterSpacing?: number;
  readonly align?: 'left' | 'right' | 'center';
}

export interface TextNode {
  readonly kind: 'text';
  readonly text: string;
  readonly style: TextStyle;
}

export interface ColumnNode {
  readonly kind: 'column';
  readonly children: readonly PdfNode[];
}

/** A cell of a row: a width in points, its content's own width ('auto') or a share of the rest ('fill'). */
export interface RowCell {
  readonly node: PdfNode;
  readonly width: number | 'auto' | 'fill';
}

export interface RowNode {
  readonly kind: 'row';
  readonly cells: readonly RowCell[];
  readonly align: 'top' | 'center' | 'bottom';
}

/** Empty space: a height in a column, a width in a row. */
export interface SpaceNode {
  readonly kind: 'space';
  readonly size: number;
}

/** A filled rectangle (bars and rules); without a width it takes the whole width given. */
export interface RectNode {
  readonly kind: 'rect';
  readonly width?: number;
  readonly height: number;
  readonly color: string;
}

/** A filled circle, with a label centred in it. */
export interface DiscNode {
  readonly kind: 'disc';
  readonly diameter: number;
  readonly color: string;
  readonly label?: TextNode;
}

export interface BoxNode {
  readonly kind: 'box';
  readonly child: PdfNode;
  /** Inner margins: left, top, right, bottom. */
  readonly padding: readonly [number, number, number, number];
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly radius?: number;
  /** A fixed width, else the whole width given. */
  readonly width?: number;
  readonly align?: 'left' | 'right';
}

/** An image drawn into its width and height: stretched to them, or fitted and centred. */
export interface ImageNode {
  readonly kind: 'image';
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly mode: 'stretch' | 'fit';
}

/** Its content laid out at the width given, scaled down (never up) to at most this height. */
export interface FitNode {
  readonly kind: 'fit';
  readonly child: PdfNode;
  readonly height: number;
}

export type PdfNode =
  TextNode | ColumnNode | RowNode | SpaceNode | RectNode | DiscNode | BoxNode | ImageNode | FitNode;

export const pdf = {
  text: (text: string, style: TextStyle = {}): TextNode => ({ kind: 'text', text, style }),
  column: (...children: (PdfNode | false | undefined)[]): ColumnNode => ({
    kind: 'column',
    children: children.filter((child): child is PdfNode => !!child),
  }),
  row: (align: RowNode['align'], ...cells: RowCell[]): RowNode => ({ kind: 'row', cells, align }),
  cell: (node: PdfNode, width: RowCell['width'] = 'fill'): RowCell => ({ node, width }),
  space: (size: number): SpaceNode => ({ kind: 'space', size }),
  rect: (height: number, color: string, width?: number): RectNode => ({ kind: 'rect', height, color, width }),
  disc: (diameter: number, color: string, label?: TextNode): DiscNode => ({
    kind: 'disc',
    diameter,
    color,
    label,
  }),
  box: (child: PdfNode, options: Omit<BoxNode, 'kind' | 'child'>): BoxNode => ({
    kind: 'box',
    child,
    ...options,
  }),
  image: (bytes: Uint8Array, width: number, height: number, mode: ImageNode['mode']): ImageNode => ({
    kind: 'image',
    bytes,
    width,
    height,
    mode,
  }),
  fit: (child: PdfNode, height: number): FitNode => ({ kind: 'fit', child, height }),
};
