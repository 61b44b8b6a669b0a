/*
 * Exercises the profile form the way a doctor uses it: typing, saving, being refused, and leaving
 * the page. Most tests go through a shared setup that renders the form with mocked callbacks and
 * returns those mocks with shortcuts to find a field and press save. They check both what the
 * screen shows and what is passed to the write. The last test mounts the form inside a real
 * navigator with an in-memory history, because the question asked before leaving depends on going
 * back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorKey } from '../../core/navigation/appNavigatorKey';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { SearchPlace } from '../../core/services/directory/SearchPlace';
import { MemoryHistory } from '../../platform/device/history/MemoryHistory';
import { UserProfile, type UserProfileFields } from '../../models/UserProfile';
import { DoctorProfileForm, type DoctorProfileFormProps } from './DoctorProfileForm';

/**
 * A doctor whose RPPS number has the expected 11 digits and whose required names are filled in, so
 * a save is refused only for what a test changes. No rppsStatus is given, which leaves the number
 * editable by default.
 */
const doctor = (fields: Partial<UserProfileFields> = {}) =>
  new UserProfile({
    uid: 'dr-1',
    role: 'doctor',
    firstName: 'Claire',
    lastName: 'Martin',
    rpps: '10101010101',
    specialty: 'Dermatologie et vénéréologie',
    address: '12 rue de la République, 69002 Lyon',
    cabinetName: 'Cabinet Bellecour',
    ...fields,
  });

/**
 * Overrides replace the mocks one by one. The returned object includes the props actually used, so
 * a test can assert on a mock it did not create and can also render again with the same callbacks.
 */
function setup(props: Partial<DoctorProfileFormProps> = {}) {
  const all: DoctorProfileFormProps = {
    profile: doctor(),
    updateProfile: vi.fn(async () => {}),
    searchPlaces: vi.fn(async () => []),
    notify: vi.fn(),
    ...props,
  };
  const view = render(<DoctorProfileForm {...all} />);
  const user = userEvent.setup();
  const field = (name: string) => screen.getByRole('textbox', { name });
  const save = () => user.click(screen.getByRole('button', { name: 'Enregistrer mon profil' }));
  return { ...all, view, user, field, save };
}

