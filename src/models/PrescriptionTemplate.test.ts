// @vitest-environment node
import { PrescriptionTemplate } from './PrescriptionTemplate';
import { TemplateZone } from './TemplateZone';

/**
 * Each rectangle is left, top, width and height as fractions of the page. The values repeat
 * `defaultZones` by hand, so changing a default there must be matched here.
 */
const defaults = {
  patient: [0.08, 0.2, 0.84, 0.11],
  body: [0.08, 0.33, 0.84, 0.4],
  signature: [0.56, 0.75, 0.36, 0.09],
  stamp: [0.56, 0.85, 0.36, 0.06],
};

describe('PrescriptionTemplate.fromMap', () => {
  // The image path alone decides whether a template exists; other stored keys cannot make up for
  // it.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty image path', { imagePath: '' }],
    ['no image path', { headerIncluded: true }],
  ])('gives no template for %s', (_, map) => {
    expect(PrescriptionTemplate.fromMap(map)).toBeUndefined();
  });

  it('reads an image path alone with the default zones, no signature, header not included', () => {
    const template = PrescriptionTemplate.fromMap({ imagePath: 'doctors/u/modele' })!;
    expect(template.toMap()).toEqual({
      imagePath: 'doctors/u/modele',
      headerIncluded: false,
      zones: defaults,
    });
    // `toEqual` ignores the order of keys, so the zone order is checked separately.
    expect(Object.keys(template.toMap().zones as object)).toEqual(['patient', 'body', 'signature', 'stamp']);
    expect(template.signaturePath).toBeUndefined();
  });

  // A list that is too short or a value that is not a list gives the whole default zone, while a
  // null inside a list of four becomes 0. The unknown zone "extra" is dropped, since only the
  // default keys are looked up.
  it('reads the stored keys as the profile writes them', () => {
    const template = PrescriptionTemplate.fromMap({
      imagePath: 'doctors/u/modele',
      signaturePath: 'doctors/u/signature.png',
      headerIncluded: 'true',
      zones: {
        patient: [0.1, 0.2, 0.3],
        body: { x: 1 },
        signature: [0.1, null, 0.5, 0.2],
        extra: [1, 1, 1, 1],
      },
    })!;
    expect(template.headerIncluded).toBe(false);
    expect(template.toMap()).toEqual({
      imagePath: 'doctors/u/modele',
      signaturePath: 'doctors/u/signature.png',
      headerIncluded: false,
      zones: { ...defaults, signature: [0.1, 0, 0.5, 0.2] },
    });
    expect(
      PrescriptionTemplate.fromMap({ imagePath: 'x', headerIncluded: true, signaturePath: '' }),
    ).toMatchObject({
      headerIncluded: true,
      signaturePath: undefined,
    });
  });
});

describe('TemplateZone', () => {
  const signature = new TemplateZone(0.56, 0.75, 0.36, 0.09);
  const body = new TemplateZone(0.08, 0.33, 0.84, 0.4);
  // Rounds to three decimals to hide floating-point noise from the additions and subtractions.
  const rounded = (z: TemplateZone) => z.toList().map((v) => Math.round(v * 1000) / 1000);

  // Moving keeps the size and stops at the edges: 0.56 + 0.5 would be 1.06, but a width of 0.36
  // allows at most 0.64.
  it.each([
    [0.5, 0.5, [0.64, 0.91, 0.36, 0.09]],
    [-1, -1, [0, 0, 0.36, 0.09]],
  ])('moves the signature zone by (%d, %d) within the page', (dx, dy, list) => {
    expect(rounded(signature.moved(dx, dy))).toEqual(list);
  });

  // Shrinking stops at 0.08 by 0.03. Growing stops at the page's edge, so from a left of 0.08 the
  // width reaches 0.92, and from a top of 0.33 the height reaches 0.67.
  it.each([
    [-1, -1, [0.08, 0.33, 0.08, 0.03]],
    [1, 1, [0.08, 0.33, 0.92, 0.67]],
  ])('resizes the body zone by (%d, %d) from its top-left corner', (dw, dh, list) => {
    expect(rounded(body.resized(dw, dh))).toEqual(list);
  });

  // Only 0.05 of width and 0.02 of height remain here, less than the minimum size. The page's edge
  // must win over the minimum, or the zone would overflow.
  it('keeps a stored zone too close to an edge within the page', () => {
    expect(rounded(new TemplateZone(0.95, 0.98, 0.05, 0.02).resized(0, 0))).toEqual([0.95, 0.98, 0.05, 0.02]);
  });
});
