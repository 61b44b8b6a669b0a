/*
 * Runs the whole preview flow with the real form, rules and PDF builder, while the dialog, the
 * sharing and the notification are mocks. The tests follow its three outcomes: shared without a
 * question, stopped or continued at the dialog, and failed with a message.
 */
import { UserProfile } from '../../../models/UserProfile';
import { PrescriptionPdf } from '../prescription/PrescriptionPdf';
import { ProfileForm } from './ProfileForm';
import { type PreviewDeps, previewFailure, runPrescriptionPreview } from './runPrescriptionPreview';

const complete = new UserProfile({
  uid: 'dr-1',
  role: 'doctor',
  firstName: 'Claire',
  lastName: 'Martin',
  specialty: 'Médecin généraliste',
  rpps: '10101010101',
  address: '12 rue de la République, 69002 Lyon',
  amNumber: '691234567',
  phone: '+33612345678',
});

/**
 * Gives each call fresh mocks, so call counts never mix between two runs. The overrides are spread
 * last and therefore replace the defaults.
 */
function deps(overrides: Partial<PreviewDeps> = {}): PreviewDeps {
  return {
    now: () => new Date(2026, 11, 26, 10),
    previewPhone: async () => '+33 6 •• •• •• 78',
    confirmIncomplete: vi.fn(async () => true),
    build: vi.fn((c, d, p) => PrescriptionPdf.build(c, d, p)),
    share: vi.fn(async () => 'shared'),
    notify: vi.fn(),
    ...overrides,
  };
}

describe('runPrescriptionPreview', () => {
  it('hands a complete header’s sample PDF over without asking', async () => {
    const d = deps();
    await runPrescriptionPreview(ProfileForm.of(complete), d);
    expect(d.confirmIncomplete).not.toHaveBeenCalled();
    const [bytes, mime, name] = vi.mocked(d.share).mock.calls[0]!;
    // The first five bytes are enough to show that a real PDF reached the share step.
    expect([new TextDecoder().decode((bytes as Uint8Array).slice(0, 5)), mime, name]).toEqual([
      '%PDF-',
      'application/pdf',
      'apercu-ordonnance.pdf',
    ]);
    expect(vi.mocked(d.build).mock.calls[0]![0]).toMatchObject({
      id: 'APERCU0000',
      signedPhone: '+33 6 •• •• •• 78',
    });
  });

  it('stops at "Compléter mon profil", and goes on with "Voir l’aperçu quand même"', async () => {
    // A blank health-insurance number gives only a warning, yet the dialog still opens, because
    // one row of either kind is enough to ask.
    const form = ProfileForm.of(complete).withText('amNumber', '');
    const stop = deps({ confirmIncomplete: vi.fn(async () => false) });
    await runPrescriptionPreview(form, stop);
    expect(vi.mocked(stop.confirmIncomplete).mock.calls[0]![0]).toEqual([
      expect.objectContaining({
        blocking: false,
        text: expect.stringMatching(/^Numéro Assurance Maladie absent/),
      }),
    ]);
    expect(stop.build).not.toHaveBeenCalled();
    // The default confirmIncomplete answers true, so the same form now goes through to sharing.
    const goOn = deps();
    await runPrescriptionPreview(form, goOn);
    expect(goOn.share).toHaveBeenCalled();
  });

  it('says a failure to build or hand over the document', async () => {
    const d = deps({ share: vi.fn(async () => Promise.reject(new Error('partage impossible'))) });
    // The failure path writes to console.debug; the stub keeps that line out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await runPrescriptionPreview(ProfileForm.of(complete), d);
    expect(d.notify).toHaveBeenCalledWith(previewFailure);
    debug.mockRestore();
  });
});