describe('DoctorProfileForm', () => {
  // The added space leaves the trimmed name equal to the stored one, yet the form already counts
  // as edited: the unsaved mark follows the raw text, while the write carries 'Martin'.
  it('marks an edit unsaved, writes the trimmed values in order, and then counts as saved', async () => {
    const { user, field, save, updateProfile, notify } = setup();
    // The stored specialty 'Dermatologie et vénéréologie' is displayed under a different label.
    // Showing it must not count as an edit, which is why the written data is later checked for
    // having no specialty key.
    expect(screen.getByRole('combobox', { name: 'Spécialité' })).toHaveTextContent('Dermatologue');
    expect(screen.queryByText('Modifications non enregistrées')).toBeNull();
    await user.type(field('Nom *'), ' ');
    expect(screen.getByText('Modifications non enregistrées')).toBeInTheDocument();
    // The spaces typed here are gone from the written value, which is '0478000001'.
    await user.type(field('Téléphone du cabinet'), '04 78 00 00 01');
    await user.click(screen.getByRole('button', { name: 'Secteur 2' }));
    await user.click(screen.getByRole('button', { name: 'Violet' }));
    await save();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // The first argument of the first call, that is, the data object handed to the write.
    const data = vi.mocked(updateProfile).mock.calls[0]![0];
    expect(Object.keys(data)).not.toContain('specialty');
    expect(data).toMatchObject({
      lastName: 'Martin',
      rpps: '10101010101',
      cabinetPhone: '0478000001',
      sector: 'Secteur 2',
      languages: 'Français',
      prescriptionColor: 0xff7c3aed,
    });
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Profil enregistré.'));
    expect(screen.queryByText('Modifications non enregistrées')).toBeNull();
  });

  // Five fields are made wrong at once, since a save must report them together rather than stop at
  // the first.
  it('shows each failing check under its field and writes nothing', async () => {
    const { user, field, save, updateProfile } = setup();
    await user.clear(field('Prénom *'));
    await user.clear(field('Numéro RPPS'));
    // Ten digits, one short of the 11 the check asks for.
    await user.type(field('Numéro RPPS'), '1010101010');
    await user.type(field('Téléphone du cabinet'), '+32 4 93 12 34 56');
    await user.type(field('E-mail de contact'), 'cabinet@lyon');
    await user.type(field('Numéro Assurance Maladie (9 chiffres)'), '12345');
    await save();
    for (const message of [
      'Champ obligatoire',
      '11 chiffres',
      'Numéro français attendu, ex. 04 93 12 34 56',
      'Adresse e-mail invalide',
      'Le numéro Assurance Maladie compte 9 chiffres.',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(updateProfile).not.toHaveBeenCalled();
    // Focus goes to the first field in error from the top of the form, although several have a
    // message.
    expect(field('Prénom *')).toHaveFocus();
  });

  it('scrolls to the field in error of a refused save and focuses it, also when the refusal comes again', async () => {
    const { user, field, save, updateProfile } = setup();
    // Records the element each scroll was called on. The mock has to be a normal function, because
    // an arrow function would not receive the element as this.
    const scrolled: Element[] = [];
    const scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    Element.prototype.scrollIntoView = scrollIntoView;
    try {
      const amNumber = field('Numéro Assurance Maladie (9 chiffres)');
      await user.type(amNumber, '12345');
      // Moves focus away before saving. Otherwise the number field would still hold focus from the
      // typing, and the focus check would pass without the form doing anything.
      await user.click(field('Prénom *'));
      await save();
      expect(amNumber).toHaveFocus();
      expect(scrolled).toEqual([amNumber]);
      // The second refusal has the same message on the same field, so nothing in the problems
      // differs from the first time. Focus and scroll must still happen again, which gives the
      // second entry in the list.
      await user.click(field('Nom *'));
      await save();
      expect(amNumber).toHaveFocus();
      expect(scrolled).toEqual([amNumber, amNumber]);
      expect(updateProfile).not.toHaveBeenCalled();
    } finally {
      // Removes the assigned method even when an assertion fails, so the other tests run without
      // it on the prototype.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('locks a verified doctor’s RPPS number and never writes it', async () => {
    // '123' would fail the 11-digit check if it were applied. The save below goes through, so a
    // locked number neither blocks the form nor ends up in the data.
    const { field, save, updateProfile } = setup({
      profile: doctor({ rppsStatus: 'verified', rpps: '123' }),
    });
    expect(field('Numéro RPPS')).toHaveAttribute('readonly');
    expect(screen.getByText(/^Vérifié dans l'Annuaire Santé\. Pour le modifier : /)).toBeInTheDocument();
    await save();
    expect(vi.mocked(updateProfile).mock.calls[0]![0]).not.toHaveProperty('rpps');
  });

  // The same mounted form receives a newer profile that changes two fields. The untouched cabinet
  // name takes the new value, and the address keeps '8 rue' because it was edited first.
  it('lets a newer profile update the fields not edited, and keeps the edited ones', async () => {
    const { user, field, view, ...props } = setup();
    await user.clear(field('Adresse du cabinet'));
    await user.type(field('Adresse du cabinet'), '8 rue');
    // Rendering again through the same view keeps the component's state; a fresh render would
    // start from the new profile and prove nothing.
    view.rerender(
      <DoctorProfileForm
        {...props}
        profile={doctor({ address: '1 place Bellecour', cabinetName: 'Centre Bellecour' })}
      />,
    );
    expect(field('Nom du cabinet ou du centre')).toHaveValue('Centre Bellecour');
    expect(field('Adresse du cabinet')).toHaveValue('8 rue');
    expect(screen.getByText('Modifications non enregistrées')).toBeInTheDocument();
  });

  it('keeps every value when the write fails, and says so', async () => {
    // The rejection is a plain Error, which leads to the general failure message checked below.
    const { user, field, save, notify } = setup({
      updateProfile: vi.fn(async () => Promise.reject(new Error('boom'))),
    });
    // Typing appends to the default 'Français', which gives the 'Français, anglais' expected after
    // the failure.
    await user.type(field('Langues parlées'), ', anglais');
    await save();
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        "Enregistrement impossible. Une erreur est survenue. Vérifiez votre connexion et réessayez. Vos modifications restent à l'écran.",
      ),
    );
    expect(field('Langues parlées')).toHaveValue('Français, anglais');
    expect(screen.getByText('Modifications non enregistrées')).toBeInTheDocument();
    // The button is disabled during a write, so a failure has to enable it again for the doctor to
    // retry.
    expect(screen.getByRole('button', { name: 'Enregistrer mon profil' })).toBeEnabled();
  });

  it('offers address hints after a pause from three characters, and a pick fills the field and closes them', async () => {
    // Stands in for a search that finds nothing under three characters, and otherwise returns one
    // place whatever the text.
    const searchPlaces = vi.fn(async (text: string) =>
      text.trim().length < 3 ? [] : [new SearchPlace('12 cours Lafayette 69003 Lyon', 45.76, 4.85)],
    );
    const { user, field } = setup({ searchPlaces });
    await user.clear(field('Adresse du cabinet'));
    await user.type(field('Adresse du cabinet'), '12 cours');
    // The hints come after a pause in the typing, so the list is awaited instead of being read at
    // once.
    const list = await screen.findByRole('list', { name: 'Adresses proposées' });
    expect(searchPlaces).toHaveBeenLastCalledWith('12 cours');
    await user.click(within(list).getByText('12 cours Lafayette 69003 Lyon'));
    expect(field('Adresse du cabinet')).toHaveValue('12 cours Lafayette 69003 Lyon');
    // Filling the field by a pick changes its text just as typing does, but must not open the list
    // again.
    expect(screen.queryByRole('list', { name: 'Adresses proposées' })).toBeNull();
  });

  it('on its own page, asks before leaving with unsaved changes', async () => {
    const key: NavigatorKey = { current: null };
    const history = new MemoryHistory();
    render(<NavigatorHost home={<p>Accueil</p>} navigatorKey={key} history={history} />);
    // Holds the promise of the pushed page. It is assigned inside act, so it needs a starting
    // value here for the compiler.
    let closed: Promise<unknown> = Promise.resolve();
    const props = { updateProfile: vi.fn(async () => {}), searchPlaces: async () => [], notify: vi.fn() };
    act(() => {
      closed = key.current!.push(<DoctorProfileForm profile={doctor()} guardLeave {...props} />);
    });
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Nom *' }), 'e');
    // Going back is what triggers the question. The first answer stays on the page and must keep
    // the edit, 'Martin' plus 'e'; the second leaves.
    await act(async () => history.back());
    await user.click(await screen.findByRole('button', { name: 'Rester sur mon profil' }));
    expect(screen.getByRole('textbox', { name: 'Nom *' })).toHaveValue('Martine');
    await act(async () => history.back());
    await user.click(await screen.findByRole('button', { name: 'Quitter sans enregistrer' }));
    // The page's promise settles once it is really closed, and with no result, since leaving
    // without saving returns nothing.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('textbox', { name: 'Nom *' })).toBeNull();
  });
});
