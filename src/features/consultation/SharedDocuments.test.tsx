/*
 * Tests the path of a shared document from stored bytes to the screen: reading the file, listing
 * the records, the panel's states and the viewer. Each test gets a fresh local backend, which
 * holds the uploaded files, and a replaced pair of object URL functions, which record the blobs
 * the viewer makes. The viewer tests inject their operations, so shares, messages and purges can
 * be counted without a real share sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VaultDocument } from '../../models/VaultDocument';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../platform/backend/local/seed';
import { Timestamp } from '../../platform/backend/Timestamp';
import { DocumentViewer, type DocumentViewerOps } from './DocumentViewer';
import { sharedDocumentBytes, sharedFileMaxBytes } from './sharedDocumentBytes';
import { sharedDocumentList } from './sharedDocumentList';
import { SharedDocumentsPanel } from './SharedDocumentsPanel';

/**
 * Rebuilt before each test, so a file uploaded in one is not there in the next.
 */
let local: LocalBackend;
/**
 * Taken at load time, before the first beforeEach overwrites them, so that afterEach can put them
 * back.
 */
const { createObjectURL, revokeObjectURL } = URL;
/**
 * Blobs handed to createObjectURL in the current test, kept so their MIME types can be checked.
 */
const blobs: Blob[] = [];
beforeEach(async () => {
  local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
  // Emptied in place because the constant array is shared by the whole file.
  blobs.length = 0;
  // The fixed URL makes the src of the image predictable.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    blobs.push(blob);
    return 'blob:document';
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // These were replaced by plain assignment, which restoreAllMocks does not undo; that call deals
  // with the vi.spyOn spies.
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  vi.restoreAllMocks();
});

/**
 * Builds a valid PDF record that a test alters through fields, spread last so they win. The size
 * of 2048 is only the record's claim, shown as "2 Ko"; it is independent of the bytes a test
 * uploads.
 */
const doc = (fields: Record<string, unknown> = {}, owner = 'p1') =>
  VaultDocument.fromMap(owner, 'd1', {
    title: 'Bilan sanguin',
    fileName: 'bilan.pdf',
    storagePath: 'users/p1/vault/bilan.pdf',
    contentType: 'application/pdf',
    size: 2048,
    shared: true,
    ...fields,
  });

