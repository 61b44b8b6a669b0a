/*
 * Checks how a legal text is chosen and parsed: the backend copy comes first, and an unusable
 * answer must lead to the shipped asset. The loader cases inject both reads as plain functions, so
 * they need no backend. The shipped documents are read from disk through the same parser the
 * loader uses for its fallback.
 */
import { readFileSync } from 'node:fs';
import { blocksFromAsset, type LegalSources, legalDocumentName, loadLegalBlocks } from './legalBlocks';
import { legalPageTitle } from './legalPageTitle';

const assetBlocks = [{ t: 'titre', x: 'Copie livrée' }];

function sources(readDocument: LegalSources['readDocument']): LegalSources {
  return { readDocument, readAsset: async () => JSON.stringify(assetBlocks) };
}

describe('loadLegalBlocks', () => {
  it('takes the backend copy when it holds blocks', async () => {
    // The second block shows the lenient reading of fields: the number 3 becomes '3' and the
    // missing kind becomes ''.
    const json = JSON.stringify({ blocks: [{ t: 'h', x: 'Du serveur' }, { x: 3 }] });
    const blocks = await loadLegalBlocks(
      'assets/legal/contrat_medecin.json',
      sources(async (name) => (name === 'contrat_medecin' ? { json } : null)),
    );
    expect(blocks).toEqual([
      { t: 'h', x: 'Du serveur' },
      { t: '', x: '3' },
    ]);
  });

  // The rows reach successive checks: '{' already fails in JSON.parse, while the last row passes
  // the list checks and throws on its element.
  it.each([
    ['a missing document', null],
    ['json not a text', { json: 4 }],
    ['invalid JSON', { json: '{' }],
    ['a list instead of an object', { json: '[]' }],
    ['an empty blocks list', { json: '{"blocks":[]}' }],
    ['blocks not a list', { json: '{"blocks":"x"}' }],
    ['a block that is not an object', { json: '{"blocks":["x"]}' }],
  ])('falls back to the shipped copy on %s', async (_label, data) => {
    const blocks = await loadLegalBlocks(
      'assets/legal/cgu_patient.json',
      sources(async () => data),
    );
    expect(blocks).toEqual(assetBlocks);
  });

  it('falls back after 8 seconds without an answer', async () => {
    // Installed before the load starts, because a real timer could not be advanced by hand.
    vi.useFakeTimers();
    try {
      const p = loadLegalBlocks(
        'assets/legal/cgu_patient.json',
        sources(() => new Promise(() => {})),
      );
      await vi.advanceTimersByTimeAsync(8000);
      await expect(p).resolves.toEqual(assetBlocks);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails when the shipped copy is unusable too', async () => {
    const broken: LegalSources = {
      // This rejection is swallowed by the loader; the error that surfaces comes from the asset,
      // an object where a list is required.
      readDocument: async () => Promise.reject(new Error('hors ligne')),
      readAsset: async () => '{"pas":"une liste"}',
    };
    await expect(loadLegalBlocks('assets/legal/x.json', broken)).rejects.toThrow();
  });
});

describe('shipped legal documents', () => {
  it.each(['contrat_medecin', 'cgu_patient', 'politique_confidentialite'])(
    '%s is a readable list',
    (name) => {
      const text = readFileSync(`public/assets/legal/${name}.json`, 'utf8');
      const blocks = blocksFromAsset(text);
      // An empty list parses without error, so this line is what rejects it.
      expect(blocks[0]?.t).toBe('titre');
      expect(blocks.every((b) => !b.x.includes('[') && !b.x.includes('PROJET'))).toBe(true);
    },
  );
});

describe('names and titles', () => {
  // The article pattern is case-sensitive, so 'Le contrat' stays whole; 'le ' leaves nothing after
  // the article and comes back unchanged.
  it.each([
    ['le contrat Orvane Pro', 'Contrat Orvane Pro'],
    ['les conditions générales', 'Conditions générales'],
    ['la politique de confidentialité', 'Politique de confidentialité'],
    ['Le contrat', 'Le contrat'],
    ['le ', 'le '],
  ])('legalPageTitle(%j) = %j', (label, title) => {
    expect(legalPageTitle(label)).toBe(title);
  });

  it('names a document after its asset file', () => {
    expect(legalDocumentName('assets/legal/politique_confidentialite.json')).toBe(
      'politique_confidentialite',
    );
  });
});
