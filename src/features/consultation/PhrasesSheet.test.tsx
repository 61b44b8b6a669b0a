/*
 * Exercises the saved-phrases sheet through rendered components: loading, tapping, adding,
 * correcting, deleting, the limit, and failed or slow saves. The tests share the backend, account,
 * navigator and activity counter below, which are renewed before each test. A test must await
 * `seed` before it calls `open`, because the sheet reads the list as soon as it mounts. Stored
 * results are read back from the account's document through the admin side, so a list that only
 * looks right on screen does not pass.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { accountPhraseStore } from '../../core/services/phrases/PhraseStore';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../platform/backend/local/seed';
import { showMyPhrases } from './showMyPhrases';

let local: LocalBackend;
let uid: string;
let navigator: Navigator;
let activity = 0;

// The order matters: the account must exist before the sign-in, and the sign-in must be done
// before a test opens the sheet, whose store takes the uid from `currentUser` at call time. A new
// Navigator keeps a sheet or dialog left open by one test out of the next.
beforeEach(async () => {
  local = await createLocalBackend({ seed: emptySeed, passwordIterations: 1000 });
  uid = local.auth.newAccount({
    email: 'dr@exemple.fr',
    passwordHash: await local.auth.hash('secret-1'),
  }).uid;
  await local.auth.signInWithEmailAndPassword('dr@exemple.fr', 'secret-1');
  navigator = new Navigator();
  activity = 0;
  render(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />);
});
// One test installs fake timers and several arm faults; undoing both here keeps a test that fails
// halfway from disturbing the next.
afterEach(() => {
  vi.useRealTimers();
  local.faults.clear();
});

/**
 * Numbers start at 1 while indexes start at 0, so `phrases(25)` ends with "Titre 25" and "Titre 3"
 * sits at index 2.
 */
const phrases = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({ title: `Titre ${i + 1}`, text: `Texte ${i + 1}` }));
/**
 * Writes the list past the store, so a test can start from a state the sheet would not save
 * itself, such as 25 phrases.
 */
const seed = (list: unknown[]) =>
  local.admin.db.setDoc(local.admin.db.doc(`users/${uid}`), { role: 'doctor', quickReplies: list });
/**
 * Gives undefined when the document or its `quickReplies` field is absent, which differs from a
 * stored empty list.
 */
const stored = async () =>
  (await local.admin.db.getDoc(local.admin.db.doc(`users/${uid}`))).data()?.quickReplies as
    | unknown[]
    | undefined;

function open() {
  let result!: Promise<string | undefined>;
  // The callback has braces and returns nothing, which keeps `act` synchronous. Returning the
  // promise would make `act` wait for the sheet to close, and the test has yet to tap anything.
  act(() => {
    result = showMyPhrases(
      navigator,
      accountPhraseStore(local.db, () => local.auth.currentUser?.uid),
      () => activity++,
    );
  });
  // The promise settles when the sheet closes, not when it has loaded, so callers look for the
  // first phrase with a `findBy` query before acting.
  return result;
}

async function fill(title: string, text: string) {
  // The title is awaited because the dialog may still be opening; the text field belongs to the
  // same dialog, so it can then be read at once.
  fireEvent.change(await screen.findByLabelText('Titre court'), { target: { value: title } });
  fireEvent.change(screen.getByLabelText('Texte de la phrase'), { target: { value: text } });
}

