/*
 * Tests `FirebaseStorage` with the SDK's storage functions mocked. The first group covers the
 * download maximum: an object that fits comes whole, a larger one fails, and a senseless maximum
 * is refused. The second checks that bad paths are rejected by each of the four operations before
 * any SDK function runs.
 */
import { deleteObject, getBytes, getMetadata, uploadBytes } from 'firebase/storage';
import type { FirebaseStorage as FirebaseStorageService } from 'firebase/storage';
import { BackendError } from '../BackendError';
import { FirebaseStorage } from './FirebaseStorage';

vi.mock('firebase/storage', () => ({
  // The fake reference holds just the path, so assertions can compare it by value.
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  getBytes: vi.fn(),
  uploadBytes: vi.fn(),
  getMetadata: vi.fn(),
  deleteObject: vi.fn(),
}));

const sdkGetBytes = vi.mocked(getBytes);

/** Stands for the SDK: hands out at most the asked number of bytes of a stored object. */
function storedObject(size: number) {
  // Like the SDK, this cuts silently: with 11 bytes stored and 10 asked it gives 10 and no error.
  // Without an asked size it gives the whole object.
  sdkGetBytes.mockImplementation(async (_ref, asked) => new ArrayBuffer(Math.min(size, asked ?? size)));
}

const storage = new FirebaseStorage({} as FirebaseStorageService);

describe('storage downloads with a maximum', () => {
  beforeEach(() => {
    sdkGetBytes.mockReset();
  });

  it.each([
    [0, 10],
    [9, 10],
    [10, 10],
  ])('an object of %i bytes under a maximum of %i comes whole', async (size, max) => {
    storedObject(size);
    const bytes = await storage.getBytes('vault/u1/doc.pdf', max);
    expect(bytes.byteLength).toBe(size);
    // One byte more than the maximum is requested, because that byte tells a full object from a
    // cut one. Under a maximum of 10, a 10-byte object answers 11 asked with 10 and passes, while
    // an 11-byte one answers with 11 and is too large.
    expect(sdkGetBytes).toHaveBeenCalledWith({ fullPath: 'vault/u1/doc.pdf' }, max + 1);
  });

  // The last row is the edge: a maximum of 0 still asks for 1 byte, and getting it proves the
  // object is not empty.
  it.each([
    [11, 10],
    [5_000_000, 10],
    [1, 0],
  ])('an object of %i bytes over a maximum of %i fails instead of being cut', async (size, max) => {
    storedObject(size);
    // Turning the rejection into a value lets both the class and the code be checked. Had the
    // download succeeded, `e` would be the buffer and the class check would fail.
    const e = await storage.getBytes('vault/u1/doc.pdf', max).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BackendError);
    expect((e as BackendError).code).toBe('max-size-exceeded');
  });

  it('without a maximum asks for the whole object', async () => {
    storedObject(123);
    expect((await storage.getBytes('a/b.png')).byteLength).toBe(123);
    expect(sdkGetBytes).toHaveBeenCalledWith({ fullPath: 'a/b.png' });
  });

  // Negative, fractional and NaN maxima must fail before the download starts, hence the check that
  // the SDK was not called.
  it.each([-1, 1.5, Number.NaN])('refuses the maximum %s', async (max) => {
    storedObject(1);
    await expect(storage.getBytes('a/b.png', max)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(sdkGetBytes).not.toHaveBeenCalled();
  });

  it('strips the prefix of the SDK’s failures', async () => {
    sdkGetBytes.mockRejectedValue(Object.assign(new Error('absent'), { code: 'storage/object-not-found' }));
    await expect(storage.getBytes('a/b.png', 10)).rejects.toMatchObject({ code: 'object-not-found' });
  });
});

describe('storage paths', () => {
  it.each([
    'gs://another-bucket/doctors/u1/modele',
    'https://firebasestorage.googleapis.com/v0/b/another-bucket/o/x',
    'doctors/u1/../u2/modele',
    '/doctors/u1/modele',
    'doctors//modele',
    '',
  ])('refuses %j before the SDK is reached', async (path) => {
    sdkGetBytes.mockReset();
    const operations = [
      storage.getBytes(path, 10),
      storage.uploadBytes(path, new Uint8Array([1])),
      storage.getMetadata(path),
      storage.deleteObject(path),
    ];
    for (const operation of operations) {
      await expect(operation).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    expect(sdkGetBytes).not.toHaveBeenCalled();
    // These three mocks need no reset: no other test in the file calls them.
    expect(vi.mocked(uploadBytes)).not.toHaveBeenCalled();
    expect(vi.mocked(getMetadata)).not.toHaveBeenCalled();
    expect(vi.mocked(deleteObject)).not.toHaveBeenCalled();
  });
});
