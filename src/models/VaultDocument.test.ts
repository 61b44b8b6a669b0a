/*
 * Checks the reading of vault documents, where every stored key is strict, and the size label,
 * type tests and category derived from them. A randomized test then confirms that failures match
 * the table of strict kinds.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import { breaksAny, fuzzReader, gen, type Kind, randomMap } from './testSupport/randomMaps';
import { vaultCategories } from './vaultCategories';
import { VaultDocument } from './VaultDocument';

/**
 * Wraps a bare map in the smallest snapshot the reader accepts.
 */
const read = (map: Record<string, unknown>) => VaultDocument.fromDoc('p1', { id: 'v1', data: () => map });

describe('VaultDocument.fromDoc', () => {
  // An unknown category such as 'radio' resolves to the same entry as a missing one.
  it('calls an untitled, uncategorised document "Document" under "Autres documents"', () => {
    const d = read({});
    expect(d).toMatchObject({
      id: 'v1',
      ownerId: 'p1',
      title: 'Document',
      category: 'autre',
      size: 0,
      shared: false,
    });
    expect(d.categoryInfo.label).toBe('Autres documents');
    expect(read({ category: 'radio' }).categoryInfo.key).toBe('autre');
    expect(read({ category: 'imagerie' }).categoryInfo).toEqual({
      key: 'imagerie',
      label: 'Imagerie (radio, écho, IRM)',
      icon: 'MonitorHeartOutlined',
      color: '#3F51B5',
    });
  });

  it('reads a whole number of bytes, dropping a fraction', () => {
    expect(read({ size: 2048.9 }).size).toBe(2048);
  });

  it.each([
    ['size as a text', { size: '12' }],
    ['createdAt as a text', { createdAt: '2025' }],
    ['shared as a text', { shared: 'true' }],
    ['title as a number', { title: 1 }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => read(map)).toThrow(TypeError);
  });

  // Kilobytes round up, so 1025 bytes show as 2 Ko. One byte below the switch still reads 1024 Ko;
  // 2,621,440 / 1,048,576 gives 2,5 Mo.
  it.each([
    [0, '0 Ko'],
    [1, '1 Ko'],
    [1025, '2 Ko'],
    [1_048_575, '1024 Ko'],
    [1_048_576, '1,0 Mo'],
    [2_621_440, '2,5 Mo'],
  ])('sizeLabel of %d bytes is %j', (size, label) => {
    expect(new VaultDocument({ id: 'v', ownerId: 'p', size }).sizeLabel).toBe(label);
  });

  // The PDF test is exact and case-sensitive, so 'application/PDF' is refused.
  it.each([
    ['image/jpeg', true, false],
    ['application/pdf', false, true],
    ['application/PDF', false, false],
    ['', false, false],
  ])('%j is an image: %s, a PDF: %s', (contentType, image, pdf) => {
    const d = read({ contentType, createdAt: Timestamp.fromMillis(0) });
    expect([d.isImage, d.isPdf]).toEqual([image, pdf]);
  });

  it('has the six categories in order', () => {
    expect(vaultCategories.map((c) => c.key)).toEqual([
      'analyse',
      'ordonnance',
      'compte_rendu',
      'imagerie',
      'photo',
      'autre',
    ]);
  });

  // All eight keys appear in both tables: one says what must be accepted, the other what is
  // generated.
  it('randomized documents fail only with a TypeError, only on a strict key of another type', () => {
    const strict: Record<string, Kind> = {
      title: 'string',
      category: 'string',
      fileName: 'string',
      storagePath: 'string',
      contentType: 'string',
      size: 'number',
      shared: 'bool',
      createdAt: 'timestamp',
    };
    const shape = {
      title: gen.string,
      category: gen.string,
      fileName: gen.string,
      storagePath: gen.string,
      contentType: gen.string,
      size: gen.number,
      shared: gen.bool,
      createdAt: gen.timestamp,
    };
    // The getters run on each map too, so they must cope with any size or category that the reader
    // accepts.
    fuzzReader({
      make: (rng) => randomMap(rng, shape),
      read: (map) => void [read(map).sizeLabel, read(map).categoryInfo],
      mustFail: (map) => breaksAny(map, strict),
    });
  });
});
