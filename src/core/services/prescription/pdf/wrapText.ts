import { textWidth } from './fontMetrics';

export interface WrapStyle {
  readonly size: number;
  readonly bold: boolean;
  readonly letterSpacing: number;
}

function breakWord(word: string, style: WrapStyle, width: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of word) {
    if (piece !== '' && textWidth(piece + char, style.size, style.bold, style.letterSpacing) > width) {
      pieces.push(piece);
      piece = '';
    }
    piece += char;
  }
  pieces.push(piece);
  return pieces;
}

/**
 * Splits a text into lines no wider than `width`: at each line feed, then between words (runs of
 * spaces inside a line are kept); a word wider than the whole line is broken between characters.
 */
export function wrapText(text: string, style: WrapStyle, width: number): string[] {
  const fits = (line: string) => textWidth(line, style.size, style.bold, style.letterSpacing) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    let gap = '';
    for (const token of paragraph.match(/ +|[^ ]+/g) ?? []) {
      if (token.startsWith(' ')) {
        if (line !== '') gap = token;
        continue;
      }
      if (line === '' || fits(line + gap + token)) {
        line = line === '' ? token : line + gap + token;
      } else {
        lines.push(line);
        line = token;
      }
      gap = '';
      if (!fits(line)) {
        const pieces = breakWord(line, style, width);
        line = pieces.pop()!;
        lines.push(...pieces);
      }
    }
    lines.push(line);
  }
  return lines;
}
