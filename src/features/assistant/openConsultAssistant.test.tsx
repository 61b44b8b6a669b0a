/*
 * Runs the opening of the consultation assistant against a seeded local backend, from the
 * verified-doctor check to the note stored in the patient's record. `demoDesk` builds the backend,
 * the memory devices and a navigator with one home page, then reads both profiles from the stored
 * user documents. `open` starts the assistant and hands back the promise that settles when its
 * page closes. The long test must keep its order: listening, tone, report, copy, save, and only
 * then the pop that lets that promise settle.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import type { AppServices } from '../../core/services/AppServices';
import { UserProfile } from '../../models/UserProfile';
import { localHarness } from '../../platform/backend/local/localHarness';
import { type SeedLogin, seedLogins } from '../../platform/backend/local/seed/seedLogins';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { MemoryClipboard } from '../../platform/device/clipboard/MemoryClipboard';
import { getDevice } from '../../platform/device/getDevice';
import { MemoryMicrophone } from '../../platform/device/microphone/MemoryMicrophone';
import { renderWithServices } from '../../test/renderWithServices';
import { consultTexts } from './consultTexts';
import { openConsultAssistant } from './openConsultAssistant';
import { toneBlock } from './testing/renderConsultAssistant';

/**
 * Set by `demoDesk` and cleared after each test, so a backend is not disposed twice and a test
 * that fails midway is still cleaned up.
 */
let dispose: (() => Promise<void>) | null = null;
afterEach(async () => {
  await dispose?.();
  dispose = null;
});

/** The demo desk, signed in as `login` unless told not to, its services with a memory microphone and clipboard. */
async function demoDesk(login: SeedLogin = seedLogins.demoDoctor, signIn = true) {
  const h = await localHarness({ seed: seedStates.demoDesk.build() });
  dispose = () => h.dispose();
  if (signIn) await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
  // A missing document falls back to an empty map.
  const profile = async (uid: string) => UserProfile.fromMap(uid, (await h.adminGet!(`users/${uid}`)) ?? {});
  const mic = new MemoryMicrophone();
  const clipboard = new MemoryClipboard();
  const navigator = new Navigator();
  const { services } = renderWithServices(
    <NavigatorHost home={<p>Dossier</p>} navigator={navigator} history={null} />,
    {
      backend: h.backend,
      device: { ...getDevice(), microphone: mic, clipboard },
    },
  );
  return {
    h,
    services,
    navigator,
    mic,
    clipboard,
    doctor: await profile(login.uid),
    patient: await profile('patient-01'),
  };
}

/**
 * Not awaited at once in the long test: a verified doctor's promise stays pending while the page
 * is open, and awaiting it before the pop would hang.
 */
const open = (navigator: Navigator, services: AppServices, patient: UserProfile, doctor: UserProfile) => {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openConsultAssistant(navigator, services, patient, doctor);
  });
  return closed;
};

describe('openConsultAssistant', () => {
  it('opens nothing for a doctor whose identity is not verified', async () => {
    const d = await demoDesk(seedLogins.pendingDoctor, false);
    // Shows that the role is right, so the refusal below comes from the missing verification.
    expect(d.doctor.isDoctor).toBe(true);
    await open(d.navigator, d.services, d.patient, d.doctor);
    // One route is the home page alone.
    expect(d.navigator.routes.value).toHaveLength(1);
    expect(screen.queryByText(/^Consultation · /)).toBeNull();
  });

  it('listens through the device microphone, sends the record and shared measures, and saves the report as the doctor', async () => {
    const d = await demoDesk();
    // The spy still calls the real method; it only records the argument.
    const finish = vi.spyOn(d.services.assistant, 'finish');
    const closed = open(d.navigator, d.services, d.patient, d.doctor);
    expect(await screen.findByText('Consultation · Marie Durand')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: "Démarrer l'écoute" }));
    await screen.findByText('Écoute en cours');
    act(() => {
      // 400 blocks of 100 ms make 40 seconds, or two 20-second chunks, hence the two lines awaited
      // below.
      for (let i = 0; i < 400; i++) d.mic.recorders.at(-1)?.emit(toneBlock(0.3, i));
    });
    await waitFor(() => expect(screen.getByRole('log', { name: 'Transcription' }).children).toHaveLength(2));

    await userEvent.click(screen.getByRole('button', { name: 'Terminer la consultation' }));
    const report = (await screen.findByRole('textbox', { name: 'Compte-rendu' })) as HTMLTextAreaElement;
    const { record } = finish.mock.calls[0]![0];
    expect(record).toContain('Hypothyroïdie');
    expect(record).not.toContain('Amoxicilline');
    expect(record).toContain('Pas par jour');
    await userEvent.click(screen.getByRole('button', { name: 'Copier' }));
    expect(d.clipboard.text).toBe(report.value);
    act(() => d.navigator.hideCurrentSnackBar());

    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer dans le dossier médical' }));
    expect(await screen.findByText(consultTexts.reportSaved)).toBeInTheDocument();
    const admin = d.h.local.admin.db;
    const entries = await admin.getDocs(admin.collection('users/patient-01/medicalRecord'));
    // Filtered by type, since the record can hold entries other than notes; the length of 1 also
    // rules out a double save.
    const saved = entries.docs.map((e) => e.data()).filter((e) => e.type === 'note');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      authorId: 'demo-medecin',
      authorName: 'Dr Claire Martin',
      text: report.value,
    });

    // `void` drops the result of `pop`, so `act` sees no return value and stays synchronous.
    act(() => void d.navigator.pop());
    await closed;
  });
});
