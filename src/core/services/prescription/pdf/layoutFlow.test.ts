/*
 * Checks `layoutFlow` together with the measuring and drawing beneath it, by reading positions out
 * of the returned operations. The first group covers page breaks, headers and footers; the second
 * covers how each kind of node is placed. Expected numbers derive from an A4 page of 595.28 ×
 * 841.89 points and a regular line height of 1.156 times the font size. No PDF is written here.
 */
import { layoutFlow } from './layoutFlow';
import type { DrawOp } from './PdfDrawing';
import { pdf } from './PdfNode';

const texts = (ops: readonly DrawOp[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));
/**
 * The first text operation with exactly this text; the `!` hides an undefined result when there is
 * none.
 */
const textOp = (ops: readonly DrawOp[], text: string) =>
  ops.find((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text' && o.text === text)!;
const margins = { left: 40, top: 30, right: 40, bottom: 20 };
const info = { title: 'T', author: 'A' };

describe('layoutFlow', () => {
  it('flows items onto new pages, with header and footer knowing page N of M', () => {
    const drawing = layoutFlow({
      margins,
      header: (page) => pdf.text(`En-tête ${page}`),
      footer: (page, count) => pdf.text(`Page ${page}/${count}`, { align: 'right' }),
      flow: Array.from({ length: 80 }, (_, i) => pdf.text(`Ligne ${i + 1}`, { size: 10 })),
      info,
    });
    // Header and footer take 13.872 each, leaving 764.146 points: 66 lines of 11.56 fit on the
    // first page and 14 go to the second.
    expect(drawing.pages).toHaveLength(2);
    const [first, second] = drawing.pages;
    expect(texts(first!).slice(0, 3)).toEqual(['En-tête 1', 'Ligne 1', 'Ligne 2']);
    expect(texts(first!).at(-1)).toBe('Page 1/2');
    expect(texts(second!)[0]).toBe('En-tête 2');
    expect(texts(second!).at(-1)).toBe('Page 2/2');
    const all = [...texts(first!), ...texts(second!)].filter((t) => t.startsWith('Ligne'));
    // No line is lost or drawn twice at the page break.
    expect(all).toHaveLength(80);
    // The flow starts under the header and stops above the footer.
    const footerTop = textOp(second!, 'Page 2/2').y;
    // The count of flow lines on the first page, less one, is the index of its last line in `all`.
    const lastLine = textOp(first!, all[texts(first!).filter((t) => t.startsWith('Ligne')).length - 1]!);
    expect(textOp(first!, 'Ligne 1').y).toBeCloseTo(30 + 12 * 1.156);
    expect(lastLine.y + 10 * 1.156).toBeLessThanOrEqual(841.89 - 20 - 12 * 1.156 + 0.01);
    expect(footerTop).toBeCloseTo(841.89 - 20 - 12 * 1.156);
    expect(textOp(second!, 'Page 2/2').x).toBeGreaterThan(400);
  });

  it('breaks a long text between its lines and moves a box whole', () => {
    const long = Array.from({ length: 80 }, (_, i) => `mot${i}`)
      .join(' ')
      .repeat(12);
    // The text takes more than one page and ends on the second. The box has 500 of padding above
    // and below, so it is taller than any page: it first moves to a fresh page, then is drawn
    // there although it does not fit.
    const drawing = layoutFlow({
      margins,
      flow: [pdf.text(long), pdf.box(pdf.text('carte'), { padding: [0, 500, 0, 500], stroke: '#E2E8F0' })],
      info,
    });
    expect(drawing.pages.length).toBe(3);
    expect(texts(drawing.pages[1]!)[0]).toMatch(/^mot/);
    const card = drawing.pages[2]!.find((o) => o.op === 'rect')!;
    // With no header, the top of the page's flow is the top margin itself.
    expect(card).toMatchObject({ op: 'rect', y: 30, stroke: '#E2E8F0' });
  });
});

describe('layout of nodes', () => {
  it('wraps, aligns and spaces texts; rows share their width', () => {
    // "droite" is 25.01 wide at size 10, so the filling cell gets 595.28 - 20 - 25.01 = 550.27,
    // too little for thirty words on one line.
    const drawing = layoutFlow({
      margins: { left: 0, top: 0, right: 0, bottom: 0 },
      flow: [
        pdf.row(
          'bottom',
          pdf.cell(pdf.text('gauche '.repeat(30).trim(), { size: 10, spacing: 2 }), 'fill'),
          pdf.cell(pdf.space(20), 20),
          pdf.cell(pdf.text('droite', { size: 10, align: 'right' }), 'auto'),
        ),
      ],
      info,
    });
    const ops = drawing.pages[0]!;
    const left = ops.filter(
      (o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text' && o.text.startsWith('gauche'),
    );
    expect(left.length).toBeGreaterThan(1);
    // The step is the line height plus the spacing: 11.56 + 2 = 13.56.
    expect(left[1]!.y - left[0]!.y).toBeCloseTo(10 * 1.156 + 2);
    const right = textOp(ops, 'droite');
    // Bottom-aligned with the last wrapped line, flush right.
    expect(right.y).toBeCloseTo(left.at(-1)!.y);
    expect(right.x + 25.01).toBeCloseTo(595.28, 1);
  });

  it('scales a box down to fit its height, never up, anchored at its top-left corner', () => {
    const content = pdf.column(...Array.from({ length: 20 }, () => pdf.text('ligne', { size: 10 })));
    // Twenty lines of 11.56 make 231.2, twice the allowed 115.6, so everything is halved. The
    // second item is only 11.56 high, under its limit of 100, and keeps its size.
    const ops = layoutFlow({
      margins: { left: 0, top: 0, right: 0, bottom: 0 },
      flow: [pdf.fit(content, 115.6), pdf.fit(pdf.text('seule', { size: 10 }), 100)],
      info,
    }).pages[0]!;
    const lines = ops.filter(
      (o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text' && o.text === 'ligne',
    );
    expect(lines[0]).toMatchObject({ x: 0, y: 0 });
    expect(lines[0]!.size).toBeCloseTo(5);
    expect(lines.at(-1)!.y + 5 * 1.156).toBeCloseTo(115.6);
    // The next item starts under the reduced height, not the original one.
    expect(textOp(ops, 'seule')).toMatchObject({ size: 10, y: 115.6 });
  });

  it('draws boxes, discs with centred labels, rules and fitted images', () => {
    // A 2 × 1 pixel PNG header is enough for its size.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0,
      0, 1,
    ]);
    const ops = layoutFlow({
      margins: { left: 10, top: 10, right: 10, bottom: 10 },
      flow: [
        pdf.box(pdf.disc(20, '#2563EB', pdf.text('7', { size: 9 })), {
          padding: [4, 4, 4, 4],
          fill: '#EEF2FF',
          radius: 8,
          width: 100,
          align: 'right',
        }),
        pdf.rect(2.5, '#2563EB'),
        pdf.image(png, 100, 100, 'fit'),
      ],
      info,
    }).pages[0]!;
    // The usable width is 575.28, so the right-aligned box starts at 10 + 575.28 - 100 = 485.28;
    // its height is 4 + 20 + 4.
    expect(ops[0]).toMatchObject({ op: 'rect', x: 485.28, y: 10, w: 100, h: 28, radius: 8, fill: '#EEF2FF' });
    // Box corner plus padding plus radius: 485.28 + 4 + 10 across and 10 + 4 + 10 down.
    expect(ops[1]).toMatchObject({ op: 'disc', cx: 499.28, cy: 24, r: 10 });
    const label = textOp(ops, '7');
    // A digit is 556 thousandths of the font size wide; adding half of that to the label's left
    // edge must give the disc's centre.
    expect(label.x + (9 * 556) / 2000).toBeCloseTo(499.28);
    expect(ops[3]).toMatchObject({ op: 'rect', x: 10, y: 38, w: 575.28, h: 2.5 });
    // The image's frame starts at 38 + 2.5 = 40.5, and the 50-high picture is centred in its 100,
    // 25 lower.
    expect(ops[4]).toMatchObject({ op: 'image', x: 10, y: 65.5, w: 100, h: 50 });
  });
});
