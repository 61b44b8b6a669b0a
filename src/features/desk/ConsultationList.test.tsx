/*
 * Renders the list with fixed requests and a fixed moment, then reads the page as a user would
 * find it. The first group covers what a row says in its two forms. The second uses a list long
 * enough to be drawn in batches and checks that filtering hides rows without replacing their
 * elements.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ConsultationList, DRAWN_AT_ONCE, FIRST_ROWS } from './ConsultationList';
import { deskRequest, NOW } from './testing/deskFixtures';
import { renderDesk } from './testing/renderDesk';

/**
 * Climbs from a text to its row's button, which carries the `data-urgent` mark.
 */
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
    // Same urgency as the first request, but an answered one loses the outline.
    expect(row('Urgent Répondu')).not.toHaveAttribute('data-urgent');
    // Two requests have `labDone` set, yet one line is expected: the other's order is a single
    // space, which counts as no order once trimmed.
    expect(screen.getAllByText('Le patient indique avoir fait ses analyses')).toHaveLength(1);
    // Thirty hours before noon on 10 March is 06:00 on 9 March; an answered row shows this date in
    // place of a waiting time.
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
    // Born on 10/03/2023, the child turns three on the very day of `NOW`.
    expect(screen.getByText('3 ans · Fièvre')).toBeInTheDocument();
    // The second request has no relative and an empty reason, so its subtitle is the dash alone.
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
    // Without the patient, an empty reason falls back to this word in the title.
    expect(screen.getByText('Consultation')).toBeInTheDocument();
    expect(screen.getAllByText('10 mars 2026 à 10h00')).toHaveLength(2);
  });
});

describe('ConsultationList at length', () => {
  // r0 is the oldest request, at 100 hours, and r99 the newest, at one hour.
  const many = Array.from({ length: 100 }, (_, n) => deskRequest(`r${n}`, { hoursAgo: 100 - n }));
  // Role queries skip hidden elements, so this gives the titles of the visible rows, in page
  // order.
  const names = () =>
    within(screen.getByRole('list', { name: 'Liste' }))
      .getAllByRole('listitem')
      .map((item) => item.querySelector('span > span')?.textContent);
  const list = (shownIds?: ReadonlySet<string>, consultations = many) => (
    <ConsultationList
      title="Liste"
      emptyText="Vide"
      showPatient
      now={NOW}
      onOpen={() => {}}
      consultations={consultations}
      shownIds={shownIds}
    />
  );

  it('draws the first rows at once, then every row in order, and a new one at once from then on', async () => {
    // Guards the test itself: with a threshold of 100 or more, the list would be drawn at once and
    // no batch would be exercised.
    expect(many.length).toBeGreaterThan(DRAWN_AT_ONCE);
    const { update } = renderDesk(list());
    expect(screen.getAllByRole('listitem').length).toBeLessThanOrEqual(FIRST_ROWS);
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('Patient r0');
    // The limit grows from 16 to 76 and then 136, so two background batches complete the 100 rows.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(100), { timeout: 10_000 });
    expect(names()).toEqual(many.map((c) => c.patientName));
    const grown = [...many, deskRequest('nouvelle', { hoursAgo: 0, patientName: 'Nouvelle Venue' })];
    update(list(undefined, grown));
    // No wait here: once the list has been complete, a new row needs no batch.
    expect(screen.getAllByRole('listitem')).toHaveLength(101);
    expect(names().at(-1)).toBe('Nouvelle Venue');
  });

  it('hides the rows a filter leaves out, keeping the same rows in the page, and lists none when none is shown', async () => {
    const { update } = renderDesk(list());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(100), { timeout: 10_000 });
    const before = screen.getByText('Patient r7').closest('button');
    const odd = new Set(many.filter((_, n) => n % 2 === 1).map((c) => c.id));
    update(list(odd));
    expect(names()).toEqual(many.filter((_, n) => n % 2 === 1).map((c) => c.patientName));
    // The word boundary matters, since r81, r83 and others are still shown and would match a bare
    // "r8".
    expect(screen.queryByRole('button', { name: /Patient r8\b/ })).toBeNull();
    // The row was not drawn again: the same element, shown.
    expect(screen.getByText('Patient r7').closest('button')).toBe(before);
    // An empty set means that no row is shown, unlike an absent one, which shows them all.
    update(list(new Set()));
    expect(screen.queryByRole('list', { name: 'Liste' })).toBeNull();
    expect(screen.getByText('Vide')).toBeInTheDocument();
  });
});
