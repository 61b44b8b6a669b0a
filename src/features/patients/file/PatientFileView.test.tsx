/*
 * Renders the whole patient file with fixed data and checks what a doctor can see and press.
 * `show` supplies a complete set of props, and each test overrides only those it is about. Queries
 * go through roles, names and French texts, so changing a label in a child card can fail a test
 * here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { Consultation } from '../../../models/Consultation';
import { ConsultationSummary } from '../../../models/ConsultationSummary';
import { UserProfile } from '../../../models/UserProfile';
import { type PatientFileViewProps, PatientFileView } from './PatientFileView';

/**
 * The numbers feed the expected texts: 72.5 kg over 1.75 m squared is 72.5 / 3.0625, about 23.67,
 * shown as "IMC 23,7". The birthday falls two weeks after the test's `today`, so the age is still
 * 34.
 */
const patient = new UserProfile({
  uid: 'p1',
  firstName: 'Marie',
  lastName: 'Durand',
  phone: '06 12 34 56 78',
  dob: '15/06/1990',
  health: { sexe: 'Femme', taille: '175', poids: '72,5', allergies: 'Pénicilline', grossesse: 'Enceinte' },
});
const verified = new UserProfile({ uid: 'd1', role: 'doctor', rppsStatus: 'verified' });
/**
 * Newest first, as the view requires. `c2` has a reason and a prescription, while `c1` has neither
 * and so exercises the fallbacks. The dates carry no offset, so JavaScript reads them as local
 * time.
 */
const consultations = [
  new Consultation({
    id: 'c2',
    createdAt: new Date('2025-03-05T09:05:00'),
    prescription: 'Amoxicilline',
    summary: new ConsultationSummary({ motif: 'Angine' }),
    status: 'validated',
  }),
  new Consultation({ id: 'c1', createdAt: new Date('2025-01-02T10:00:00') }),
];

/**
 * The overrides are spread last and win over the defaults. An explicit `undefined` wins too, which
 * is how a test removes the doctor.
 */
function show(overrides: Partial<PatientFileViewProps> = {}) {
  const calls = { call: vi.fn(), open: vi.fn(), assistant: vi.fn() };
  render(
    <PatientFileView
      patient={patient}
      patientName="M. Durand"
      consultations={consultations}
      measures={undefined}
      measuresLoaded={true}
      doctor={verified}
      record={<p>carte du dossier</p>}
      documents={<p>carte des documents</p>}
      today={new Date('2025-06-01T12:00:00')}
      onCall={calls.call}
      onOpenConsultation={calls.open}
      onOpenAssistant={calls.assistant}
      {...overrides}
    />,
  );
  return calls;
}

describe('PatientFileView', () => {
  it('shows the header, the points of attention, the questionnaire, the consultations and the slots', () => {
    const calls = show();
    // The profile's own name takes precedence over the "M. Durand" passed by the opener.
    expect(screen.getByRole('heading', { level: 1, name: 'Marie Durand' })).toBeInTheDocument();
    expect(screen.getByText('34 ans · Femme · né(e) le 15/06/1990')).toBeInTheDocument();
    expect(screen.getByText('IMC 23,7')).toBeInTheDocument();
    expect(screen.getByText('2 consultations · dernière le 5 mars 2025')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Appeler 06 12 34 56 78' }));
    expect(calls.call).toHaveBeenCalledWith('06 12 34 56 78');

    const attention = screen.getByRole('region', { name: "Points d'attention" });
    // `toEqual` on the full array fixes the order and also proves that no third point appears.
    expect(
      within(attention)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Allergies : Pénicilline', 'Grossesse / allaitement : Enceinte']);
    const questionnaire = screen.getByRole('region', { name: 'Dossier santé (déclaré par le patient)' });
    expect(within(questionnaire).getByText('IMC (calculé)')).toBeInTheDocument();

    const list = screen.getByRole('region', { name: 'Consultations avec vous (2)' });
    expect(within(list).getByText('5 mars 2025 à 9h05 · ordonnance signée')).toBeInTheDocument();
    expect(within(list).getByText('Validée')).toBeInTheDocument();
    // A string passed to `getByText` must match an element's whole text, so this finds the
    // fallback title of `c1` and not the card's heading.
    fireEvent.click(within(list).getByText('Consultation'));
    expect(calls.open).toHaveBeenCalledWith('c1');

    expect(screen.getByText('carte du dossier')).toBeInTheDocument();
    expect(screen.getByText('carte des documents')).toBeInTheDocument();
    // No measures with `measuresLoaded` true means nothing is shared; the same absence before
    // loading shows a progress bar instead.
    expect(screen.getByText(/^Le patient n'a pas partagé de mesures/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "Consultation au cabinet avec l'assistant IA" }));
    expect(calls.assistant).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no doctor profile yet', undefined],
    ['an unverified doctor', new UserProfile({ uid: 'd2', role: 'doctor', rppsStatus: 'rpps_ok' })],
  ])('offers no assistant to %s', (_, doctor) => {
    // `onOpenAssistant` is still supplied, so the missing button can only come from the check on
    // the doctor.
    show({ doctor });
    expect(screen.queryByRole('button', { name: /assistant IA/ })).toBeNull();
  });

  it('names a patient without names from the opener, and has no attention card without a point', () => {
    // With no health answers and no measures there is no point to list, so the attention region
    // must be absent, not merely empty.
    show({
      patient: new UserProfile({ uid: 'p2' }),
      consultations: [],
      measuresLoaded: false,
    });
    expect(screen.getByRole('heading', { level: 1, name: 'M. Durand' })).toBeInTheDocument();
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: "Points d'attention" })).toBeNull();
    expect(screen.getByText('Aucune consultation pour le moment.')).toBeInTheDocument();
    expect(screen.getByText("Le patient n'a pas encore rempli son dossier santé.")).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Chargement des mesures' })).toBeInTheDocument();
    // A width that is not yet measured counts as narrow, just like one below 1000.
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'narrow');
  });

  it('adds the shared flags that are not ok to the points, and shows the overview with its source', () => {
    const measures = MeasuresSummary.fromMap({
      shared: true,
      metrics: [{ k: 'pas', label: 'Pas', value: '8 000' }],
      flags: [
        { level: 'ok', text: 'Tout va bien' },
        { level: 'alerte', text: 'FC élevée' },
      ],
    });
    show({ measures });
    const attention = screen.getByRole('region', { name: "Points d'attention" });
    // `toContain` is enough because the patient's allergy and pregnancy points share this list
    // with the flag.
    expect(
      within(attention)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toContain('FC élevée');
    expect(within(attention).queryByText('Tout va bien')).toBeNull();
    expect(
      screen.getByText(/^Partagées par le patient · Health Connect\. Appareils grand public/),
    ).toBeInTheDocument();
  });
});
