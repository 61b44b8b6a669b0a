/*
 * Exercises the patient file on a local backend, with a new kit for each test. A test first writes
 * the patient's documents with administrator rights, then opens the screen through `showFile` and
 * waits for the text that proves each read. Later writes made while the screen is open show which
 * parts are followed live. Tests that leave the file check the heading of the page that opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { recordTestKit } from '../../core/services/records/recordTestKit';
import { Timestamp } from '../../platform/backend';
import { renderWithServices } from '../../test/renderWithServices';
import { PatientFileScreen } from './PatientFileScreen';
import { inaccessibleFileText } from './patientFileTexts';
import { deskPages } from '../../app/deskPages';
import { pageRoutes } from '../../core/navigation/pageRoutes';

// Pages open by their address, as in the app.
pageRoutes.set(deskPages);

// The request page has its own tests; here it only shows which request was opened.
vi.mock('../consultation/DoctorConsultationScreen', () => ({
  DoctorConsultationScreen: ({ consultationId }: { consultationId: string }) => (
    <h1>Demande {consultationId}</h1>
  ),
}));

/**
 * Derived from the async factory's result, so the type follows the kit without a separate
 * declaration.
 */
type Kit = Awaited<ReturnType<typeof recordTestKit>>;
let kit: Kit;

// A new kit each time keeps the documents written by one test out of the next; it is disposed
// after the test.
beforeEach(async () => {
  kit = await recordTestKit();
});
afterEach(async () => {
  await kit.h.dispose();
});

function showFile(patientId: string, patientName = 'Marie Durand') {
  return renderWithServices(
    <NavigatorHost
      home={<PatientFileScreen patientId={patientId} patientName={patientName} />}
      history={null}
    />,
    { backend: kit.h.backend },
  );
}

