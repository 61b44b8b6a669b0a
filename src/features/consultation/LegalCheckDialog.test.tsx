/*
 * Runs the legal dialog through a real Navigator and NavigatorHost, so both the displayed choices
 * and the value returned to the caller are checked. Each test opens the dialog, waits for its
 * heading, compares the whole list of buttons, clicks one and awaits the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import type { LegalAnswer } from '../../core/services/answer/sendAnswer';
import { showLegalCheck } from './LegalCheckDialog';

let navigator: Navigator;
// A new navigator for each test keeps a dialog opened by one test out of the next.
beforeEach(() => {
  navigator = new Navigator();
  render(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />);
});

/**
 * Opening the dialog updates React state, hence act. The returned promise is still pending at that
 * point and settles after a button is clicked, so a test must click before awaiting it.
 */
const open = (blocking: string[], warnings: string[], canCompleteProfile: boolean) => {
  // The "!" is needed because TypeScript cannot tell that act runs the callback before the return.
  let answer!: Promise<LegalAnswer>;
  act(() => {
    answer = showLegalCheck(navigator, { blocking, warnings, canCompleteProfile });
  });
  return answer;
};
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the legal dialog', () => {
  it('offers to sign past warnings, and to complete the profile when a message is about it', async () => {
    const answer = open([], ['Numéro Assurance Maladie absent (Mon profil) : …'], true);
    expect(await screen.findByRole('heading', { name: "Vérification de l'ordonnance" })).toBeInTheDocument();
    // Comparing the full list checks the order as well and fails on an extra button.
    expect(buttons()).toEqual(["Corriger l'ordonnance", 'Compléter mon profil', 'Signer quand même']);
    fireEvent.click(screen.getByRole('button', { name: 'Signer quand même' }));
    expect(await answer).toBe('sign');
  });

  it('never offers to sign past a blocking message', async () => {
    const answer = open(['Stupéfiant : ordonnance sécurisée.'], [], false);
    expect(await screen.findByRole('heading', { name: 'Ordonnance non conforme' })).toBeInTheDocument();
    // One expected entry proves two absences: no signing, because a message blocks, and no profile
    // button, because canCompleteProfile is false.
    expect(buttons()).toEqual(["Corriger l'ordonnance"]);
    fireEvent.click(screen.getByRole('button', { name: "Corriger l'ordonnance" }));
    expect(await answer).toBe('fix');
  });
});
