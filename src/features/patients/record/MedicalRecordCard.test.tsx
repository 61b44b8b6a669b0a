/*
 * Exercises the record card against a local backend, from clicks in the page down to the stored
 * documents. A small host feeds the card from the live service, so a write made through a dialog
 * or menu comes back through the stream before it shows. Kit, navigator and message list are
 * shared module variables renewed before each test; the helpers read them when called, so they
 * work only inside a running test. The first group covers the signed-in doctor, the second the
 * card without a doctor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { MedicalRecordService } from '../../../core/services/records/MedicalRecordService';
import { recordTestKit } from '../../../core/services/records/recordTestKit';
import type { MedicalEntry } from '../../../models/MedicalEntry';
import { UserProfile } from '../../../models/UserProfile';
import { renderWithServices } from '../../../test/renderWithServices';
import { MedicalRecordCard } from './MedicalRecordCard';
import { recordActions } from './recordActions';

/**
 * Taken from the kit's factory, so the type follows whatever the factory resolves with.
 */
type Kit = Awaited<ReturnType<typeof recordTestKit>>;
let kit: Kit;
let navigator: Navigator;
/**
 * Without a zone suffix the text is read as local time, so the day shown is 10/03/2025 in whatever
 * zone the tests run.
 */
const NOW = new Date('2025-03-10T10:00:00');

/** The card over the live record of the kit's patient, as the patient file wires it. */
function Host({ doctor }: { doctor?: UserProfile }) {
  const [state, setState] = useState<{ entries?: readonly MedicalEntry[]; failed: boolean }>({
    failed: false,
  });
  // The lazy initial state keeps one service for the host's whole life; a new one at each render
  // would change the effect's dependency and subscribe again.
  const [service] = useState(() => new MedicalRecordService(kit.db));
  // What watch returns becomes the effect's cleanup, which ends the subscription on unmount. An
  // error replaces the whole state, so the entries already received are dropped.
  useEffect(
    () =>
      service.watch(kit.patient)(
        (entries) => setState({ entries, failed: false }),
        () => setState({ failed: true }),
      ),
    [service],
  );
  // The fixed clock makes a new entry's date and the end of the date range predictable.
  return (
    <MedicalRecordCard
      entries={state.entries}
      failed={state.failed}
      doctor={doctor}
      actions={recordActions(service, kit.patient)}
      now={() => NOW}
    />
  );
}

/**
 * A function rather than a constant, because kit.doctor exists only once beforeEach has run.
 */
const martin = () =>
  new UserProfile({
    uid: kit.doctor,
    role: 'doctor',
    rppsStatus: 'verified',
    firstName: 'Claire',
    lastName: 'Martin',
  });

async function show(doctor: UserProfile | undefined) {
  renderWithServices(<NavigatorHost home={<Host doctor={doctor} />} navigator={navigator} history={null} />, {
    backend: kit.local,
  });
}

let messages: string[] = [];
/** The newest snack-bar message asked for (the queue shows them one at a time). */
const snack = () => messages[messages.length - 1];
/**
 * Looks an item up by its aria-label, the entry's title, so the titles on the page must differ
 * within a test.
 */
const item = (title: string) => screen.getByRole('listitem', { name: title });

/**
 * The button is sought inside the item, but the choice on the whole screen, because the menu is
 * rendered in a portal outside the list item.
 */
async function openMenu(title: string, choice: string) {
  fireEvent.click(within(item(title)).getByRole('button', { name: 'Modifier' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: choice }));
}

/**
 * The older problem is seeded first and the newer one last, so the expected order cannot come from
 * the order of insertion. The allergy belongs to another doctor and has no creation date.
 */