describe('PatientFileScreen on the local backend', () => {
  it('shows the followed patient live, the consultations with this doctor only, and the record in doctor mode', async () => {
    const set = kit.h.adminSet!;
    // Stored before the screen opens, since a missing profile would bring up the inaccessible-file
    // page instead.
    await set(`users/${kit.patient}`, {
      role: 'patient',
      firstName: 'Marie',
      lastName: 'Durand',
      phone: '+33611111101',
      health: { allergies: 'Pénicilline', taille: '165', poids: '62' },
    });
    showFile(kit.patient);
    expect(await screen.findByRole('heading', { name: 'Fiche patient · Marie Durand' })).toBeVisible();
    // The title can come from the name passed to `showFile`, so this health line is the first
    // proof that the document was read.
    expect(await screen.findByText('Allergies : Pénicilline')).toBeVisible();
    // The other doctor's request is not among this doctor's consultations.
    expect(await screen.findByText('Consultations avec vous (1)')).toBeVisible();
    // The doctor's profile arrived: the record card has its doctor wording and add button.
    expect(await screen.findByRole('button', { name: 'Ajouter une information' })).toBeVisible();
    expect(await screen.findByText(/Le patient n'a pas partagé de mesures/)).toBeVisible();

    // Written while the screen is open and without rendering again: the new line can only arrive
    // through the live profile.
    await set(`users/${kit.patient}`, {
      role: 'patient',
      firstName: 'Marie',
      lastName: 'Durand',
      health: { allergies: 'Pénicilline', grossesse: 'Enceinte' },
    });
    expect(await screen.findByText('Grossesse / allaitement : Enceinte')).toBeVisible();
  });

  it('lists the documents the patient shares, live, and only those', async () => {
    const set = kit.h.adminSet!;
    await set(`users/${kit.patient}`, { role: 'patient', firstName: 'Marie', lastName: 'Durand' });
    // The two documents differ only in title and `shared`, so nothing but the flag can explain why
    // one is listed and the other is not.
    const vault = (title: string, shared: boolean) => ({
      title,
      category: 'analyse',
      fileName: 'bilan.pdf',
      storagePath: `users/${kit.patient}/vault/bilan.pdf`,
      contentType: 'application/pdf',
      size: 1000,
      shared,
      createdAt: Timestamp.fromDate(new Date('2025-03-02T09:00:00')),
    });
    await set(`users/${kit.patient}/vault/v-1`, vault('Bilan sanguin', true));
    await set(`users/${kit.patient}/vault/v-2`, vault('Carte de mutuelle', false));
    showFile(kit.patient);
    const card = await screen.findByRole('region', { name: 'Documents partagés par le patient' });
    expect(await within(card).findByText('Bilan sanguin')).toBeVisible();
    // Meaningful only after the shared document has appeared; before that, the list might simply
    // not have loaded.
    expect(within(card).queryByText('Carte de mutuelle')).toBeNull();
    // Sharing is withdrawn on the same document, and the open card must drop it and return to its
    // empty text.
    await set(`users/${kit.patient}/vault/v-1`, vault('Bilan sanguin', false));
    expect(await within(card).findByText(/^Aucun document partagé/)).toBeVisible();
  });

  it('opens a consultation of the file as its request page', async () => {
    await kit.h.adminSet!(`users/${kit.patient}`, {
      role: 'patient',
      firstName: 'Marie',
      lastName: 'Durand',
    });
    showFile(kit.patient);
    // Narrows the search to the section around the heading; `closest` may return null, hence the
    // fallback to the body.
    const card = (await screen.findByText('Consultations avec vous (1)')).closest('section') ?? document.body;
    // A string must match the element's whole text, so the heading 'Consultations avec vous (1)'
    // is not a candidate.
    await userEvent.click(within(card as HTMLElement).getByText('Consultation'));
    expect(await screen.findByRole('heading', { name: 'Demande c-martin' })).toBeVisible();
  });

  // Both rows end in the same text by different paths: an absent document arrives as a null
  // profile, a refused read as an error.
  it.each([
    ['a patient document that does not exist', 'patient-absent', false],
    ['a patient this doctor does not follow (the read is refused)', 'patient-ailleurs', true],
  ])('%s shows the inaccessible-file text, never a lasting spinner', async (_case, patientId, refused) => {
    // The document exists in this case, so the failure comes from the refusal and not from
    // absence.
    if (refused) await kit.h.adminSet!(`users/${patientId}`, { role: 'patient', firstName: 'Paul' });
    showFile(patientId, 'Paul');
    expect(await screen.findByText(inaccessibleFileText)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The retry button belongs to the error state only; a null profile is a valid answer and
    // offers none.
    expect(screen.queryByRole('button', { name: 'Réessayer' }) !== null).toBe(refused);
  });

  it('the assistant button of a verified doctor opens the consultation assistant', async () => {
    await kit.h.adminSet!(`users/${kit.patient}`, {
      role: 'patient',
      firstName: 'Marie',
      lastName: 'Durand',
    });
    showFile(kit.patient);
    // Awaited because the doctor's profile is read separately from the patient's, and opening the
    // assistant needs both.
    const start = await screen.findByRole('button', { name: /Consultation au cabinet avec l'assistant IA/ });
    await userEvent.click(start);
    expect(await screen.findByRole('heading', { name: 'Assistant de consultation' })).toBeVisible();
  });

  it('adds a record entry from the file, and it shows in the record', async () => {
    await kit.h.adminSet!(`users/${kit.patient}`, {
      role: 'patient',
      firstName: 'Marie',
      lastName: 'Durand',
    });
    showFile(kit.patient);
    await userEvent.click(await screen.findByRole('button', { name: 'Ajouter une information' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: /Intitulé/ }), 'Asthme d’effort');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Asthme d’effort')).toBeVisible();
    // The whole callback is retried until it passes, so the stored entry need not be there at the
    // first read.
    await waitFor(async () => {
      const entries = await kit.local.admin.db.getDocs(
        kit.local.admin.db.collection(`users/${kit.patient}/medicalRecord`),
      );
      // Comparing the complete array also proves that exactly one entry was stored.
      expect(entries.docs.map((d) => d.data().authorName)).toEqual(['Dr Claire Martin']);
      expect(entries.docs[0]!.data().createdAt).toBeInstanceOf(Timestamp);
    });
  });
});
