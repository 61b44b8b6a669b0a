/*
 * Checks the summary view with a lab report and with a poorly readable photo, then takes the
 * dialog through failure, retry and forced re-reading. Summaries are built from plain maps through
 * the model's own parser, so the tests cover the parsing as well as the display. Elements are
 * looked up by their French texts and accessible names, which makes those names part of what is
 * tested.
 */
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DocumentSummary } from '../../models/DocumentSummary';
import { VaultDocument } from '../../models/VaultDocument';
import { DocumentSummaryDialog } from './DocumentSummaryDialog';
import { DocumentSummaryView } from './DocumentSummaryView';

const reading = (map: Record<string, unknown>) => DocumentSummary.fromMap(map);
/**
 * One result of each kind the view treats differently: a normal one, one above its range (6.1
 * against an upper limit of 4), and a text remark with neither reference nor status.
 */
const lab = {
  type: 'biologie',
  date: '12/03/2026',
  origine: 'Laboratoire du Parc',
  constat: 'Une valeur au-dessus de la normale.',
  resultats: [
    { nom: 'Glycémie', valeur: '5.2', unite: 'mmol/L', reference: '3.9 - 5.5', statut: 'normal' },
    { nom: 'TSH', valeur: '6.1', unite: 'mUI/L', reference: '0.4 - 4', statut: 'haut' },
    { nom: 'Commentaire', valeur: 'voir', unite: '' },
  ],
  lecture: 'directe',
};

describe('DocumentSummaryView', () => {
  it('lays out a lab report: header, red finding, the value out of range, all values closed', () => {
    render(<DocumentSummaryView summary={reading(lab)} />);
    expect(screen.getByText('Analyses de biologie · 12/03/2026 · Laboratoire du Parc')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Valeurs hors normes' })).toBeInTheDocument();
    const out = screen.getByRole('region', { name: 'Hors des valeurs de référence' });
    // The search is limited to the section because TSH appears again in the list of all values,
    // which is in the DOM even while closed.
    expect(within(out).getByText('TSH')).toBeInTheDocument();
    expect(within(out).getByText('6.1 mUI/L')).toHaveStyle({ color: reviewColors.outOfRange });
    // The list counts all three results, including the one already shown above it. It starts
    // closed because a value is out of range.
    expect(screen.getByRole('button', { name: 'Toutes les valeurs lues (3)' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Toutes les valeurs lues (3)' }));
    expect(screen.getByText('voir')).toHaveStyle({ color: '#1C1C1E' });
    // Exactly one, for the remark: the two measured values carry a reference.
    expect(screen.getAllByRole('img', { name: 'Sans référence' })).toHaveLength(1);
    expect(screen.getByText(/^Valeurs lues directement dans le PDF \(sans IA\)/)).toBeInTheDocument();
    expect(screen.queryByText(/^Document peu lisible/)).toBeNull();
  });

  // The photo has no results at all, so nothing can be out of range and the finding gets the check
  // mark, even though the reading is marked as poorly readable.
  it('warns on an unreadable or empty reading and names a photo’s description', () => {
    render(
      <DocumentSummaryView
        summary={reading({
          type: 'photo',
          constat: 'Rougeur.',
          lisible: false,
          conclusions: 'Plaque rouge.',
        })}
      />,
    );
    expect(screen.getByText(/^Document peu lisible pour l'assistant/)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Rien hors normes' })).toBeInTheDocument();
    expect(screen.getByText('Description de la photo')).toBeInTheDocument();
    expect(screen.getByText(/^Lecture automatique par l'IA/)).toBeInTheDocument();
  });
});

describe('DocumentSummaryDialog', () => {
  it('asks once, retries without force after a failure, and reads again with force', async () => {
    // Records the force flag of each call, so that the last assertion checks the number, the order
    // and the kind of the requests together.
    const asks: boolean[] = [];
    let fail = true;
    const summarize = async (_p: string, _d: string, force: boolean) => {
      // Recorded before the throw, so the failed attempt counts too.
      asks.push(force);
      if (fail) throw new Error('boom');
      return reading(lab);
    };
    const onOpenDocument = vi.fn();
    render(
      <DocumentSummaryDialog
        document={VaultDocument.fromMap('p1', 'd1', { title: 'Bilan', shared: true })}
        summarize={summarize}
        onOpenDocument={onOpenDocument}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('Lecture du document…')).toBeInTheDocument();
    expect(
      await screen.findByText("Le document n'a pas pu être lu. Vérifiez votre connexion et réessayez."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir le document' }));
    expect(onOpenDocument).toHaveBeenCalled();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Two matches: once among the values out of range and once in the closed list of all values.
    expect(await screen.findAllByText('TSH')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Relire le document' }));
    // The spinner has to replace the finished result during the re-read; waiting for the button
    // afterwards makes sure the second result has arrived.
    await screen.findByText('Lecture du document…');
    await screen.findByRole('button', { name: 'Relire le document' });
    // First ask, retry, then re-read: only the last one forces a new reading.
    expect(asks).toEqual([false, false, true]);
  });
});
