/*
 * Checks `TemplateStore.load` against a local backend: what it downloads, what it skips and how it
 * fails. Each test starts from a new backend with the empty seed and one account signed in. The
 * tests put objects in place through `local.admin.storage`, while the store reads them through
 * `local.storage`.
 */
import { PrescriptionTemplate } from '../../../models/PrescriptionTemplate';
import { createLocalBackend, type LocalBackend } from '../../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../../platform/backend/local/seed';
import { ProfileStore } from '../ProfileStore';
import { TemplateStore } from './TemplateStore';

describe('TemplateStore.load', () => {
  let local: LocalBackend;
  let store: TemplateStore;
  beforeEach(async () => {
    local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
    store = new TemplateStore(local.storage, new ProfileStore(local));
    const account = local.auth.newAccount({
      uid: 'u',
      email: 'u@exemple.fr',
      passwordHash: await local.auth.hash('pw-123'),
    });
    await local.auth.signInWithEmailAndPassword(account.email!, 'pw-123');
  });

  it('downloads the letterhead then the signature, and nothing already there', async () => {
    await local.admin.storage.uploadBytes('doctors/u/modele', new Uint8Array([1]));
    await local.admin.storage.uploadBytes('doctors/u/signature.png', new Uint8Array([2]));
    const template = PrescriptionTemplate.fromMap({
      imagePath: 'doctors/u/modele',
      signaturePath: 'doctors/u/signature.png',
    })!;
    await store.load(template);
    expect([...template.imageBytes!, ...template.signatureBytes!]).toEqual([1, 2]);
    // With the stored letterhead gone, downloading it again would fail, so a second load that
    // resolves shows that the bytes already on the template were kept. `toBe` also requires the
    // very same object back.
    await local.admin.storage.deleteObject('doctors/u/modele');
    await expect(store.load(template)).resolves.toBe(template);
  });

  it('fails with the storage error, keeping what was downloaded; a signature over 2 MiB fails', async () => {
    await local.admin.storage.uploadBytes('doctors/u/modele', new Uint8Array([1]));
    // One byte past 2 MiB: 2,097,153 bytes.
    await local.admin.storage.uploadBytes('doctors/u/signature.png', new Uint8Array(2 * 1024 * 1024 + 1));
    const template = PrescriptionTemplate.fromMap({
      imagePath: 'doctors/u/modele',
      signaturePath: 'doctors/u/signature.png',
    })!;
    await expect(store.load(template)).rejects.toMatchObject({ code: 'max-size-exceeded' });
    // The letterhead is assigned before the signature is requested, so the rejection leaves it on
    // the template.
    expect(template.imageBytes).toEqual(new Uint8Array([1]));
    const missing = PrescriptionTemplate.fromMap({ imagePath: 'doctors/u/absent' })!;
    await expect(store.load(missing)).rejects.toMatchObject({ code: 'object-not-found' });
  });
});
