/*
 * Builds the test bench of the assistant screen: a local backend with a doctor's account, memory
 * devices and the screen itself pushed as a page. Props that would save a note or look for a
 * doctor instead record their arguments in arrays that the caller gets back. The screen is pushed
 * directly, so the check made by `openConsultAssistant` plays no part here. Sound goes in through
 * `speak`, which feeds `toneBlock` output to the latest memory recorder.
 */
import { act } from '@testing-library/react';
import type { NavigatorKey } from '../../../core/navigation/appNavigatorKey';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { ConsultAssistantService } from '../../../core/services/assistant/ConsultAssistantService';
import type { Referral } from '../../../core/services/assistant/Referral';
import { defaultMicrophone } from '../../../core/services/consult/defaultMicrophone';
import { Practitioner } from '../../../models/Practitioner';
import { UserProfile } from '../../../models/UserProfile';
import { localHarness } from '../../../platform/backend/local/localHarness';
import { MemoryClipboard } from '../../../platform/device/clipboard/MemoryClipboard';
import { MemoryMicrophone } from '../../../platform/device/microphone/MemoryMicrophone';
import { MemoryShare } from '../../../platform/device/share/MemoryShare';
import { renderWithServices } from '../../../test/renderWithServices';
import { ConsultAssistantScreen, type ConsultAssistantScreenProps } from '../ConsultAssistantScreen';
import type { ConsultNote } from '../consultNote';

/** 100 ms of a 440 Hz tone at the given amplitude, as the microphone delivers it (3,200 bytes). */
export function toneBlock(amplitude: number, index = 0): Uint8Array {
  const block = new Uint8Array(3200);
  const view = new DataView(block.buffer);
  for (let i = 0; i < 1600; i++) {
    // The sample count runs on from block to block, so blocks of rising index form one continuous
    // tone.
    const t = index * 1600 + i;
    // Little-endian 16-bit samples: an amplitude of 0.3 peaks at 9,830, and one above 1 would
    // overflow and wrap in `setInt16`.
    view.setInt16(i * 2, Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * 440 * t) / 16000)), true);
  }
  return block;
}

export const pneumologist = new Practitioner({
  rpps: '10000000001',
  name: 'Claire Roux',
  specialty: 'pneumologue',
  address: '3 rue des Lilas',
  city: 'Lyon',
  phone: '04 72 00 00 00',
  cabinet: '',
  sector: 'Secteur 1',
  email: '',
  lat: 45.76,
  lng: 4.83,
});

/**
 * The assistant screen pushed over a home page, in the services over the local backend with a
 * signed-in verified doctor (the AI client is the services' own, to be spied on), a memory microphone behind the real capture, and memory share sheet and clipboard.
 */
export async function renderConsultAssistant(overrides: Partial<ConsultAssistantScreenProps> = {}) {
  const h = await localHarness();
  const uid = await h.createAccount('dr@exemple.fr', 'Abcdefgh1!xy');
  const admin = h.local.admin.db;
  // Written through the admin handle before the sign-in, so the stored role and status are already
  // there when the doctor's session starts.
  await admin.setDoc(admin.doc(`users/${uid}`), { role: 'doctor', rppsStatus: 'verified' });
  await h.backend.auth.signInWithEmailAndPassword('dr@exemple.fr', 'Abcdefgh1!xy');
  const doctor = new UserProfile({ uid, role: 'doctor', firstName: 'Jeanne', lastName: 'Martin' });
  const patient = new UserProfile({
    uid: 'p1',
    role: 'patient',
    firstName: 'Marie',
    lastName: 'Durand',
    dob: '12/03/1985',
    health: { sexe: 'Femme', allergies: 'Pénicilline' },
  });
  // The same instance goes to the services and to the caller, so a spy set on it sees the calls
  // made through the services.
  const assistant = new ConsultAssistantService(h.backend.functions);
  const mic = new MemoryMicrophone();
  const share = new MemoryShare();
  const clipboard = new MemoryClipboard();
  const notes: ConsultNote[] = [];
  const referrals: Referral[] = [];
  // Read when `onFindDoctor` runs, so `pick` takes effect even after the screen is rendered.
  let picked: Practitioner | null = pneumologist;
  const navigator = new Navigator();
  const key: NavigatorKey = { current: null };
  renderWithServices(
    <NavigatorHost home={<p>Dossier patient</p>} navigator={navigator} navigatorKey={key} history={null} />,
    { backend: h.backend, assistant },
  );
  // Overrides are spread last and win; a test that passes its own `saveNote` leaves `notes` empty.
  const props: ConsultAssistantScreenProps = {
    doctor,
    patient,
    patientName: 'Marie Durand',
    microphone: defaultMicrophone(mic),
    recordTexts: async () => ['Dossier médical : asthme dans l’enfance.', ''],
    saveNote: async (note) => {
      notes.push(note);
    },
    onFindDoctor: async (referral) => {
      referrals.push(referral);
      return picked;
    },
    share: (bytes, mimeType, name) => share.shareFile({ bytes, mimeType, name }),
    copyText: (text) => clipboard.writeText(text),
    clearOpenedFiles: async () => {},
    touch: () => {},
    ...overrides,
  };
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push({ content: <ConsultAssistantScreen {...props} />, name: 'assistant' });
  });
  /** Plays `blocks` blocks of tone into the current recorder (200 blocks: one 20-second chunk). */
  const speak = (blocks = 200, amplitude = 0.3) =>
    act(() => {
      // Without a recorder the blocks are dropped silently, so listening must have started first.
      for (let i = 0; i < blocks; i++) mic.recorders.at(-1)?.emit(toneBlock(amplitude, i));
    });
  // `closed` travels inside an object: returned alone, it would make the caller's `await` last
  // until the page closes.
  return {
    h,
    assistant,
    mic,
    share,
    clipboard,
    notes,
    referrals,
    navigator,
    closed,
    speak,
    pick: (p: Practitioner | null) => {
      picked = p;
    },
    dispose: () => h.dispose(),
  };
}
