/*
 * Renders the patient list from hand-built consultations, with spies in place of the two
 * callbacks, so no services or backend are needed. `show` returns the spies, and `tiles` queries
 * the list afresh at each call, which lets a test compare it before and after a search.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Consultation } from '../../models/Consultation';
import { FamilyMember } from '../../models/FamilyMember';
import { DoctorPatients } from './DoctorPatients';

/**
 * Four requests make three people: c3 and c1 are both for the holder p1, c2 is for a relative
 * under the same patientId, and c0 is for p2.
 */
const consultations = [
  new Consultation({ id: 'c3', patientId: 'p1', patientName: 'Marie Durand' }),
  new Consultation({
    id: 'c2',
    patientId: 'p1',
    patientName: 'Marie Durand',
    subject: new FamilyMember({ firstName: 'Léa', dob: '01/01/2020' }),
  }),
  new Consultation({ id: 'c1', patientId: 'p1', patientName: 'Marie Dupont-Durand' }),
  new Consultation({ id: 'c0', patientId: 'p2', patientName: 'Éloïse Martin' }),
];

function show(list = consultations) {
  const calls = { patient: vi.fn(), relative: vi.fn() };
  render(
    <DoctorPatients consultations={list} onOpenPatient={calls.patient} onOpenRelative={calls.relative} />,
  );
  return calls;
}

const tiles = () => within(screen.getByRole('list', { name: 'Patients' })).queryAllByRole('listitem');

describe('DoctorPatients', () => {
  it('lists one tile per person, opens the holder’s file or the relative’s list', () => {
    const calls = show();
    expect(screen.getByRole('heading', { name: 'Mes patients (3)' })).toBeInTheDocument();
    // Tiles do not follow the order of the requests: Léa comes first although c3 is newer than c2.
    // `textContent` joins name and count without a space.
    expect(tiles().map((t) => t.textContent)).toEqual([
      expect.stringMatching(/^Léa Durand/),
      'Marie Durand2 consultations',
      'Éloïse Martin1 consultation',
    ]);
    // The age is matched as digits because it depends on the day the test runs.
    expect(
      within(tiles()[0]!).getByText(/^Léa, \d+ ans · enfant de Marie Durand\s1 consultation$/),
    ).toBeInTheDocument();
    expect(within(tiles()[0]!).getByLabelText('Proche')).toBeInTheDocument();

    fireEvent.click(within(tiles()[1]!).getByRole('button'));
    // c1 spells the name 'Marie Dupont-Durand'; the newest request, c3, decides.
    expect(calls.patient.mock.calls[0]![0].latest.patientName).toBe('Marie Durand');
    fireEvent.click(within(tiles()[0]!).getByRole('button'));
    expect(calls.relative.mock.calls[0]![0].name).toBe('Léa Durand');
  });

  it('searches without accents, says when nobody matches, and clears', () => {
    show();
    const field = screen.getByRole('searchbox', { name: 'Rechercher un patient' });
    // Every word must match: 'MA' alone would also fit Marie, but 'élo' leaves only Éloïse.
    fireEvent.change(field, { target: { value: 'élo MA' } });
    expect(tiles().map((t) => t.textContent)).toEqual(['Éloïse Martin1 consultation']);
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(tiles()).toHaveLength(0);
    expect(screen.getByText('Aucun patient à ce nom.')).toBeInTheDocument();
    // The heading counts the people before filtering, so a search does not change it.
    expect(screen.getByRole('heading', { name: 'Mes patients (3)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(field).toHaveValue('');
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
  });

  it('has no search field and says so without any consultation', () => {
    show([]);
    expect(screen.getByRole('heading', { name: 'Mes patients (0)' })).toBeInTheDocument();
    expect(screen.getByText(/^Aucun patient pour le moment\./)).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
