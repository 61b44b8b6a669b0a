import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { Consultation } from '../../models/Consultation';
import { FamilyMember } from '../../models/FamilyMember';
import { localHarness } from '../../platform/backend/local/localHarness';
import { renderWithServices } from '../../test/renderWithServices';
import { DoctorPatientsPage } from './DoctorPatientsPage';

// The request page has its own tests; here it only shows which request was opened.
vi.mock('../consultation/DoctorConsultationScreen', () => ({
  DoctorConsultationScreen: ({ consultationId }: { consultationId: string }) => (
    <h1>Demande {consultationId}</h1>
  ),
}));

const child = (firstName: string) =>
  new FamilyMember({ firstName, lastName: 'Marchand', relation: 'enfant', dob: '01/01/2020' });
const consultations = [
  new Consultation({ id: 'c-3', patientId: 'p-1', patientName: 'Éloïse Marchand', subject: child('Léa') }),
  new Consultation({ id: 'c-2', patientId: 'p-1', patientName: 'Éloïse Marchand' }),
  new Consultation({ id: 'c-1', patientId: 'p-1', patientName: 'Éloïse Marchand', subject: child('Léa') }),
];

async function showPage() {
  // Nobody signed in: the pushed patient file's reads are refused, enough to see it was opened.
  const h = await localHarness();
  onTestFinished(() => h.dispose());
  renderWithServices(
    <NavigatorHost home={<DoctorPatientsPage consultations={consultations} />} history={null} />,
    {
      backend: h.backend,
    },
  );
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
    await showPage();
    await userEvent.click(screen.getByText(/2 consultations/));
    expect(await screen.findByRole('heading', { name: 'Léa Marchand', level: 1 })).toBeVisible();
    expect(screen.getAllByText(/Léa, .* · enfant d'Éloïse Marchand/).at(-1)).toBeVisible();
    const rows = within(screen.getByRole('list', { name: '2 consultations' })).getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    await userEvent.click(within(rows[1]!).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Demande c-1' })).toBeVisible();
  });
});
