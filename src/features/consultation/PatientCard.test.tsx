/*
 * Checks how a consultation is presented to the doctor: dialling a number, the patient card and
 * the renewal request. The builders request and holder supply minimal models that a test overrides
 * field by field, and card renders the component with recording doubles. Tests then read the
 * screen for wording and colour, and the doubles for effects such as an opened link. No real call
 * is placed, since links go to a MemoryLinkLauncher.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Consultation } from '../../models/Consultation';
import { FamilyMember } from '../../models/FamilyMember';
import { RenewalRequest } from '../../models/RenewalRequest';
import { UserProfile } from '../../models/UserProfile';
import { MemoryLinkLauncher } from '../../platform/device/links/MemoryLinkLauncher';
import { callPhone } from './callPhone';
import { PatientCard } from './PatientCard';
import { RenewalRequestView } from './RenewalRequestView';

/**
 * The overrides are spread last, so a test can replace even the default id or names.
 */
const request = (fields: Partial<ConstructorParameters<typeof Consultation>[0]> = {}) =>
  new Consultation({ id: 'c1', patientId: 'p1', patientName: 'Marie Durand', ...fields });
const holder = (health: Record<string, string> = {}, phone = '06 11 22 33 44') =>
  new UserProfile({ uid: 'p1', firstName: 'Marie', lastName: 'Durand', phone, health });

/**
 * A null patient stands for a profile that cannot be read, undefined for one still awaited. The
 * compact layout is the default, so a test of the wide one must pass false.
 */
function card(consultation: Consultation, patient: UserProfile | null | undefined, compact = true) {
  const links = new MemoryLinkLauncher();
  const messages: string[] = [];
  const onOpenFile = vi.fn();
  render(
    <PatientCard
      consultation={consultation}
      patient={patient}
      compact={compact}
      onOpenFile={onOpenFile}
      call={{ links, showMessage: (t) => messages.push(t) }}
    />,
  );
  return { links, messages, onOpenFile };
}

describe('callPhone', () => {
  // In the last case the separators and letters go but the "1" inside "alert(1)" is a digit and
  // stays: "0611" followed by "1" gives "tel:06111".
  it.each([
    ['+33 (0)6.11-22 33 44', 'tel:+330611223344'],
    ['06 11 22 33 44', 'tel:0611223344'],
    ['06 11;javascript:alert(1)', 'tel:06111'],
  ])('dials %j with its digits and "+" only', async (phone, href) => {
    const links = new MemoryLinkLauncher();
    await callPhone({ links }, phone);
    expect(links.opened).toEqual([href]);
  });

  // Two different failures lead to the same message: "inconnu" has no digit to dial, while "06 11"
  // can be dialled but its launch rejects. The message quotes the number as stored, not in its
  // cleaned form.
  it('says so when nothing can be dialled or the launch fails', async () => {
    const messages: string[] = [];
    await callPhone({ links: new MemoryLinkLauncher(), showMessage: (t) => messages.push(t) }, 'inconnu');
    const failing = { canOpen: () => true, open: () => Promise.reject(new Error('x')) };
    await callPhone({ links: failing, showMessage: (t) => messages.push(t) }, '06 11');
    expect(messages).toEqual([
      'Appel impossible depuis cet appareil. Numéro : inconnu',
      'Appel impossible depuis cet appareil. Numéro : 06 11',
    ]);
  });
});

