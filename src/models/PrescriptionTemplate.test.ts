// @vitest-environment node
import { installBackend } from '../platform/backend/backend';
import { createLocalBackend, type LocalBackend } from '../platform/backend/local/LocalBackend';
import { emptySeed } from '../platform/backend/local/seed';
import { PrescriptionTemplate } from './PrescriptionTemplate';
import { TemplateZone } from './TemplateZone';

const defaults = {
  patient: [0.08, 0.2, 0.84, 0.11],
  body: [0.08, 0.33, 0.84, 0.4],
  signature: [0.56, 0.75, 0.36, 0.09],
  stamp: [0.56, 0.85, 0.36, 0.06],
};

describe('PrescriptionTemplate.fromMap', () => {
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
    expect(Object.keys(template.toMap().zones as object)).toEqual(['patient', 'body', 'signature', 'stamp']);
    expect(template.signaturePath).toBeUndefined();
  });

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
  const rounded = (z: TemplateZone) => z.toList().map((v) => Math.round(v * 1000) / 1000);

  it.each([
    [0.5, 0.5, [0.64, 0.91, 0.36, 0.09]],
    [-1, -1, [0, 0, 0.36, 0.09]],
  ])('moves the signature zone by (%d, %d) within the page', (dx, dy, list) => {
    expect(rounded(signature.moved(dx, dy))).toEqual(list);
  });

  it.each([
    [-1, -1, [0.08, 0.33, 0.08, 0.03]],
    [1, 1, [0.08, 0.33, 0.92, 0.67]],
  ])('resizes the body zone by (%d, %d) from its top-left corner', (dw, dh, list) => {
    expect(rounded(body.resized(dw, dh))).toEqual(list);
  });

  it('keeps a stored zone too close to an edge within the page', () => {
    expect(rounded(new TemplateZone(0.95, 0.98, 0.05, 0.02).resized(0, 0))).toEqual([0.95, 0.98, 0.05, 0.02]);
  });
});

describe('PrescriptionTemplate.load', () => {
  let local: LocalBackend;
  let previous: ReturnType<typeof installBackend>;
  beforeEach(async () => {
    local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
    previous = installBackend(local);
    const account = local.auth.newAccount({
      uid: 'u',
      email: 'u@exemple.fr',
      passwordHash: await local.auth.hash('pw-123'),
    });
    await local.auth.signInWithEmailAndPassword(account.email!, 'pw-123');
  });
  afterEach(() => installBackend(previous));

  it('downloads the letterhead then the signature, and nothing already there', async () => {
    await local.admin.storage.uploadBytes('doctors/u/modele', new Uint8Array([1]));
    await local.admin.storage.uploadBytes('doctors/u/signature.png', new Uint8Array([2]));
    const template = PrescriptionTemplate.fromMap({
      imagePath: 'doctors/u/modele',
      signaturePath: 'doctors/u/signature.png',
    })!;
    await template.load();
    expect([...template.imageBytes!, ...template.signatureBytes!]).toEqual([1, 2]);
    await local.admin.storage.deleteObject('doctors/u/modele');
    await expect(template.load()).resolves.toBe(template);
  });

  it('fails with the storage error, keeping what was downloaded; a signature over 2 MiB fails', async () => {
    await local.admin.storage.uploadBytes('doctors/u/modele', new Uint8Array([1]));
    await local.admin.storage.uploadBytes('doctors/u/signature.png', new Uint8Array(2 * 1024 * 1024 + 1));
    const template = PrescriptionTemplate.fromMap({
      imagePath: 'doctors/u/modele',
      signaturePath: 'doctors/u/signature.png',
    })!;
    await expect(template.load()).rejects.toMatchObject({ code: 'max-size-exceeded' });
    expect(template.imageBytes).toEqual(new Uint8Array([1]));
    const missing = PrescriptionTemplate.fromMap({ imagePath: 'doctors/u/absent' })!;
    await expect(missing.load()).rejects.toMatchObject({ code: 'object-not-found' });
  });
});
