/*
 * Checks the PDF buttons of a consultation through what a user sees and what reaches an in-memory
 * device. Each test gets a fresh device, renders the buttons inside a navigator host with either a
 * stub loader or the services' own one, and then looks at the labels, the loader calls, the shared
 * files or the snack bar texts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Consultation, type ConsultationFields } from '../../models/Consultation';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import type { PrescriptionPdfLoader } from '../../core/services/prescription/loadPrescriptionPdf';
import { renderWithServices } from '../../test/renderWithServices';
import { PrescriptionButtons } from './PrescriptionButtons';

/**
 * Stands for a loaded document. The tests compare it with what arrives at the share sheet and
 * never parse it.
 */
const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/**
 * Builds a consultation for which both buttons show; each test overrides just the fields it is
 * about.
 */
const answered = (fields: Partial<ConsultationFields> = {}) =>
  new Consultation({
    id: 'a1b2c3d4',
    doctorId: 'd1',
    status: 'validated',
    prescription: 'Doliprane',
    labOrder: 'NFS',
    ...fields,
  });

let device: MemoryDevice;
let restoreDevice: () => void;
// A new device per test keeps the list of shared files and the failWith setting from leaking into
// the next one.
beforeEach(() => {
  device = createMemoryDevice();
  // installDevice returns the function that undoes it, which afterEach must call so that later
  // tests do not inherit this device.
  restoreDevice = installDevice(device);
});
afterEach(() => restoreDevice());

/**
 * NavigatorHost is needed because the component reports errors through the navigator's snack bar.
 * The same device goes to the services as the one installed globally.
 */
function show(consultation: Consultation, loader: PrescriptionPdfLoader = async () => pdfBytes) {
  renderWithServices(
    <NavigatorHost
      home={<PrescriptionButtons consultation={consultation} loader={loader} />}
      history={null}
    />,
    { device },
  );
}

describe('PrescriptionButtons', () => {
  // Whitespace counts as no document: ' ' and '   ' hide a button just as '' does. The expected
  // arrays also fix the order, prescription before lab order.
  it.each([
    ['a pending request', answered({ status: 'pending' }), []],
    ['an answer without documents', answered({ prescription: ' ', labOrder: '' }), []],
    ['a lab order only', answered({ prescription: '   ' }), ["Ordonnance d'analyses (PDF)"]],
    ['both documents', answered(), ['Ordonnance (PDF)', "Ordonnance d'analyses (PDF)"]],
  ])('shows for %s: %j', (_, consultation, labels) => {
    show(consultation);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  // The file name takes at most six characters of the id: 'a1b2c3d4' gives a1b2c3, while 'abc' is
  // shorter and stays whole.
  it.each([
    ['Ordonnance (PDF)', 'a1b2c3d4', false, 'ordonnance-a1b2c3.pdf'],
    ["Ordonnance d'analyses (PDF)", 'a1b2c3d4', true, 'ordonnance-examens-a1b2c3.pdf'],
    ['Ordonnance (PDF)', 'abc', false, 'ordonnance-abc.pdf'],
  ])('"%s" of %s shares the PDF (lab %j) as %s', async (label, id, lab, name) => {
    const loader = vi.fn<PrescriptionPdfLoader>(async () => pdfBytes);
    show(answered({ id }), loader);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(loader).toHaveBeenCalledWith(expect.objectContaining({ id }), { lab });
    expect(device.share.shared).toEqual([{ bytes: pdfBytes, mimeType: 'application/pdf', name }]);
  });

  it('prepares one document at a time, both buttons disabled meanwhile', async () => {
    // The promise executor replaces this placeholder with the real resolve, so the test decides
    // when loading ends and can look at the screen in between.
    let finish: (bytes: Uint8Array) => void = () => {};
    const loader = vi.fn<PrescriptionPdfLoader>(() => new Promise((resolve) => (finish = resolve)));
    show(answered(), loader);
    await userEvent.click(screen.getByRole('button', { name: 'Ordonnance (PDF)' }));
    const lab = screen.getByRole('button', { name: "Ordonnance d'analyses (PDF)" });
    expect(lab).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A native click on a disabled button fires no handler, so the loader count below must stay at
    // one.
    lab.click();
    expect(loader).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the sharing and the state reset run before the next
    // assertion.
    await act(async () => finish(pdfBytes));
    expect(lab).toBeEnabled();
  });

  // The button is still shown without a doctor id; it is the press that stops before loading.
  it('does nothing without a doctor id', async () => {
    const loader = vi.fn<PrescriptionPdfLoader>(async () => pdfBytes);
    show(answered({ doctorId: '' }), loader);
    await userEvent.click(screen.getByRole('button', { name: 'Ordonnance (PDF)' }));
    expect(loader).not.toHaveBeenCalled();
  });

  // The message depends on whether the consultation already names a stored PDF: with a path the
  // download failed, with none the preparation did. The button must be enabled again afterwards so
  // the user can retry.
  it.each([
    [
      { prescriptionPdf: 'prescriptions/a1b2c3d4/ordonnance.pdf' },
      'Téléchargement impossible. Vérifiez votre connexion et réessayez.',
    ],
    [{}, "Impossible de préparer l'ordonnance. Vérifiez votre connexion et réessayez."],
  ])('says why the PDF could not be had (%j)', async (fields, message) => {
    show(answered(fields), async () => {
      throw new Error('réseau');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ordonnance (PDF)' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ordonnance (PDF)' })).toBeEnabled();
  });

  it('says so when the share sheet fails', async () => {
    // Loading succeeds here and only the hand-over fails, which has its own message.
    device.share.failWith = new Error('refus');
    show(answered());
    await userEvent.click(screen.getByRole('button', { name: 'Ordonnance (PDF)' }));
    expect(await screen.findByText("Impossible d'ouvrir l'ordonnance. Réessayez.")).toBeInTheDocument();
  });

  // No loader is passed, so the one from the services runs. A path such as 'doctors/d1/modele'
  // must end in the download message with nothing shared.
  it('downloads no other path than the two frozen PDFs of the consultation', async () => {
    renderWithServices(
      <NavigatorHost
        home={<PrescriptionButtons consultation={answered({ prescriptionPdf: 'doctors/d1/modele' })} />}
        history={null}
      />,
      { device },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ordonnance (PDF)' }));
    expect(
      await screen.findByText('Téléchargement impossible. Vérifiez votre connexion et réessayez.'),
    ).toBeInTheDocument();
    expect(device.share.shared).toEqual([]);
  });
});