describe('PatientCard', () => {
  it('shows the key facts, an allergy in red with its reactions, and dials the stored phone', async () => {
    const { links, onOpenFile } = card(
      request(),
      holder({ allergies: 'Pénicilline', allergiesReactions: 'urticaire', traitements: '' }),
    );
    expect(screen.getByRole('heading', { name: 'Patient' })).toBeInTheDocument();
    const allergy = screen.getByText('Pénicilline (urticaire)');
    expect(allergy).toHaveStyle({ color: '#B91C1C' });
    // getByText throws when several elements match, so this also checks that just one fact is
    // missing: the treatments, stored as ''.
    expect(screen.getByText('non renseigné')).toBeInTheDocument();
    expect(screen.getByText('Dossier santé complet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fiche patient complète' }));
    expect(onOpenFile).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '06 11 22 33 44' }));
    // The click does not wait for callPhone, which is asynchronous, so the opened link is polled
    // for.
    await vi.waitFor(() => expect(links.opened).toEqual(['tel:0611223344']));
  });

  it('shows "Aucune allergie connue" plainly, and says when the file cannot be read', () => {
    card(request(), holder({ allergies: 'Aucune allergie connue' }));
    expect(screen.getByText('Aucune allergie connue')).not.toHaveStyle({ color: '#B91C1C' });
    // The first card is still on the page here. The sentence looked for is rendered for a null
    // patient only, so that first card cannot supply it.
    card(request({ id: 'c2' }), null, false);
    expect(screen.getByText('Dossier santé non accessible.')).toBeInTheDocument();
  });

  it('shows a relative with the account holder’s phone and no link to the file', () => {
    // The date of birth is deliberately not a date, and weight is left out, to exercise the
    // fallbacks of those two rows.
    const subject = new FamilyMember({
      firstName: 'Léo',
      relation: 'enfant',
      dob: 'bientôt',
      allergies: 'Arachide',
    });
    card(request({ subject }), holder());
    expect(screen.getByRole('heading', { name: 'Enfant' })).toBeInTheDocument();
    expect(screen.getByText('Léo Durand')).toBeInTheDocument();
    expect(
      screen.getByText('Préparée par Marie Durand, son parent, qui a répondu aux questions.'),
    ).toBeInTheDocument();
    // The match is on the full text, so it also proves that no age in brackets follows a date that
    // cannot be read.
    expect(screen.getByText('bientôt')).toBeInTheDocument();
    expect(screen.getByText('Arachide')).toHaveStyle({ color: '#B91C1C' });
    // The label sits in its own span; its parent is the whole row, which ties "non renseigné" to
    // the weight and not to another fact.
    const weight = screen.getByText(/^Poids/).parentElement!;
    expect(within(weight).getByText('non renseigné')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fiche patient complète' })).toBeNull();
    expect(screen.getByRole('button', { name: '06 11 22 33 44' })).toBeInTheDocument();
  });
});

describe('RenewalRequestView', () => {
  const renewal = (fields: Partial<ConstructorParameters<typeof RenewalRequest>[0]>) =>
    render(
      <RenewalRequestView
        consultation={request({
          renewal: new RenewalRequest({ prescription: 'Lévothyrox 50 µg', ...fields }),
        })}
      />,
    );

  // JavaScript months count from 0, so new Date(2025, 2, 5) is 5 March and prints as 05/03/2025. A
  // duration of 0 months is left out of the label, and without a signing date the brackets
  // disappear.
  it.each([
    [
      { signedAt: new Date(2025, 2, 5), months: 3 },
      'Ordonnance à renouveler (signée le 05/03/2025, pour 3 mois)',
    ],
    [{ signedAt: new Date(2025, 2, 5), months: 0 }, 'Ordonnance à renouveler (signée le 05/03/2025)'],
    [{}, 'Ordonnance à renouveler'],
  ])('labels the prescription %#', (fields, label) => {
    renewal(fields);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // Label and value vary together. An empty description reads "Oui" when hasSideEffects is true,
  // "Non" when it is false and "Aucun" when it is not given; "non PRÉCISÉ" shows that the wording
  // is recognised whatever its case.
  it.each([
    [{ hasSideEffects: true, sideEffects: '' }, 'Effets gênants signalés', 'Oui'],
    [{ sideEffects: '' }, 'Effets gênants signalés', 'Aucun'],
    [{ sideEffects: 'non PRÉCISÉ' }, 'Effets gênants', 'Non précisé'],
    [{ hasSideEffects: false, sideEffects: '' }, 'Effets gênants', 'Non'],
  ])('words the side effects %j', (fields, label, value) => {
    renewal({ ...fields, hasChanges: false });
    // The string must equal the whole label, so "Effets gênants" does not match "Effets gênants
    // signalés". The value is expected in the node right after the label.
    expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
  });
});
