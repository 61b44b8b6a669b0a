/*
 * Renders `DoctorCard` for a made-up practitioner and checks its texts, its buttons and the
 * addresses it asks to open. The `open` prop is a mock, so links are recorded rather than
 * followed. The cases cover an unselected card, a selected one, a practitioner with an account,
 * and a booking link that is refused.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Practitioner, type PractitionerFields } from '../../models/Practitioner';
import { UserProfile } from '../../models/UserProfile';
import { DoctorCard } from './DoctorCard';

/**
 * By default the practitioner has no `account`, which is what gives the "Pas encore sur Orvane"
 * badge; a test passes one to get the registered variant.
 */
const practitioner = (fields: Partial<PractitionerFields> = {}) =>
  new Practitioner({
    rpps: '1',
    name: 'Anne Marie Blanc',
    specialty: 'cardiologue',
    address: '3 cours Lafayette',
    city: '69003 Lyon',
    phone: '0478000001',
    cabinet: 'Cardiologie Lafayette',
    sector: 'Secteur 2',
    email: '',
    lat: 45.76,
    lng: 4.85,
    distanceKm: 0.4,
    ...fields,
  });

/**
 * Returns the mocks with a user session, so a test can act and then inspect the calls. The card is
 * selected unless told otherwise, because the referral button is absent from an unselected one.
 */
function card(p: Practitioner, selected = true) {
  const props = { onSelect: vi.fn(), onChoose: vi.fn(), open: vi.fn() };
  render(<DoctorCard practitioner={p} selected={selected} {...props} />);
  return { ...props, user: userEvent.setup() };
}

describe('DoctorCard', () => {
  it('shows who, where and how far, and selects itself when tapped', async () => {
    const { user, onSelect } = card(practitioner(), false);
    // The initials come from the first two words of "Anne Marie Blanc", not from the surname.
    expect(screen.getByText('AM')).toBeInTheDocument();
    expect(screen.getByText('Cardiologue · Cardiologie Lafayette')).toBeInTheDocument();
    expect(screen.getByText('3 cours Lafayette, 69003 Lyon')).toBeInTheDocument();
    // A distance under a kilometre is shown in metres: 0.4 km reads "400 m".
    for (const badge of ['Pas encore sur Orvane', 'Secteur 2', '400 m'])
      expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Adresser le patient à ce médecin' })).toBeNull();
    await user.click(screen.getByRole('article', { name: 'Dr Anne Marie Blanc' }));
    expect(onSelect).toHaveBeenCalled();
  });

  it('refers, calls the stored number and searches Doctolib around the town', async () => {
    const { user, onChoose, open, onSelect } = card(practitioner());
    await user.click(screen.getByRole('button', { name: 'Adresser le patient à ce médecin' }));
    expect(onChoose).toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Appeler le 04 78 00 00 01' }));
    await user.click(screen.getByRole('button', { name: 'Chercher sur Doctolib' }));
    // The label spaces the number in pairs, but the `tel:` link keeps the stored digits. The
    // search takes "Lyon" from "69003 Lyon", without the postcode.
    expect(open.mock.calls).toEqual([
      ['tel:0478000001'],
      ['https://www.doctolib.fr/search?keyword=Dr+Anne+Marie+Blanc&location=Lyon'],
    ]);
    // The buttons sit inside the card that selects itself when tapped, so their clicks must not
    // count as a tap on the card too.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('books on a registered doctor’s checked link, looks a missing phone up, and places one out of the area', async () => {
    const account = new UserProfile({ uid: 'u', role: 'doctor', bookingUrl: 'https://maiia.com/dr-blanc' });
    // The empty phone turns the call button into a directory lookup, and the undefined distance
    // gives the "Hors de cette zone" badge.
    const { user, open } = card(practitioner({ phone: '', account, distanceKm: undefined, lat: 0 }));
    expect(screen.getByText('Sur Orvane')).toBeInTheDocument();
    expect(screen.getByText('Hors de cette zone')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Trouver le numéro' }));
    await user.click(screen.getByRole('button', { name: 'Réserver sur Maiia' }));
    expect(open.mock.calls).toEqual([
      [
        'https://www.annuaire-entreprises.data.gouv.fr/annuaire/chercherlespros?quoiqui=Dr+Anne+Marie+Blanc&ou=Lyon',
      ],
      ['https://www.maiia.com/dr-blanc'],
    ]);
  });

  it('never opens a stored booking link that the booking rules refuse', () => {
    const account = new UserProfile({ uid: 'u', role: 'doctor', bookingUrl: 'javascript:alert(1)' });
    card(practitioner({ account }));
    // The pattern matches a booking button for any provider; the Doctolib search takes its place.
    expect(screen.queryByRole('button', { name: /^Réserver sur/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chercher sur Doctolib' })).toBeInTheDocument();
  });
});