describe('the phrases sheet', () => {
  it('closes with the tapped phrase', async () => {
    await seed(phrases(2));
    const result = open();
    fireEvent.click(await screen.findByText('Texte 2'));
    expect(await result).toBe('Texte 2');
  });

  it('adds a new phrase at the end, trimmed, and refuses blank fields first', async () => {
    await seed(phrases(1));
    void open();
    await screen.findByText('Titre 1');
    fireEvent.click(screen.getByRole('button', { name: 'Nouvelle phrase' }));
    // A title of two spaces must count as blank, just like an empty text. Both messages appear
    // together, and focus goes to the first faulty field.
    await fill('  ', '');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText('Écrivez un titre.')).toBeInTheDocument();
    expect(screen.getByText('Écrivez le texte de la phrase.')).toBeInTheDocument();
    expect(screen.getByLabelText('Titre court')).toHaveFocus();
    fireEvent.change(screen.getByLabelText('Titre court'), { target: { value: 'Passer' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // With the title now filled, the same press moves focus to the text, the one field still
    // blank.
    expect(screen.getByLabelText('Texte de la phrase')).toHaveFocus();
    await fill(' Passer au cabinet ', ' Venez au cabinet demain. ');
    expect(screen.queryByText('Écrivez un titre.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The title field disappearing is the sign that the dialog closed after the save, so the
    // stored list can be read from here on.
    await vi.waitFor(() => expect(screen.queryByLabelText('Titre court')).toBeNull());
    expect(await stored()).toEqual([
      ...phrases(1),
      { title: 'Passer au cabinet', text: 'Venez au cabinet demain.' },
    ]);
    expect(screen.getByText('Venez au cabinet demain.')).toBeInTheDocument();
    // Typing counts as activity (the empty text was already empty: no change).
    expect(activity).toBe(4);
  });

  it('shows 20 of 25 phrases, says the limit and keeps only those 20 at the next save', async () => {
    await seed(phrases(25));
    void open();
    await screen.findByText('Titre 20');
    expect(screen.queryByText('Titre 21')).toBeNull();
    expect(screen.getByText('20 phrases au plus : supprimez-en une pour en ajouter.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nouvelle phrase' })).toBeDisabled();
    // The phrase's own title is part of the button's label, which singles out one row among
    // twenty.
    fireEvent.click(screen.getByRole('button', { name: 'Modifier Titre 3' }));
    await fill('Titre 3', 'Corrigé');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The opening alone writes nothing: the five phrases past the limit leave the document with
    // this save, which stores the shown list with index 2 replaced.
    await vi.waitFor(async () => expect(await stored()).toHaveLength(20));
    expect((await stored())?.[2]).toEqual({ title: 'Titre 3', text: 'Corrigé' });
  });

  it('keeps the dialog and the input on a failed save; a slow save shows the new list and the slow text', async () => {
    await seed(phrases(1));
    void open();
    await screen.findByText('Titre 1');
    fireEvent.click(screen.getByRole('button', { name: 'Nouvelle phrase' }));
    await fill('Neuve', 'Texte neuf');
    // The fault is armed after the list has loaded and the fields are filled, so it meets the
    // dialog's own save.
    local.faults.failNext('unavailable', { scope: 'db', op: 'setDoc' });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(
      await screen.findByText("La phrase n'a pas été enregistrée. Vérifiez votre connexion."),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('Titre court')).toHaveValue('Neuve');
    // The `p` selector looks at the list's paragraphs only, since the same words still stand in
    // the dialog's text field.
    expect(screen.queryByText('Texte neuf', { selector: 'p' })).toBeNull();

    // Holds the write open until `release()` is called, so the save neither succeeds nor fails by
    // itself.
    const release = local.faults.hang({ scope: 'db', op: 'setDoc' });
    // Fake timers start here, after the steps that ran on real ones. With `shouldAdvanceTime` the
    // fake clock also follows real time, so waits do not freeze.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByRole('button', { name: 'Enregistrement…' })).toBeDisabled();
    // Fifteen seconds of fake time take the held save past its timeout; the async form lets
    // promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(
      screen.getByText(
        "Connexion lente ou absente : l'enregistrement n'est pas confirmé. Vérifiez votre réseau.",
      ),
    ).toBeInTheDocument();
    // The heading's nearest div is the header row, and its parent is the whole sheet. Searching
    // inside it proves that the new phrase is in the list behind the dialog, not just in the
    // dialog's field.
    const sheet = screen.getByText('Mes phrases').closest('div')!.parentElement!;
    expect(within(sheet).getByText('Texte neuf')).toBeInTheDocument();
    release();
  });

  it('deletes a phrase after confirmation, and shows the failed load with "Réessayer"', async () => {
    await seed(phrases(2));
    // Only the first read fails, so "Réessayer" finds a working backend and the list appears.
    local.faults.failNext('unavailable', { scope: 'db', op: 'getDoc' });
    void open();
    expect(
      await screen.findByText('Impossible de charger vos phrases. Vérifiez votre connexion.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Titre 1')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Modifier Titre 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
    // Declining once shows that the phrase's dialog stays usable and that a second attempt can
    // still go through.
    fireEvent.click(await screen.findByRole('button', { name: 'Garder' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
    const confirm = await screen.findByRole('heading', { name: 'Supprimer cette phrase ?' });
    // The phrase's dialog and the confirmation both have a "Supprimer" button, so the search is
    // limited to the dialog that holds the confirmation's heading.
    fireEvent.click(within(confirm.closest('[role="dialog"]')!).getByRole('button', { name: 'Supprimer' }));
    await vi.waitFor(async () => expect(await stored()).toEqual([{ title: 'Titre 2', text: 'Texte 2' }]));
  });
});