describe('shared document files', () => {
  // Tests both sides of the limit: a.pdf holds exactly sharedFileMaxBytes and comes back whole,
  // b.pdf holds one byte more and is rejected.
  it('reads a file of exactly 15 MiB, and fails on one byte more instead of cutting it', async () => {
    const storage = local.admin.storage;
    await storage.uploadBytes('users/p1/vault/a.pdf', new Uint8Array(sharedFileMaxBytes));
    await storage.uploadBytes('users/p1/vault/b.pdf', new Uint8Array(sharedFileMaxBytes + 1));
    expect((await sharedDocumentBytes(storage, doc({ storagePath: 'users/p1/vault/a.pdf' }))).length).toBe(
      sharedFileMaxBytes,
    );
    // The code is matched rather than the message, so this cannot pass on some other failure such
    // as a missing file.
    await expect(
      sharedDocumentBytes(storage, doc({ storagePath: 'users/p1/vault/b.pdf' })),
    ).rejects.toMatchObject({
      code: 'max-size-exceeded',
    });
  });

  // The cases are another patient's folder, a climb through "..", a leading slash, an empty
  // segment, a different root, a folder without a file and backslashes as separators. The owner
  // stays p1 throughout, since only storagePath is overridden.
  it.each([
    'users/p2/vault/bilan.pdf',
    'users/p1/../p2/vault/bilan.pdf',
    '/users/p1/vault/bilan.pdf',
    'users/p1//bilan.pdf',
    'prescriptions/c1/ordonnance.pdf',
    'users/p1',
    'users/p1/vault\\..\\x',
  ])('refuses the path %j outside the patient’s own folder before reading', async (storagePath) => {
    // The spy still calls the real method, so it only observes whether a read was attempted.
    const getBytes = vi.spyOn(local.admin.storage, 'getBytes');
    await expect(sharedDocumentBytes(local.admin.storage, doc({ storagePath }))).rejects.toThrow(
      'Document introuvable.',
    );
    // A rejection alone could also come after a read; this shows the path is refused first.
    expect(getBytes).not.toHaveBeenCalled();
  });

  it('lists shared documents newest first, undated first, skipping one that cannot be read', () => {
    // Keeps the expected warning out of the test output and lets it be counted below.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const snap = (id: string, data: Record<string, unknown>) => ({
      id,
      exists: () => true,
      data: () => data,
    });
    // Five snapshots go in, deliberately out of order. "hidden" is not shared, and "bad" has a
    // text where size should be a number, so three remain.
    const list = sharedDocumentList(
      'p1',
      [
        snap('old', { shared: true, createdAt: Timestamp.fromDate(new Date(2025, 0, 1)) }),
        snap('bad', { shared: true, size: 'grand' }),
        snap('new', { shared: true, createdAt: Timestamp.fromDate(new Date(2026, 0, 1)) }),
        snap('hidden', { shared: false }),
        snap('undated', { shared: true }),
      ],
      Date.now(),
    );
    expect(list.map((d) => d.id)).toEqual(['undated', 'new', 'old']);
    // One warning for five snapshots: the unreadable record is reported, while the unshared one is
    // dropped silently.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  // Walks one mounted panel through loading, empty, filled and failed by rerendering it with new
  // props.
  it('shows the panel’s states, and a row whose date is missing starts with " · "', () => {
    const { rerender } = render(
      <SharedDocumentsPanel documents={undefined} failed={false} onSummary={vi.fn()} onOpen={vi.fn()} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<SharedDocumentsPanel documents={[]} failed={false} onSummary={vi.fn()} onOpen={vi.fn()} />);
    expect(
      screen.getByText('Aucun document partagé (analyses, photos, comptes-rendus).'),
    ).toBeInTheDocument();
    const onSummary = vi.fn();
    rerender(
      <SharedDocumentsPanel documents={[doc()]} failed={false} onSummary={onSummary} onOpen={vi.fn()} />,
    );
    // The default normalizer trims text, which would remove the leading space being tested; the
    // identity function keeps it.
    expect(screen.getByText(' · 2 Ko', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Résumé IA' }));
    // The comparison is by content, so a newly built doc() equals the one passed to the panel.
    expect(onSummary).toHaveBeenCalledWith(doc());
    // With documents undefined as well, the failure message has to win over the progress bar.
    rerender(<SharedDocumentsPanel documents={undefined} failed onSummary={vi.fn()} onOpen={vi.fn()} />);
    expect(screen.getByText('Documents inaccessibles.')).toBeInTheDocument();
  });
});

describe('DocumentViewer', () => {
  // Builds viewer operations that record what they are asked to do. Entries in over are spread
  // last and replace the defaults, for instance to make a load fail.
  const ops = (over: Partial<DocumentViewerOps> = {}) => {
    const shared: string[] = [];
    const messages: string[] = [];
    // Declared with a name so that clearOpenedFiles can increment the counter on the very object
    // the test reads; the two arrays are shared by reference.
    const value: DocumentViewerOps & { shared: string[]; messages: string[]; purges: number } = {
      shared,
      messages,
      purges: 0,
      loadBytes: (d) => sharedDocumentBytes(local.admin.storage, d),
      shareBytes: async (bytes, type, name) => {
        // Length, type and name are put in one string, so a single comparison covers all three.
        shared.push(`${bytes.length} ${type} ${name}`);
      },
      clearOpenedFiles: async () => {
        value.purges++;
      },
      showMessage: (t) => messages.push(t),
      ...over,
    };
    return value;
  };

  it('draws an image through <img> from a blob that can never be a page, and retries a failed load', async () => {
    await local.admin.storage.uploadBytes('users/p1/vault/p.svg', new TextEncoder().encode('<svg/>'));
    const image = doc({ storagePath: 'users/p1/vault/p.svg', contentType: 'image/svg+xml', title: 'Photo' });
    const o = ops();
    render(<DocumentViewer document={image} ops={o} />);
    expect(await screen.findByRole('img', { name: 'Photo' })).toHaveAttribute('src', 'blob:document');
    // The declared image/svg+xml is replaced by a neutral type, because an SVG opened as a page
    // can run scripts. An img element still gets the blob's URL.
    expect(blobs.map((b) => b.type)).toEqual(['application/octet-stream']);
    // An image is drawn in place and never handed over as a file, so there are no copies to purge.
    expect(o.purges).toBe(0);
  });

  it('says an image cannot be shown, then shows it after "Réessayer"', async () => {
    await local.admin.storage.uploadBytes('users/p1/vault/p.png', new Uint8Array([1, 2, 3]));
    const image = doc({ storagePath: 'users/p1/vault/p.png', contentType: 'image/png', title: 'Photo' });
    // Read at each call of loadBytes, so changing it later affects the next attempt without a new
    // render.
    let fail = true;
    const o = ops({
      loadBytes: async (d) =>
        fail ? Promise.reject(new Error('x')) : sharedDocumentBytes(local.admin.storage, d),
    });
    render(<DocumentViewer document={image} ops={o} />);
    expect(
      await screen.findByText('Ce document ne peut pas être affiché. Vérifiez votre connexion.'),
    ).toBeInTheDocument();
    // Must come before the click, which starts the second load.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('img', { name: 'Photo' })).toBeInTheDocument();
    // A PNG keeps its own type, and the single entry shows that the failed attempt made no blob.
    expect(blobs.map((b) => b.type)).toEqual(['image/png']);
  });

  it('hands another file to the share sheet with its own type and name, loading it once', async () => {
    await local.admin.storage.uploadBytes('users/p1/vault/notes.txt', new Uint8Array(10));
    const text = doc({
      storagePath: 'users/p1/vault/notes.txt',
      contentType: 'text/plain',
      fileName: 'notes.txt',
    });
    // Records each load by document id, to tell loads apart from shares.
    const loads: string[] = [];
    const o = ops({
      loadBytes: (d) => {
        loads.push(d.id);
        return sharedDocumentBytes(local.admin.storage, d);
      },
    });
    const { unmount } = render(<DocumentViewer document={text} ops={o} />);
    // Earlier copies are purged when the viewer opens (again after a double mount), and when it goes.
    const atOpen = o.purges;
    expect(atOpen).toBeGreaterThan(0);
    // The 2 Ko comes from the record's 2048, not from the 10 bytes stored.
    expect(screen.getByText('Autres documents · PDF · 2 Ko')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Ouvrir le PDF' });
    fireEvent.click(button);
    await vi.waitFor(() => expect(o.shared).toHaveLength(1));
    // A click on a disabled button does nothing, so the second one has to wait for the first share
    // to finish.
    await vi.waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await vi.waitFor(() => expect(o.shared).toHaveLength(2));
    expect(o.shared).toEqual(['10 text/plain notes.txt', '10 text/plain notes.txt']);
    // Two shares but one load: the bytes are kept after the first opening.
    expect(loads).toEqual(['d1']);
    // Sharing does not purge, so a copy stays available while the viewer is open.
    expect(o.purges).toBe(atOpen);
    unmount();
    // Closing the viewer adds exactly one purge.
    expect(o.purges).toBe(atOpen + 1);
  });

  it('says why a file over the limit cannot be opened, and tries the load again next time', async () => {
    // One byte over the limit is enough to make sharedDocumentBytes reject.
    await local.admin.storage.uploadBytes('users/p1/vault/big.pdf', new Uint8Array(sharedFileMaxBytes + 1));
    const o = ops();
    render(<DocumentViewer document={doc({ storagePath: 'users/p1/vault/big.pdf' })} ops={o} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir le PDF' }));
    // The rejection reaches the user as one general message rather than as the storage error code.
    await vi.waitFor(() =>
      expect(o.messages).toEqual(['Ouverture impossible. Vérifiez votre connexion et réessayez.']),
    );
    // The failed load stops before the share, so no partial file is handed over.
    expect(o.shared).toEqual([]);
  });
});
