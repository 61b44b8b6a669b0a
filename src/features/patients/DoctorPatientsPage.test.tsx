/*
 * Drives the patients section through the navigator and a local backend, from a tile to the
 * patient file, a relative's list and a single request. `showPage` signs the doctor in, stores the
 * requests, renders the page and then fills the desk's own list. The tests follow the result
 * through headings and the names of the open routes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deskPages } from '../../app/deskPages';
import type { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { pageRoutes } from '../../core/navigation/pageRoutes';
import { Consultation } from '../../models/Consultation';
import { Timestamp } from '../../platform/backend';
import { localHarness } from '../../platform/backend/local/localHarness';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { renderWithServices } from '../../test/renderWithServices';
import { DoctorPatientsPage } from './DoctorPatientsPage';

// Pages open by their address, as in the app; their code is loaded once beforehand.
pageRoutes.set(deskPages);
// With both modules already loaded, the first test to open one of these pages does not spend its
// `findBy` waiting time on the import.
beforeAll(async () => {
  await Promise.all([import('./PatientFilePage'), import('./RelativeConsultationsPage')]);
});

// The request page has its own tests; here it only shows which request was opened.
vi.mock('../consultation/DoctorConsultationScreen', () => ({
  DoctorConsultationScreen: ({ consultationId }: { consultationId: string }) => (
    <h1>Demande {consultationId}</h1>
  ),
}));

const child = (firstName: string) => ({
  firstName,
  lastName: 'Marchand',
  relation: 'enfant',
  dob: '01/01/2020',
});
/**
 * Newest first, as the section expects. Two requests concern Léa and one the patient, so the
 * counts '2 consultations' and '1 consultation' tell the two tiles apart.
 */
const stored: [string, Record<string, unknown>][] = [
  ['c-3', { subject: child('Léa'), createdAt: Timestamp.fromMillis(3_000_000) }],
  ['c-2', { createdAt: Timestamp.fromMillis(2_000_000) }],
  ['c-1', { subject: child('Léa'), createdAt: Timestamp.fromMillis(1_000_000) }],
];

/** The signed-in doctor's patients, the requests stored and held by the desk as the shell does. */
async function showPage() {
  const state = seedStates.emptyDesk;
  const h = await localHarness({ seed: state.build() });
  // Registered right after creation, so the harness is disposed even when a later step throws.
  onTestFinished(() => h.dispose());
  const login = state.login!;
  // Signing in precedes rendering because the patient file reads `currentUser` while it renders.
  await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
  const admin = h.local.admin.db;
  const consultations = [];
  for (const [id, data] of stored) {
    // The same map is stored and turned into the model, which keeps the backend and the held list
    // in agreement.
    const map = { doctorId: login.uid, patientId: 'p-1', patientName: 'Éloïse Marchand', ...data };
    await admin.setDoc(admin.doc(`consultations/${id}`), map);
    consultations.push(Consultation.fromMap(id, map));
  }
  const navigator: { current: Navigator | null } = { current: null };
  const { services } = renderWithServices(
    <NavigatorHost
      home={<DoctorPatientsPage consultations={consultations} />}
      history={null}
      navigatorKey={navigator}
    />,
    { backend: h.backend },
  );
  // The prop feeds only the section; the patient file page looks up the name in this observable.
  // It is set after rendering because the render call is what returns the services.
  services.desk.doctorRequests.set(consultations);
  // A function, so that each call, including the retries of `waitFor`, reads the current stack.
  const pages = () => navigator.current?.routes.value.map((r) => r.name);
  return { pages, admin };
}

describe('DoctorPatientsPage', () => {
  it('opens a patient tile as the patient file under the name of the newest request', async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: 'Mes patients (2)' })).toBeVisible();
    const list = screen.getByRole('list', { name: 'Patients' });
    await userEvent.click(within(list).getByText(/^1 consultation$/));
    expect(await screen.findByRole('heading', { name: 'Fiche patient · Éloïse Marchand' })).toBeVisible();
  });

  it('opens a relative as the list of the relative’s requests, each opening its request page', async () => {
    const { pages } = await showPage();
    await userEvent.click(screen.getByText(/2 consultations/));
    expect(await screen.findByRole('heading', { name: 'Léa Marchand', level: 1 })).toBeVisible();
    // Several elements may carry this line; the last one in document order is taken.
    expect(screen.getAllByText(/Léa, .* · enfant d'Éloïse Marchand/).at(-1)).toBeVisible();
    const rows = within(await screen.findByRole('list', { name: '2 consultations' })).getAllByRole(
      'listitem',
    );
    expect(rows).toHaveLength(2);
    // The second row is the older request about Léa, c-1.
    await userEvent.click(within(rows[1]!).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Demande c-1' })).toBeVisible();
    expect(pages()).toEqual(['home', 'relative-consultations', 'consultation']);
  });

  it('closes a relative’s page whose requests are gone, back to the list', async () => {
    const { pages, admin } = await showPage();
    await userEvent.click(screen.getByText(/2 consultations/));
    expect(await screen.findByRole('heading', { name: 'Léa Marchand', level: 1 })).toBeVisible();
    // The patient withdraws both requests about Léa.
    await admin.deleteDoc(admin.doc('consultations/c-3'));
    // c-2, about the patient, stays stored; only Léa's requests are gone.
    await admin.deleteDoc(admin.doc('consultations/c-1'));
    await waitFor(() => expect(pages()).toEqual(['home']));
    // The section still counts two people, since its list is the fixed prop given at render, which
    // the deletions do not touch.
    expect(screen.getByRole('heading', { name: 'Mes patients (2)' })).toBeVisible();
  });
});
