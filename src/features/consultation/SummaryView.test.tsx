/*
 * Tests the AI report as the doctor sees it, building each summary from a plain map as stored data
 * would be. The drug check is injected, so a test decides its answer or failure and can count the
 * calls. The take-over buttons are checked by the exact text they pass to their callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DrugCheck } from '../../core/services/prescription/DrugCheck';
import { ConsultationSummary } from '../../models/ConsultationSummary';
import { SummaryView } from './SummaryView';
import type { CheckDrug } from './TreatmentRow';

const noop = () => {};
/**
 * Renders a report and returns the two callback mocks, plus a rerender that reuses the same
 * callbacks and checker, so only the report changes between renders. The default checker finds
 * every drug and reports no allergy.
 */
function show(
  map: Record<string, unknown>,
  checkDrug: CheckDrug = async () => new DrugCheck(true, ['Clamoxyl'], false),
) {
  const onUseTreatment = vi.fn();
  const onUseLabOrder = vi.fn();
  const view = (m: Record<string, unknown>) => (
    <SummaryView
      summary={ConsultationSummary.fromMap(m)}
      onUseTreatment={onUseTreatment}
      onUseLabOrder={onUseLabOrder}
      checkDrug={checkDrug}
    />
  );
  const { rerender } = render(view(map));
  return { onUseTreatment, onUseLabOrder, rerender: (m: Record<string, unknown>) => rerender(view(m)) };
}

const amoxicilline = {
  dci: 'amoxicilline',
  posologie: '1 g matin et soir',
  duree: '7 jours',
  justification: '',
};
/**
 * Has neither dosage nor duration, to exercise a prescription line made of the name alone.
 */
const paracetamol = { dci: 'paracetamol', posologie: '', duree: '', justification: '' };

describe('SummaryView', () => {
  it('shows only the urgency of an empty report', () => {
    const { container } = render(
      <SummaryView
        summary={ConsultationSummary.fromMap({})}
        onUseTreatment={noop}
        onUseLabOrder={noop}
        checkDrug={vi.fn()}
      />,
    );
    // Text content joins the title and its value without a space. The anchors at both ends prove
    // that no other section was drawn.
    expect(container).toHaveTextContent(/^Niveau d'urgence estiméFaible$/);
  });

  it('gives the safety alert of a report without clinical leads, and its closing sentence', () => {
    // Turning suggestionsCliniques off replaces the urgency section with the alert, which needs
    // urgence to be "elevee".
    show({ urgence: 'elevee', traceIa: { suggestionsCliniques: false, modele: 'm1', consignes: 'v2' } });
    expect(screen.getByText('Alerte automatique de sécurité')).toBeInTheDocument();
    expect(screen.queryByText("Niveau d'urgence estimé")).toBeNull();
    expect(
      screen.getByText(
        "Compte-rendu préparé par l'IA (modèle m1, consignes v2, ). Résumé de ce que dit le patient, sans piste clinique : la décision médicale vous appartient.",
      ),
    ).toBeInTheDocument();
  });

  it('checks each drug once per drug and allergies, flags an allergy first, and hands over the lines', async () => {
    const checks: string[] = [];
    // Amoxicilline is found and conflicts with the allergy; paracetamol is neither found nor in
    // conflict.
    const checkDrug = async (dci: string, allergies: string) => {
      checks.push(`${dci}/${allergies}`);
      return new DrugCheck(dci === 'amoxicilline', ['Clamoxyl', 'Amodex', 'Agram'], dci === 'amoxicilline');
    };
    const report = {
      allergies: 'pénicilline',
      traitementPropose: [amoxicilline, paracetamol],
      examensAPrescrire: ['NFS', 'CRP'],
    };
    const { onUseTreatment, onUseLabOrder, rerender } = show(report, checkDrug);
    expect(await screen.findByText('ALLERGIE déclarée par le patient')).toBeInTheDocument();
    // The check returns three names, but only the first two are given as examples.
    expect(screen.getByText('Commercialisé en France — ex. Clamoxyl ; Amodex')).toBeInTheDocument();
    expect(screen.getByText('Introuvable dans la base officielle : vérifiez le nom')).toBeInTheDocument();
    // Same content in a new object: a check tied to object identity would run again here.
    rerender({ ...report });
    // Lets pending effects and promises settle, so an unwanted extra check would have been
    // recorded by now.
    await act(async () => {});
    expect(checks).toEqual(['amoxicilline/pénicilline', 'paracetamol/pénicilline']);
    rerender({ ...report, allergies: 'aucune' });
    // Changed allergies make both earlier answers stale, so two checks become four.
    await vi.waitFor(() => expect(checks).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: "Reprendre dans l'ordonnance" }));
    // Names are capitalised, and empty parts vanish with their separators: paracetamol leaves just
    // "Paracetamol".
    expect(onUseTreatment).toHaveBeenCalledWith('Amoxicilline : 1 g matin et soir — 7 jours\nParacetamol');
    fireEvent.click(screen.getByRole('button', { name: "Reprendre dans l'ordonnance d'analyses" }));
    expect(onUseLabOrder).toHaveBeenCalledWith('NFS\nCRP');
  });

  it('says that no check was done when the drug check fails', async () => {
    show({ traitementPropose: [paracetamol] }, () => Promise.reject(new Error('index illisible')));
    // Read before the rejection has been handled, while the check is still pending.
    expect(screen.getByText('Vérification…')).toBeInTheDocument();
    expect(
      await screen.findByText(
        "Vérification impossible : ce médicament n'a pas été contrôlé dans la base officielle ni face aux allergies.",
      ),
    ).toBeInTheDocument();
    // The pending text must give way to the failure message, not stay beside it.
    expect(screen.queryByText('Vérification…')).toBeNull();
  });
});
