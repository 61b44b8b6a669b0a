import { cleanPdfText } from './cleanPdfText';

describe('cleanPdfText', () => {
  it.each([
    ['a – b — c − d', 'a - b - c - d'],
    ['l’été ‘x’ ʼ', "l'été 'x' '"],
    ['“dit”', '"dit"'],
    ['suite…', 'suite...'],
    ['cœur Œuvre', 'coeur OEuvre'],
    ['• puce', '- puce'],
    ['≥ 2 € ≤ 3', '>= 2 EUR <= 3'],
    ['1\u202F000 → 😀 fin', '1000   fin'],
    ['Éàçüÿ ñ « » ° µ', 'Éàçüÿ ñ « » ° µ'],
    ['a\tb\r\nc\u0000d\u0085e\u007Ff', 'a b\ncdef'],
  ])('%j gives %j', (text, cleaned) => {
    expect(cleanPdfText(text)).toBe(cleaned);
  });

  it('leaves nothing the standard fonts cannot encode', () => {
    let all = '';
    for (let c = 0; c < 0x3000; c++) all += String.fromCharCode(c);
    expect(cleanPdfText(all)).toMatch(/^[\n\u0020-\u007E\u00A0-\u00FF]*$/);
  });
});