async function seedThree() {
  await kit.seedEntry('p-old', {
    type: 'probleme',
    title: 'Asthme',
    date: new Date('2023-04-01T10:00:00'),
    authorId: kit.doctor,
    authorName: 'Dr Claire Martin',
    createdAt: new Date('2023-04-01T10:00:00'),
    updatedAt: new Date('2023-04-01T10:00:30'),
  });
  await kit.seedEntry('a-1', {
    type: 'allergie',
    title: 'Pénicilline',
    text: 'Urticaire',
    date: new Date('2024-01-15T10:00:00'),
    authorId: kit.other,
    authorName: 'Dr Paul Nguyen',
  });
  await kit.seedEntry('p-new', {
    type: 'probleme',
    title: 'Hypertension',
    date: new Date('2025-02-01T10:00:00'),
    authorId: kit.doctor,
    authorName: 'Dr Claire Martin',
  });
}

beforeEach(async () => {
  kit = await recordTestKit();
  navigator = new Navigator();
  messages = [];
  // The real method is bound before the spy replaces it; calling navigator.snackBars.show inside
  // the mock would call the mock again without end.
  const show = navigator.snackBars.show.bind(navigator.snackBars);
  vi.spyOn(navigator.snackBars, 'show').mockImplementation((input) => {
    // A message may be passed as plain text or as an object that holds it; both are recorded as
    // text.
    messages.push(typeof input === 'string' ? input : input.message);
    return show(input);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await kit.h.dispose();
});

describe('MedicalRecordCard, doctor mode, on the local backend', () => {
  it('groups by rubric, newest first, and offers a menu only on the doctor’s own entries', async () => {
    await seedThree();
    await show(martin());
    await screen.findByText('Hypertension');
    const headings = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // Rubrics without entries get no heading, so just two of them appear.
    expect(headings).toEqual(['DIAGNOSTIC / PROBLÈME DE SANTÉ', 'ALLERGIE / INTOLÉRANCE']);
    // Rubric order comes before date: "Pénicilline" of 2024 stands after "Asthme" of 2023, while
    // within the first rubric the entry of 2025 leads.
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'Hypertension',
      'Asthme',
      'Pénicilline',
    ]);
    expect(within(item('Pénicilline')).queryByRole('button', { name: 'Modifier' })).toBeNull();
    expect(within(item('Pénicilline')).getByText('Dr Paul Nguyen')).toBeInTheDocument();
    // The text must match in full, so this also shows that an update 30 seconds after creation
    // adds no "modifié le".
    expect(within(item('Asthme')).getByText('Dr Claire Martin · ajouté le 01/04/2023')).toBeInTheDocument();
    expect(within(item('Hypertension')).getByRole('button', { name: 'Modifier' })).toBeInTheDocument();
    expect(screen.queryByText(/Voir les éléments retirés/)).toBeNull();
  });

  it('adds an entry through the dialog, in the doctor’s name, and shows it live', async () => {
    await show(martin());
    expect(await screen.findByText(/^Aucune information pour le moment\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter une information' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Ajouter au dossier médical')).toBeInTheDocument();
    expect(within(dialog).getByText('Date : 10/03/2025')).toBeInTheDocument();
    // The first save is made with an empty title: the dialog has to stay open, show the error and
    // put the focus on the title field.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    expect(within(dialog).getByText('Intitulé obligatoire')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Intitulé')).toHaveFocus();

    // The select opens on mouse down; a click event alone would not open its list.
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Rubrique' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Vaccination' }));
    fireEvent.change(within(dialog).getByLabelText('Intitulé'), { target: { value: '  DTP rappel  ' } });
    fireEvent.change(within(dialog).getByLabelText('Détails (facultatif)'), {
      target: { value: ' Lot 42 \n' },
    });
    const day = within(dialog).getByLabelText("Date de l'élément");
    expect(day).toHaveAttribute('min', '1900-01-01');
    expect(day).toHaveAttribute('max', '2027-03-10');
    // One day past the maximum is ignored, so the label keeps 10/03/2025; the day chosen next lies
    // within the range and replaces it.
    fireEvent.change(day, { target: { value: '2027-03-11' } });
    expect(within(dialog).getByText('Date : 10/03/2025')).toBeInTheDocument();
    fireEvent.change(day, { target: { value: '2025-03-07' } });
    expect(within(dialog).getByText('Date : 07/03/2025')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Enregistrer' })));

    await waitFor(() => expect(snack()).toBe('Ajouté au dossier médical. Le patient peut le consulter.'));
    expect(await screen.findByText('DTP rappel')).toBeInTheDocument();
    expect(screen.getByText('Vaccination · 07/03/2025')).toBeInTheDocument();
    // Reads the collection through the kit's admin access, so the check is on what was stored and
    // not on what the card displays.
    const [stored] = (
      await kit.local.admin.db.getDocs(kit.local.admin.db.collection(`users/${kit.patient}/medicalRecord`))
    ).docs;
    // The option "Vaccination" is stored under its key "vaccin", and title and details arrive
    // without their outer spaces and line break.
    expect(stored!.data()).toMatchObject({
      type: 'vaccin',
      title: 'DTP rappel',
      text: 'Lot 42',
      authorId: kit.doctor,
      authorName: 'Dr Claire Martin',
      archived: false,
    });
  });

  it('corrects an entry, keeping its author; a refused write says so and changes nothing', async () => {
    await seedThree();
    await show(martin());
    await screen.findByText('Asthme');
    await openMenu('Asthme', 'Corriger');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Corriger l'élément")).toBeInTheDocument();
    expect(within(dialog).getByText('Date : 01/04/2023')).toBeInTheDocument();
    const title = within(dialog).getByLabelText('Intitulé');
    expect(title).toHaveValue('Asthme');
    expect(title).toHaveAttribute('maxLength', '200');
    expect(within(dialog).getByLabelText('Détails (facultatif)')).toHaveAttribute('maxLength', '5000');
    fireEvent.change(title, { target: { value: 'Asthme allergique' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Enregistrer' })));
    await waitFor(() => expect(snack()).toBe('Élément corrigé.'));
    expect(await screen.findByText('Asthme allergique')).toBeInTheDocument();
    expect(await kit.stored('p-old')).toMatchObject({
      title: 'Asthme allergique',
      authorId: kit.doctor,
      type: 'probleme',
    });
    // The pattern accepts any date, so the check does not depend on the day the write is stamped
    // with.
    expect(
      within(item('Asthme allergique')).getByText(/· modifié le \d\d\/\d\d\/\d{4}$/),
    ).toBeInTheDocument();

    // Arms a failure for updateDoc alone, so the live reading of the list goes on while the
    // correction is refused.
    kit.h.failNext!('permission-denied', { scope: 'db', op: 'updateDoc' });
    await openMenu('Hypertension', 'Corriger');
    const again = await screen.findByRole('dialog');
    fireEvent.change(within(again).getByLabelText('Intitulé'), { target: { value: 'HTA' } });
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'Enregistrer' })));
    await waitFor(() =>
      expect(snack()).toBe('Enregistrement impossible. Vérifiez que vous suivez ce patient.'),
    );
    expect((await kit.stored('p-new'))!.title).toBe('Hypertension');
  });

  it('withdraws and restores without confirmation; withdrawn entries show behind the switch', async () => {
    await kit.seedEntry('only', {
      type: 'traitement',
      title: 'Amlodipine 5 mg',
      date: new Date('2025-01-10T10:00:00'),
      authorId: kit.doctor,
      authorName: 'Dr Claire Martin',
    });
    await show(martin());
    await screen.findByText('Amlodipine 5 mg');
    await openMenu('Amlodipine 5 mg', 'Retirer');
    await waitFor(() => expect(snack()).toBe("Élément retiré du dossier (conservé dans l'historique)."));
    // The empty text returns although the record still holds one entry, because withdrawn entries
    // are left out of the shown list.
    expect(await screen.findByText(/^Aucune information pour le moment\./)).toBeInTheDocument();
    expect((await kit.stored('only'))!.archived).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Voir les éléments retirés (1)' }));
    const withdrawn = item('Amlodipine 5 mg');
    expect(within(withdrawn).getByText('Amlodipine 5 mg')).toHaveStyle({ textDecoration: 'line-through' });
    expect(within(withdrawn).getByText(/ · retiré$/)).toBeInTheDocument();
    fireEvent.click(within(withdrawn).getByRole('button', { name: 'Modifier' }));
    // A closed menu would pass this check too; the click on "Rétablir" just below proves that the
    // menu was open.
    expect(screen.queryByRole('menuitem', { name: 'Corriger' })).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Rétablir' }));
    await waitFor(() => expect(snack()).toBe('Élément rétabli.'));
    // With no withdrawn entry left the count falls to zero, and the switch goes with it.
    await waitFor(() => expect(screen.queryByRole('button', { name: /éléments retirés/ })).toBeNull());
    expect((await kit.stored('only'))!.archived).toBe(false);

    // The same kind of refused write gets another message here than after a correction, since
    // withdrawing has its own error handling.
    kit.h.failNext!('unavailable', { scope: 'db', op: 'updateDoc' });
    await openMenu('Amlodipine 5 mg', 'Retirer');
    await waitFor(() => expect(snack()).toBe('Modification impossible.'));
    expect((await kit.stored('only'))!.archived).toBe(false);
  });

  it('lists no entry of an unknown rubric, and then shows neither groups nor the empty text', async () => {
    // "radio" is the key of no rubric, so the entry counts as present but fits no group.
    await kit.seedEntry('odd', {
      type: 'radio',
      title: 'Type inconnu',
      date: new Date('2025-03-01T10:00:00'),
    });
    await show(martin());
    await screen.findByRole('button', { name: 'Ajouter une information' });
    // The add button is there during loading as well, so only the end of the progress bar tells
    // that the list has arrived and the absences below mean something.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Type inconnu')).toBeNull();
    expect(screen.queryByText(/^Aucune information pour le moment\./)).toBeNull();
  });

  it('follows entries added elsewhere, and a failed stream leaves only its line', async () => {
    await show(martin());
    await screen.findByText(/^Aucune information pour le moment\./);
    // Seeded after the first list was shown, so the entry can reach the card only through the live
    // stream.
    await kit.seedEntry('elsewhere', {
      type: 'examen',
      title: 'NFS normale',
      date: new Date('2025-03-01T10:00:00'),
      authorId: kit.other,
      authorName: 'Dr Paul Nguyen',
    });
    expect(await screen.findByText('NFS normale')).toBeInTheDocument();
    // Signing out makes the running stream fail, which replaces list, button and footer with the
    // single error line.
    await act(async () => kit.local.auth.signOut());
    expect(await screen.findByText('Dossier médical inaccessible.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ajouter une information' })).toBeNull();
    expect(screen.queryByText(/^Visible par le patient/)).toBeNull();
  });
});

describe('MedicalRecordCard, patient-side mode', () => {
  it('shows active entries without menus or switch, and nothing when none is active', async () => {
    await seedThree();
    await kit.seedEntry('gone', {
      type: 'note',
      title: 'Retiré',
      date: new Date('2025-03-01T10:00:00'),
      authorId: kit.doctor,
      archived: true,
    });
    await show(undefined);
    expect(await screen.findByRole('heading', { name: 'Notes de mes médecins' })).toBeInTheDocument();
    await screen.findByText('Asthme');
    expect(screen.queryByText('Retiré')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(/^Une information vous semble inexacte \?/)).toBeInTheDocument();
  });

  it('takes no space with an empty record', async () => {
    await show(undefined);
    // An empty record leaves nothing in the page to wait for, so a short real pause gives the
    // first list time to arrive before the absence is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
