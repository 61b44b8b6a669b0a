/*
 * Drives the prescription template screen through its buttons, on an in-memory device and a local
 * backend with a signed-in demo doctor. Each test opens the screen with open, acts with click,
 * then checks the current snack bar, the value the route closed with, and what the backend really
 * stores. The shared variables are rebuilt before each test, so no template carries over. A nested
 * group first seeds a stored template, on top of the common setup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consultation, patient, pngImage } from '../../core/services/prescription/prescriptionFixtures';
import { PrescriptionPdf } from '../../core/services/prescription/PrescriptionPdf';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { PrescriptionTemplate } from '../../models/PrescriptionTemplate';
import { UserProfile } from '../../models/UserProfile';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { ProfileStore } from '../../core/services/ProfileStore';
import { TemplateStore } from '../../core/services/prescription/TemplateStore';
import { renderWithServices } from '../../test/renderWithServices';
import { PrescriptionTemplateScreen } from './PrescriptionTemplateScreen';

const PASSWORD = 'Demo-Modele-2025!';
const UID = 'demo-medecin';
let backend: LocalBackend;
let device: MemoryDevice;
let navigator: Navigator;
let restoreDevice: () => void;

/** A second valid PNG (1 × 1), to tell the signature from the letterhead. */
const signaturePng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/p+FUIAAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Reads the document afresh through the admin access on each call, so a test calling it after a
 * save sees the stored data and not the copy the screen was opened with.
 */
async function profile(): Promise<UserProfile> {
  const snapshot = await backend.admin.db.getDoc(backend.admin.db.doc(`users/${UID}`));
  return UserProfile.fromMap(UID, snapshot.data()!);
}

/**
 * Waits for the first step's heading, which the screen shows only once its stored template has
 * finished loading. The promise is returned inside an object on purpose: an async function that
 * returned it directly would wait for it, and open would then not finish until the screen closed.
 */
async function open() {
  const doctor = await profile();
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = navigator.push<boolean>({ content: <PrescriptionTemplateScreen profile={doctor} /> });
  });
  await screen.findByText("1. Votre modèle d'ordonnance");
  return { closed };
}

/**
 * The handlers start async work and return nothing to wait for. The second act lets a timer turn
 * pass, so pending promises and the state updates they cause settle before the test goes on.
 */
const click = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
};
/**
 * Undefined when no snack bar is showing.
 */
const snack = () => navigator.snackBars.current.value?.options.message;

beforeEach(async () => {
  // The low iteration count keeps password hashing quick, as it runs before each test.
  backend = await createLocalBackend({ passwordIterations: 1000 });
  device = createMemoryDevice();
  restoreDevice = installDevice(device);
  const account = backend.auth.accounts.get(UID)!;
  // The hash must be in place before the sign-in below, which checks the same password against it.
  account.passwordHash = await backend.auth.hash(PASSWORD);
  await backend.auth.signInWithEmailAndPassword(account.email!, PASSWORD);
  navigator = new Navigator();
  renderWithServices(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />, {
    backend,
    device,
  });
  // The test DOM has no real canvas, so drawing code gets null instead of a 2D context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Spies are undone here, including the one some test puts on the TemplateStore prototype, which
  // would otherwise reach the tests that follow.
  vi.restoreAllMocks();
  restoreDevice();
});

