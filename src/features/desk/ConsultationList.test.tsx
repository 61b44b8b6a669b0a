import { screen } from '@testing-library/react';
import { ConsultationList } from './ConsultationList';
import { deskRequest, NOW } from './testing/deskFixtures';
import { renderDesk } from './testing/renderDesk';

const row = (text: string) => screen.getByText(text).closest('button');

describe('ConsultationList rows', () => {
  it('outlines only a pending urgent request in red, and shows the lab line of an answered one', () => {
    renderDesk(
      <ConsultationList
        title="Liste"
        emptyText="Vide"
        showPatient
        now={NOW}
        onOpen={() => {}}
        consultations={[
          deskRequest('u', { urgence: 'elevee', hoursAgo: 1, patientName: 'Urgent Attente' }),
          deskRequest('v', {
            urgence: 'elevee',
            status: 'validated',
            hoursAgo: 30,
            patientName: 'Urgent Répondu',
            labOrder: 'NFS',
            labDone: true,
          }),
          deskRequest('w', {
            status: 'validated',
            patientName: 'Sans Analyses',
            labOrder: ' ',
            labDone: true,
          }),
        ]}
      />,
    );
    expect(row('Urgent Attente')).toHaveAttribute('data-urgent', 'true');
    expect(row('Urgent Répondu')).not.toHaveAttribute('data-urgent');
    expect(screen.getAllByText('Le patient indique avoir fait ses analyses')).toHaveLength(1);
    expect(screen.getByText('09/03 à 06h00')).toBeInTheDocument();
  });

  it('names the relative and the reason, or the reason and the full date without the patient', () => {
    const child = deskRequest('c', {
      hoursAgo: 2,
      patientName: 'Marie Durand',
      motif: 'Fièvre',
      subject: { firstName: 'Léa', dob: '10/03/2023' },
    });
    const plain = deskRequest('p', { hoursAgo: 2, motif: '' });
    const { update } = renderDesk(
      <ConsultationList
        title="Liste"
        emptyText="Vide"
        showPatient
        now={NOW}
        onOpen={() => {}}
        consultations={[child, plain]}
      />,
    );
    expect(screen.getByText('Léa Durand')).toBeInTheDocument();
    expect(screen.getByText('3 ans · Fièvre')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    update(
      <ConsultationList
        title="Liste"
        emptyText="Vide"
        showPatient={false}
        now={NOW}
        onOpen={() => {}}
        consultations={[child, plain]}
      />,
    );
    expect(screen.getByText('Léa · Fièvre')).toBeInTheDocument();
    expect(screen.getByText('Consultation')).toBeInTheDocument();
    expect(screen.getAllByText('10 mars 2026 à 10h00')).toHaveLength(2);
  });
});
