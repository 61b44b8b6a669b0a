import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TRANSCRIBED_SENTENCES } from '../../platform/backend/local/callables/assistantTexts';
import { dayMonthYear } from './consultNote';
import { consultTexts } from './consultTexts';
import { renderConsultAssistant } from './testing/renderConsultAssistant';

type Rendered = Awaited<ReturnType<typeof renderConsultAssistant>>;
let current: Rendered | null = null;

async function open(overrides: Parameters<typeof renderConsultAssistant>[0] = {}) {
  current = await renderConsultAssistant(overrides);
  return current;
}

afterEach(async () => {
  await current?.dispose();
  current = null;
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function startListening() {
  const start = button("Démarrer l'écoute");
  expect(start).toBeDisabled();
  await userEvent.click(screen.getByRole('checkbox'));
  expect(start).toBeEnabled();
  await userEvent.click(start);
  await screen.findByText('Écoute en cours');
}

const transcriptLines = () =>
  within(screen.getByRole('log', { name: 'Transcription' }))
    .getAllByText(/./)
    .map((e) => e.textContent);

describe('ConsultAssistantScreen', () => {
  it('listens once consent is given, transcribes, suggests, pauses, finishes, saves, drafts the letter and its PDF', async () => {
    const s = await open();
    expect(screen.getByText('Consultation · Marie Durand')).toBeInTheDocument();
    await startListening();
    expect(s.mic.recorders).toHaveLength(1);

    s.speak();
    await waitFor(() => expect(transcriptLines()).toHaveLength(1));
    expect(TRANSCRIBED_SENTENCES).toContain(transcriptLines()[0]);

    const note = screen.getByRole('textbox', { name: 'Note' });
    await userEvent.type(note, '  Toux sèche, auscultation : sibilants.  {Enter}');
    expect(note).toHaveValue('');
    expect(transcriptLines()[1]).toBe('[Note du médecin] Toux sèche, auscultation : sibilants.');
    const first = (await screen.findAllByRole('group', { name: /\?$/ }))[0]!;
    const handled = first.getAttribute('aria-label')!;
    await userEvent.click(within(first).getByRole('button', { name: 'Posée' }));
    expect(screen.queryByRole('group', { name: handled })).toBeNull();
    await userEvent.click(button('Actualiser'));
    await waitFor(() => expect(button('Actualiser')).toBeEnabled());
    expect(screen.queryByRole('group', { name: handled })).toBeNull();
    expect(screen.getByText('Infection respiratoire virale')).toBeInTheDocument();

    await userEvent.click(button('Pause'));
    expect(await screen.findByText('En pause')).toBeInTheDocument();
    s.speak();
    await userEvent.click(button('Reprendre'));
    await screen.findByText('Écoute en cours');
    expect(s.mic.recorders).toHaveLength(1);
    expect(transcriptLines()).toHaveLength(2);

    await userEvent.click(button('Terminer la consultation'));
    expect(await screen.findByText('Orientation proposée')).toBeInTheDocument();
    expect(s.mic.recorders[0]!.state).toBe('released');
    expect(screen.getByText('Adresser à : Pneumologue')).toBeInTheDocument();
    expect(screen.getByText('Questions importantes non posées')).toBeInTheDocument();
    const report = screen.getByRole('textbox', { name: 'Compte-rendu' });
    expect((report as HTMLTextAreaElement).value).toMatch(/^Motif : /);

    await userEvent.click(button('Copier'));
    expect(s.clipboard.text).toBe((report as HTMLTextAreaElement).value);
    expect(await screen.findByText(consultTexts.reportCopied)).toBeInTheDocument();
    act(() => s.navigator.hideCurrentSnackBar());
    await userEvent.type(report, ' Revu ce jour.');
    await userEvent.click(button('Enregistrer dans le dossier médical'));
    expect(await screen.findByText(consultTexts.reportSaved)).toBeInTheDocument();
    act(() => s.navigator.hideCurrentSnackBar());
    expect(button('Enregistré dans le dossier médical')).toBeDisabled();
    expect(s.notes[0]).toMatchObject({
      patientId: 'p1',
      type: 'note',
      title: `Consultation au cabinet du ${dayMonthYear(new Date())}`,
      authorName: 'Dr Jeanne Martin',
    });
    expect(s.notes[0]!.text.endsWith('Revu ce jour.')).toBe(true);

    await userEvent.click(button('Trouver un pneumologue près du patient'));
    expect(await screen.findByText('Dr Claire Roux, Pneumologue, 3 rue des Lilas')).toBeInTheDocument();
    expect(s.referrals[0]).toMatchObject({ specialty: 'pneumologue', motif: 'Toux persistante' });
    expect(button('Choisir un autre praticien')).toBeInTheDocument();

    await userEvent.click(button("Rédiger le courrier d'adressage"));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText("À l'attention de : Dr Claire Roux, Pneumologue, 3 rue des Lilas"),
    ).toBeInTheDocument();
    expect(within(dialog).getByText(/^Objet : adressage de Marie Durand \(\d+ ans\)$/)).toBeInTheDocument();
    const letter = within(dialog).getByRole('textbox', { name: 'Courrier' }) as HTMLTextAreaElement;
    expect(letter.value).toMatch(/\(Femme, \d+ ans\) pour Pneumologue — sous 1 mois — Toux persistante\./);
    expect(
      screen.getByRole('button', { name: "Rédiger le courrier d'adressage", hidden: true }),
    ).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Dossier médical' }));
    expect(await screen.findByText(consultTexts.letterSaved)).toBeInTheDocument();
    act(() => s.navigator.hideCurrentSnackBar());
    expect(within(dialog).getByRole('button', { name: 'Enregistré' })).toBeDisabled();
    expect(s.notes[1]).toMatchObject({
      title: "Courrier d'adressage — Pneumologue",
      text: letter.value.trim(),
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(s.share.shared).toHaveLength(1));
    expect(s.share.shared[0]).toMatchObject({ name: 'courrier-adressage.pdf', mimeType: 'application/pdf' });
    expect(new TextDecoder().decode(s.share.shared[0]!.bytes.slice(0, 5))).toBe('%PDF-');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button("Rédiger le courrier d'adressage")).toBeEnabled();
  });
});