describe('PrescriptionTemplateScreen on the local backend', () => {
  // Saves three times on purpose: without a letterhead, without a signature, then with both. The
  // first two must be refused with their own message.
  it('saves a letterhead and a signature, which the profile reads back and the PDF lays out', async () => {
    const { closed } = await open();
    // The demo profile has no template yet, so there is nothing to go back from.
    expect(screen.queryByRole('button', { name: 'Utiliser le modèle Orvane' })).toBeNull();
    await click('Enregistrer');
    expect(snack()).toBe("Chargez d'abord votre modèle.");
    // The upper-case extension matters: the type is derived from the lower-cased name, and the
    // metadata check further down expects 'image/png'.
    device.documentPicker.willPick({ name: 'MODELE.PNG', bytes: pngImage });
    await click('Charger mon modèle');
    expect(device.documentPicker.asked.at(-1)).toEqual(['jpg', 'jpeg', 'png']);
    expect(screen.getByRole('button', { name: 'Changer de modèle' })).toBeInTheDocument();
    // Removes the earlier message, so the next check can only read the one caused by this click.
    navigator.clearSnackBars();
    await click('Enregistrer');
    expect(snack()).toBe('Ajoutez votre signature (tracée ou image PNG).');
    device.documentPicker.willPick({ name: 'signature.png', bytes: signaturePng });
    await click('ou charger une image PNG');
    expect(screen.getByRole('button', { name: 'Tracer une nouvelle signature' })).toBeInTheDocument();
    navigator.clearSnackBars();
    await click('Enregistrer');
    expect(await closed).toBe(true);
    expect(snack()).toBe("Modèle d'ordonnance enregistré : il sera utilisé pour vos prochaines ordonnances.");

    expect(await backend.admin.storage.getMetadata(`doctors/${UID}/modele`)).toMatchObject({
      contentType: 'image/png',
    });
    const doctor = await profile();
    // The zones are the untouched defaults, as fractions of the page, and headerIncluded is false
    // because the checkbox was not used.
    expect(doctor.prescriptionTemplate).toEqual({
      imagePath: `doctors/${UID}/modele`,
      signaturePath: `doctors/${UID}/signature.png`,
      headerIncluded: false,
      zones: {
        patient: [0.08, 0.2, 0.84, 0.11],
        body: [0.08, 0.33, 0.84, 0.4],
        signature: [0.56, 0.75, 0.36, 0.09],
        stamp: [0.56, 0.85, 0.36, 0.06],
      },
    });
    // A new store reads the images back from the backend, so these bytes cannot come from the
    // state of the screen.
    const template = await new TemplateStore(backend.storage, new ProfileStore(backend)).load(
      PrescriptionTemplate.fromMap(doctor.prescriptionTemplate)!,
    );
    expect(template.imageBytes).toEqual(pngImage);
    expect(template.signatureBytes).toEqual(signaturePng);
    const signed = consultation({
      prescription: 'Amoxicilline 1 g',
      signedAt: new Date(),
      validatedAt: new Date(),
    });
    const images = PrescriptionPdf.layout(signed, doctor, patient, { template }).pages[0]!.filter(
      (op) => op.op === 'image',
    );
    // Order counts: the letterhead comes first, at the page's origin, and the signature after it.
    expect(images.map((op) => op.bytes)).toEqual([pngImage, signaturePng]);
    expect(images[0]).toMatchObject({ x: 0, y: 0 });
  });

  it.each([
    [
      'a letterhead over 8 MiB',
      'Charger mon modèle',
      { name: 'grand.jpg', bytes: new Uint8Array(8 * 1024 * 1024 + 1) },
      'Image trop lourde (8 Mo maximum).',
    ],
    [
      'a letterhead that is no image',
      'Charger mon modèle',
      { name: 'modele.jpg', bytes: new Uint8Array([1, 2, 3, 4]) },
      'Image illisible : choisissez une image JPG ou PNG.',
    ],
    [
      'a signature that is no PNG',
      'ou charger une image PNG',
      { name: 'signature.png', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0, 0, 0, 0, 0, 0]) },
      'Image illisible : choisissez une image PNG.',
    ],
    [
      'a signature over 2 MiB',
      'ou charger une image PNG',
      { name: 'signature.png', bytes: new Uint8Array(2 * 1024 * 1024 + 1) },
      'Image trop lourde (2 Mo maximum).',
    ],
  ])('refuses %s when it is picked', async (_c, button, file, text) => {
    // The two size cases are one byte over their limit: 8 × 1024 × 1024 + 1 = 8,388,609 and 2 ×
    // 1024 × 1024 + 1 = 2,097,153. Their bytes are all zero, so they are no images either, and the
    // expected text shows that size is reported ahead of format.
    await open();
    device.documentPicker.willPick(file);
    await click(button);
    expect(snack()).toBe(text);
    // A refused file must leave the state as it was: neither button has switched to its "already
    // chosen" label.
    expect(screen.queryByRole('button', { name: 'Changer de modèle' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tracer une nouvelle signature' })).toBeNull();
  });

  describe('with a stored template', () => {
    // Runs after the outer setup, which it needs for the backend. The PNG bytes are stored under
    // 'image/jpeg', and merge keeps the other fields of the doctor's profile.
    beforeEach(async () => {
      await backend.admin.storage.uploadBytes(`doctors/${UID}/modele`, pngImage, {
        contentType: 'image/jpeg',
      });
      await backend.admin.storage.uploadBytes(`doctors/${UID}/signature.png`, signaturePng, {
        contentType: 'image/png',
      });
      await backend.admin.db.setDoc(
        backend.admin.db.doc(`users/${UID}`),
        {
          prescriptionTemplate: {
            imagePath: `doctors/${UID}/modele`,
            signaturePath: `doctors/${UID}/signature.png`,
            headerIncluded: true,
            zones: { body: [0.1, 0.3, 0.8, 0.4] },
          },
        },
        { merge: true },
      );
    });

    it('keeps the stored signature when "Tracer une nouvelle signature" draws nothing, and moves a zone by dragging', async () => {
      const { closed } = await open();
      await click('Tracer une nouvelle signature');
      // The pad is now visible but stays empty, which is the case where the stored signature must
      // win.
      expect(screen.getByText('Signez ici')).toBeInTheDocument();
      const body = document.querySelector('[data-zone="body"]')!;
      // The sheet is 280 px wide here: 28 px to the right is a tenth of the page.
      fireEvent.pointerDown(body, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(body, { pointerId: 1, clientX: 128, clientY: 100 });
      // This move goes too far on purpose. From 0.1, 100 px of 280 would put the left edge near
      // 0.457, but a zone 0.8 wide fits the page only up to 0.2, so 0.2 is still expected after
      // it.
      fireEvent.pointerMove(body, { pointerId: 1, clientX: 200, clientY: 100 });
      fireEvent.pointerUp(body, { pointerId: 1, clientX: 200, clientY: 100 });
      await click('Enregistrer');
      expect(await closed).toBe(true);
      const stored = (await profile()).prescriptionTemplate as {
        zones: Record<string, number[]>;
        headerIncluded: boolean;
      };
      expect(stored.headerIncluded).toBe(true);
      expect(stored.zones.body![0]).toBeCloseTo(0.2, 10);
      expect(await backend.admin.storage.getBytes(`doctors/${UID}/signature.png`)).toEqual(signaturePng);
      // No letterhead was picked, so the screen saves with its initial type, 'image/jpeg', the
      // same as the seeded one.
      expect(await backend.admin.storage.getMetadata(`doctors/${UID}/modele`)).toMatchObject({
        contentType: 'image/jpeg',
      });
    });

    it('in development mode, where the load runs twice, the first load to finish never overrides the second', async () => {
      const doctor = await profile();
      // Collects the resolver of each load, so the test decides when and in which order they
      // finish.
      const loads: Array<(t: PrescriptionTemplate) => void> = [];
      vi.spyOn(TemplateStore.prototype, 'load').mockImplementation(
        () => new Promise((resolve) => loads.push(resolve)),
      );
      const strict = new Navigator();
      renderWithServices(
        <StrictMode>
          <NavigatorHost home={<p>Accueil</p>} navigator={strict} history={null} />
        </StrictMode>,
        { backend, device },
      );
      act(() => {
        void strict.push({ content: <PrescriptionTemplateScreen profile={doctor} /> });
      });
      // Strict mode mounts, cleans up and mounts again, hence one load per run of the effect.
      expect(loads).toHaveLength(2);
      const stored = PrescriptionTemplate.fromMap(doctor.prescriptionTemplate)!;
      stored.imageBytes = pngImage;
      stored.signatureBytes = signaturePng;
      // Differs from the stored template in two visible ways: no signature, and headerIncluded
      // false.
      const stale = new PrescriptionTemplate(stored.imagePath, undefined, stored.zones, false, pngImage);
      // The second run's load finishes first and the first run's last. Were the late one applied,
      // the box would be unchecked and the signature button would lose its "new signature" label.
      await act(async () => loads[1]!(stored));
      await act(async () => loads[0]!(stale));
      expect(screen.getByRole('checkbox')).toBeChecked();
      expect(screen.getByRole('button', { name: 'Tracer une nouvelle signature' })).toBeInTheDocument();
    });

    it('goes back to the built-in layout, leaving the stored images', async () => {
      const { closed } = await open();
      await click('Utiliser le modèle Orvane');
      expect(await closed).toBe(true);
      expect(snack()).toBe('Vos ordonnances utiliseront de nouveau le modèle Orvane.');
      const snapshot = await backend.admin.db.getDoc(backend.admin.db.doc(`users/${UID}`));
      // The field is set to null and not removed, while the image it pointed to stays in storage.
      expect(snapshot.data()?.prescriptionTemplate).toBeNull();
      expect(await backend.admin.storage.getBytes(`doctors/${UID}/modele`)).toEqual(pngImage);
    });

    it('builds a preview PDF of the sample prescription and hands it to the opener', async () => {
      await open();
      await click('Aperçu');
      // Building the PDF takes longer than the single timer turn click waits for, so this polls
      // for up to ten seconds.
      await vi.waitFor(() => expect(device.openBytes.calls).toHaveLength(1), { timeout: 10_000 });
      expect(device.openBytes.calls[0]).toMatchObject({ op: 'openBytes', mimeType: 'application/pdf' });
      expect(device.openBytes.calls[0]!.size).toBeGreaterThan(1000);
    });

    it('starts as for a new template when the stored one cannot be read', async () => {
      // Only the letterhead goes: the profile still names its path, so the load has a template to
      // look for and fails to read it.
      await backend.admin.storage.deleteObject(`doctors/${UID}/modele`);
      await open();
      expect(screen.getByRole('button', { name: 'Charger mon modèle' })).toBeInTheDocument();
      expect(
        screen.getByText("Chargez votre modèle d'ordonnance (étape 1) pour placer les zones."),
      ).toBeInTheDocument();
    });
  });
});
