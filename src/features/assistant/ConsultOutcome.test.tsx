/*
 * Runs ConsultOutcome against an in-memory session and recording fakes, and renders ReferralCard
 * by itself for several referrals. The outcome helper holds a state that the class reads and
 * replaces through callbacks, as the real session does, while letter requests, opened dialogs and
 * saved notes are collected in arrays for the assertions. A letter test thus follows the data from
 * patient and referral to the request, then to the dialog fields, and finally to the note written
 * when onSave is called. The card tests check text, tile colour and buttons.
 */
import { render, screen } from '@testing-library/react';
import { ConsultLive } from '../../core/services/assistant/ConsultLive';
import { ConsultResult } from '../../core/services/assistant/ConsultResult';
import { Referral } from '../../core/services/assistant/Referral';
import { UserProfile } from '../../models/UserProfile';
import type { ConsultNote } from './consultNote';
import { ConsultOutcome, type LetterDialogFields } from './ConsultOutcome';
import type { ConsultSessionState } from './ConsultSession';
import { ReferralCard } from './ReferralCard';
import { pneumologist } from './testing/renderConsultAssistant';

const doctor = new UserProfile({ uid: 'd1', role: 'doctor', firstName: 'Jeanne', lastName: 'Martin' });

function outcome(patient: UserProfile, changes: Partial<ConsultSessionState> = {}) {
  // Reassigned by the set callback below, so later reads through state() see the merged changes.
  // The cast allows a partial state: the fields ConsultOutcome reads are result, recipient and
  // report.
  let state = {
    result: new ConsultResult({ orientation: new Referral({ needed: true, professional: 'Cardiologue' }) }),
    recipient: null,
    report: 'Compte-rendu',
    live: ConsultLive.empty,
    ...changes,
  } as ConsultSessionState;
  const requests: unknown[] = [];
  const opened: LetterDialogFields[] = [];
  const notes: ConsultNote[] = [];
  const o = new ConsultOutcome(
    {
      doctor,
      patient,
      patientName: 'Paul Petit',
      assistant: {
        letter: async (request) => {
          requests.push(request);
          return 'Cher confrère';
        },
      },
      saveNote: async (note) => {
        notes.push(note);
      },
      findDoctor: async () => null,
      openLetter: async (fields) => {
        opened.push(fields);
      },
      snack: () => {},
    },
    {
      state: () => state,
      set: (c) => {
        state = { ...state, ...c };
      },
      isOpen: () => true,
      // Months count from zero, so 11 is December: notes are dated 26 December 2026 at 10:00 local
      // time.
      now: () => new Date(2026, 11, 26, 10).getTime(),
    },
  );
  return { o, requests, opened, notes };
}

describe('the letter request', () => {
  it('describes a patient without birth date or sex as "non précisé", with an empty reason', async () => {
    const { o, requests, opened } = outcome(new UserProfile({ uid: 'p2', role: 'patient' }));
    // The referral passed here has no professional, so the reason is empty, while the recipient
    // "Cardiologue" comes from the orientation of the result in the state.
    await o.letter(new Referral({ needed: true }));
    expect(requests).toEqual([
      { recipient: 'Cardiologue', patient: 'non précisé', reason: '', report: 'Compte-rendu' },
    ]);
    expect(opened[0]!.patientLabel).toBe('Paul Petit');
  });

  it('joins what is known of the reason, and saves the letter cut, under its title', async () => {
    const patient = new UserProfile({ uid: 'p3', role: 'patient', health: { sexe: 'Homme' } });
    const { o, requests, opened, notes } = outcome(patient, { recipient: pneumologist });
    await o.letter(new Referral({ needed: true, professional: 'Pneumologue', motif: 'Toux' }));
    // The chosen practitioner replaces the orientation in the recipient, yet the reason still
    // starts with the referral's own professional. The empty delay is dropped, leaving one dash
    // between the two known parts.
    expect(requests[0]).toMatchObject({
      recipient: 'Dr Claire Roux, Pneumologue, 3 rue des Lilas',
      patient: 'Homme',
      reason: 'Pneumologue — Toux',
    });
    // Opening the dialog saves nothing; the test plays the dialog's part by calling onSave. The
    // 5001 characters go in whole and the note holds 4991, which shows that the cut is made while
    // the note is built.
    await opened[0]!.onSave('x'.repeat(5001));
    expect(notes[0]).toMatchObject({ title: "Courrier d'adressage — Pneumologue", authorId: 'd1' });
    expect(notes[0]!.text).toHaveLength(4991);
  });

  it('addresses "Confrère" when there is no result', () => {
    expect(outcome(new UserProfile({ uid: 'p' }), { result: null }).o.recipientLabel).toBe('Confrère');
  });
});

describe('ReferralCard', () => {
  const card = (referral: Referral) =>
    render(
      <ReferralCard
        referral={referral}
        recipient={null}
        recipientLabel=""
        busy={false}
        onFind={() => {}}
        onLetter={() => {}}
      />,
    );
  // The coloured tile has no role or label to query, so it is reached as the element just before
  // the heading; moving it in the card's markup breaks this lookup.
  const tileColor = () =>
    getComputedStyle(screen.getByRole('heading').previousElementSibling!).backgroundColor;

  it('says no referral is proposed, with no button', () => {
    card(Referral.none);
    expect(screen.getByText(/ne propose pas d'adresser le patient/)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Urgency and the search button vary independently: "urgences" is red without a search,
  // "cardiologue" with "immédiatement" is red with one, and "kinesitherapeute" has neither.
  it.each([
    [{ specialty: 'urgences', delay: 'sous 24 h' }, true, false],
    [{ specialty: 'cardiologue', delay: 'immédiatement' }, true, true],
    [{ specialty: 'cardiologue', delay: 'sous 1 mois' }, false, true],
    [{ specialty: 'kinesitherapeute', delay: 'sous 1 mois' }, false, false],
  ])('%j: red %s, search button %s', (fields, red, search) => {
    card(new Referral({ needed: true, professional: 'Confrère', ...fields }));
    expect(screen.getByRole('heading')).toHaveTextContent('Orientation proposée');
    // Builds the same specialty and delay from the assistant's French keys, so the parsed flag and
    // the card's colour are held to one expectation.
    expect(
      Referral.fromMap({ necessaire: true, specialite: fields.specialty, delai: fields.delay }).emergency,
    ).toBe(red);
    expect(tileColor()).toBe(red ? 'rgb(220, 38, 38)' : 'rgb(0, 122, 255)');
    expect(screen.queryByRole('button', { name: /^Trouver un / }) !== null).toBe(search);
    expect(screen.getByRole('button', { name: "Rédiger le courrier d'adressage" })).toBeEnabled();
  });
});
