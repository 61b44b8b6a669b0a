/*
 * Plays whole consultations on the assistant screen against the local backend, with a scripted
 * microphone, clipboard, share target and, where time matters, hand-fired timers. The open helper
 * renders the screen and remembers it for disposal, and startListening takes it past the consent
 * card. From there the tests make the microphone speak, inject backend faults or fire deadlines,
 * then read the result from the screen and from the recorders. A recorder's state tells a pause,
 * which keeps it, from a stop, which releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TRANSCRIBED_SENTENCES } from '../../platform/backend/local/callables/assistantTexts';
import { dayMonthYear } from './dayMonthYear';
import { consultTexts } from './consultTexts';
import { ManualTimers } from './testing/ManualTimers';
import { renderConsultAssistant } from './testing/renderConsultAssistant';

type Rendered = Awaited<ReturnType<typeof renderConsultAssistant>>;
/**
 * The screen of the running test, kept at module level so that afterEach can dispose of it even
 * when the test fails halfway.
 */
let current: Rendered | null = null;

async function open(overrides: Parameters<typeof renderConsultAssistant>[0] = {}) {
  current = await renderConsultAssistant(overrides);
  return current;
}

afterEach(async () => {
  await current?.dispose();
  current = null;
});

/** Runs the watch's pending deadline, as the time passing would. */
function fire(timers: ManualTimers): number {
  let ms = 0;
  act(() => {
    ms = timers.fire();
  });
  return ms;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Also checks on the way that the start button stays locked until the box is ticked. It resolves
 * only once the screen says it is listening, so it rejects when the microphone is refused.
 */
async function startListening() {
  const start = button("Démarrer l'écoute");
  expect(start).toBeDisabled();
  await userEvent.click(screen.getByRole('checkbox'));
  expect(start).toBeEnabled();
  await userEvent.click(start);
  await screen.findByText('Écoute en cours');
}

/**
 * Throws while the log is missing or empty, which is why callers wrap it in waitFor for the first
 * line.
 */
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
    // The spaces around the note are there to be trimmed, and Enter both submits it and empties
    // the field.
    await userEvent.type(note, '  Toux sèche, auscultation : sibilants.  {Enter}');
    expect(note).toHaveValue('');
    expect(transcriptLines()[1]).toBe('[Note du médecin] Toux sèche, auscultation : sibilants.');
    // Suggested questions are found as groups whose name ends with a question mark; the name is
    // kept to follow this question up to the report request.
    const first = (await screen.findAllByRole('group', { name: /\?$/ }))[0]!;
    const handled = first.getAttribute('aria-label')!;
    await userEvent.click(within(first).getByRole('button', { name: 'Posée' }));
    expect(screen.queryByRole('group', { name: handled })).toBeNull();
    await userEvent.click(button('Actualiser'));
    await waitFor(() => expect(button('Actualiser')).toBeEnabled());
    // Checked again after the refresh: a question marked as asked must not come back with new
    // suggestions.
    expect(screen.queryByRole('group', { name: handled })).toBeNull();
    expect(screen.getByText('Infection respiratoire virale')).toBeInTheDocument();

    await userEvent.click(button('Pause'));
    expect(await screen.findByText('En pause')).toBeInTheDocument();
    // Spoken during the pause, so it must leave no trace: the transcript still has two lines after
    // resuming.
    s.speak();
    await userEvent.click(button('Reprendre'));
    await screen.findByText('Écoute en cours');
    // Resuming after a pause reuses the same recorder instead of opening the microphone again.
    expect(s.mic.recorders).toHaveLength(1);
    expect(transcriptLines()).toHaveLength(2);

    // The spy still calls the real method; it only records the request so that its content can be
    // read below.
    const finishing = vi.spyOn(s.assistant, 'finish');
    await userEvent.click(button('Terminer la consultation'));
    expect(await screen.findByText('Orientation proposée')).toBeInTheDocument();
    const sent = finishing.mock.calls[0]![0];
    expect(sent.asked).toEqual([handled]);
    expect(sent.record).toMatch(
      /^Date de naissance : 12\/03\/1985\n.*Femme[\s\S]*Pénicilline\n\nDossier médical : asthme/,
    );
    // One spoken sentence and one note, a line each.
    expect(sent.transcript.split('\n')).toHaveLength(2);
    expect(s.mic.recorders[0]!.state).toBe('released');
    expect(screen.getByText('Adresser à : Pneumologue')).toBeInTheDocument();
    // The record answers the allergies: the assistant does not count them as forgotten.
    expect(screen.queryByText(/Avez-vous des allergies connues/)).toBeNull();
    const report = screen.getByRole('textbox', { name: 'Compte-rendu' });
    expect((report as HTMLTextAreaElement).value).toMatch(/^Motif : /);

    await userEvent.click(button('Copier'));
    expect(s.clipboard.text).toBe((report as HTMLTextAreaElement).value);
    expect(await screen.findByText(consultTexts.reportCopied)).toBeInTheDocument();
    act(() => s.navigator.hideCurrentSnackBar());
    // Edited after the copy, so the saved note can be told from the generated report: it must end
    // with these words.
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
    expect(letter.value).toMatch(
      /une patiente de \d+ ans pour avis concernant : toux persistante\. Un rendez-vous sous 1 mois serait souhaitable\./,
    );
    // The open dialog hides the page behind it from accessibility queries, hence hidden: true. The
    // button stays disabled while the letter is open.
    expect(
      screen.getByRole('button', { name: "Rédiger le courrier d'adressage", hidden: true }),
    ).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Dossier médical' }));
    expect(await screen.findByText(consultTexts.letterSaved)).toBeInTheDocument();
    act(() => s.navigator.hideCurrentSnackBar());
    expect(within(dialog).getByRole('button', { name: 'Enregistré' })).toBeDisabled();
    // The letter is the second note saved, after the report, and is stored trimmed.
    expect(s.notes[1]).toMatchObject({
      title: "Courrier d'adressage — Pneumologue",
      text: letter.value.trim(),
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(s.share.shared).toHaveLength(1));
    expect(s.share.shared[0]).toMatchObject({ name: 'courrier-adressage.pdf', mimeType: 'application/pdf' });
    // The first five bytes are the signature of a PDF file, which shows that a real document was
    // built and not just a name and a type.
    expect(new TextDecoder().decode(s.share.shared[0]!.bytes.slice(0, 5))).toBe('%PDF-');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button("Rédiger le courrier d'adressage")).toBeEnabled();
  });

  it('stays on the consent card while the microphone is refused, and the retry leaves nothing open', async () => {
    const s = await open();
    // The permission is still to be asked for, and the scripted answer to it is a refusal.
    s.mic.state = 'prompt';
    s.mic.answer = 'denied';
    // The helper ticks the box and clicks start, then fails waiting for a listening state that
    // does not come. That rejection is expected; the notice checked next is the real result.
    await startListening().catch(() => {});
    expect(await screen.findByText(consultTexts.micRefused)).toBeInTheDocument();
    expect(s.mic.recorders[0]!.state).toBe('released');
    s.mic.state = 'granted';
    // Start is clicked without ticking the box again, so the agreement must have survived the
    // refusal.
    await userEvent.click(button("Démarrer l'écoute"));
    expect(await screen.findByText('Écoute en cours')).toBeInTheDocument();
    expect(screen.queryByText(consultTexts.micRefused)).toBeNull();
  });

  it('sends no silence, and pauses on a lasting outage with the dictation notice', async () => {
    const s = await open();
    const sent = vi.spyOn(s.assistant, 'transcribe');
    await startListening();
    // For a sine the level is the peak divided by the square root of two: 0.0054 gives 0.0038 and
    // 0.0058 gives 0.0041. Only the second is sent, so the silence limit lies between the two.
    s.speak(200, 0.0054); // a level of 0.0038
    s.speak(200, 0.0058); // 0.0041
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));

    // A single outage is absorbed by one retry: the count goes from 1 to 3, and no notice appears.
    s.h.local.faults.failNext('unavailable', { scope: 'functions', op: 'consultAssistant' });
    s.speak();
    await waitFor(() => expect(transcriptLines()).toHaveLength(1));
    expect(sent).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('note')).toBeNull();

    // An unreadable extract is reported but not retried, and listening goes on.
    s.h.local.faults.failNext('invalid-argument', {
      scope: 'functions',
      op: 'consultAssistant',
      message: 'Extrait audio illisible.',
    });
    s.speak();
    expect(await screen.findByText('Extrait audio illisible.')).toBeInTheDocument();
    expect(screen.getByText('Écoute en cours')).toBeInTheDocument();

    // Both the first attempt and its retry fail, which is what counts as lasting. The total of 6
    // is 3 so far, 1 for the unreadable extract and 2 here.
    s.h.local.faults.failNext('deadline-exceeded', { scope: 'functions', op: 'consultAssistant', times: 2 });
    s.speak();
    expect(await screen.findByText(consultTexts.dictationDown)).toBeInTheDocument();
    expect(screen.getByText('En pause')).toBeInTheDocument();
    // Paused and not released: the microphone is kept for a later resume.
    expect(s.mic.recorders[0]!.state).toBe('paused');
    expect(sent).toHaveBeenCalledTimes(6);
  });

  it('pauses with the queue-full notice when a fourth chunk waits, and still transcribes the three', async () => {
    const s = await open();
    await startListening();
    // Holds the backend calls open until release is called, so that chunks pile up behind the
    // first one.
    const release = s.h.local.faults.hang({ scope: 'functions', op: 'consultAssistant' });
    // The first chunk is in flight and the next three wait, which the queue still accepts.
    for (let i = 0; i < 4; i++) {
      s.speak();
      // An empty act lets pending promises run, so each chunk is handed over before the next one
      // is spoken.
      await act(async () => {});
    }
    await waitFor(() => expect(screen.getByText('Transcription…')).toBeInTheDocument());
    expect(screen.queryByText(consultTexts.queueFull)).toBeNull();
    // The fifth chunk would be the fourth to wait: it is the one that pauses the listening.
    s.speak();
    expect(await screen.findByText(consultTexts.queueFull)).toBeInTheDocument();
    expect(screen.getByText('En pause')).toBeInTheDocument();
    release();
    // Four lines: the chunk in flight and the three waiting ones. The one that overflowed the
    // queue is not transcribed.
    await waitFor(() => expect(transcriptLines()).toHaveLength(4));
  });

  it('asks whether the consultation goes on, holds against Back, and stops listening unanswered', async () => {
    const timers = new ManualTimers();
    // 1,800,000 ms and 60,000 ms are the 30 minutes and the one minute that the dialog's sentence
    // must show.
    const s = await open({ timers, listenLimitMs: 1_800_000, answerWindowMs: 60_000 });
    await startListening();
    expect(fire(timers)).toBe(1_800_000);
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        /rien touché ni saisi depuis 30 minutes\. Sans réponse d'ici une minute, elle/,
      ),
    ).toBeInTheDocument();
    // Back must not dismiss the question, as that would leave it without an answer.
    expect(await act(() => s.navigator.maybePop())).toBe(false);
    // While the question is open a key press does not count as an answer: the one-minute deadline
    // is still the only one pending.
    await userEvent.keyboard('a');
    expect(timers.deadlines.map(([, ms]) => ms)).toEqual([60_000]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continuer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "Continuer" replaces the answer window with a full new listening limit.
    expect(timers.deadlines.map(([, ms]) => ms)).toEqual([1_800_000]);
    expect(screen.getByText('Écoute en cours')).toBeInTheDocument();

    fire(timers);
    await screen.findByRole('dialog');
    // The second question is left alone, so its answer window runs out.
    expect(fire(timers)).toBe(60_000);
    expect(await screen.findByText(consultTexts.unanswered)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Écoute arrêtée')).toBeInTheDocument();
    expect(s.mic.recorders[0]!.state).toBe('released');
    expect(timers.deadlines).toEqual([]);

    await userEvent.click(button('Reprendre'));
    await screen.findByText('Écoute en cours');
    // The unanswered stop released the first recorder, so resuming has to open a second one,
    // unlike a resume after a pause.
    expect(s.mic.recorders).toHaveLength(2);
  });

  it('stops listening on "Arrêter l\'écoute", keeping the transcript', async () => {
    const timers = new ManualTimers();
    const s = await open({ timers });
    await startListening();
    s.speak();
    await waitFor(() => expect(transcriptLines()).toHaveLength(1));
    // Fires the listening limit, which brings up the question that holds the stop button.
    fire(timers);
    await userEvent.click(await screen.findByRole('button', { name: "Arrêter l'écoute" }));
    expect(await screen.findByText(consultTexts.stoppedByDoctor)).toBeInTheDocument();
    // Compared as one array so that a failure shows all three together: the kept line, the
    // released microphone and no deadline left running.
    expect([transcriptLines().length, s.mic.recorders[0]!.state, timers.deadlines]).toEqual([
      1,
      'released',
      [],
    ]);
  });

  it('counts presses, wheels, keys and the note field as presence, but not pointer moves', async () => {
    const timers = new ManualTimers();
    await open({ timers });
    await startListening();
    // Deadlines are compared by identifier, because a renewed one has the same duration as the one
    // it replaces.
    const armed = () => timers.deadlines.map(([id]) => id);
    const before = armed();
    expect(before).toHaveLength(1);
    const card = screen.getByText('Transcription en direct');
    // Coordinates without keys make a pure move, which must leave the deadline untouched; a nudged
    // mouse does not prove that someone is there.
    await userEvent.pointer({ target: card, coords: { x: 5, y: 5 } });
    expect(armed()).toEqual(before);
    const steps: (() => Promise<void> | void)[] = [
      () => userEvent.pointer({ keys: '[MouseLeft]', target: card }),
      () => {
        // The event has to bubble, since the card is only the target and the listener sits higher
        // up.
        card.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 40 }));
      },
      () => userEvent.keyboard('{Shift}'),
      () => {
        // A bare change event, with no key or press, shows that input in the note field counts by
        // itself, as with dictated or pasted text.
        fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: 'TA 12/8' } });
      },
    ];
    for (const step of steps) {
      const was = armed();
      await step();
      // Exactly one deadline with a new identifier: the old one was cancelled, not left to fire
      // beside its replacement.
      expect(armed()).toHaveLength(1);
      expect(armed()).not.toEqual(was);
    }
  });

  it('asks before leaving while listening: "Rester" keeps listening, "Quitter" stops and leaves', async () => {
    const s = await open();
    await startListening();
    let left: Promise<boolean> = Promise.resolve(false);
    // The promise settles only when the dialog is answered, so it is stored and not returned to
    // act; waiting for it here would block the test before it could click.
    act(() => {
      left = s.navigator.maybePop();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Rester' }));
    expect(await left).toBe(false);
    expect(screen.getByText('Écoute en cours')).toBeInTheDocument();
    act(() => {
      left = s.navigator.maybePop();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Quitter' }));
    expect(await left).toBe(true);
    // Waits for the screen to be really closed before looking at the microphone and the page
    // underneath.
    await s.closed;
    expect(s.mic.recorders[0]!.state).toBe('released');
    expect(screen.getByText('Dossier patient')).toBeVisible();
  });

  it('ends a short consultation with its notice, and retries a failed report', async () => {
    const s = await open();
    await startListening();
    // Finishing with nothing said or noted is refused as too short. Trying again would change
    // nothing, so only resuming is offered.
    await userEvent.click(button('Terminer la consultation'));
    expect(await screen.findByText(consultTexts.tooShort)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    await userEvent.click(button("Reprendre l'écoute"));
    await screen.findByText('Écoute en cours');
    expect(s.mic.recorders).toHaveLength(2);

    // A typed note is enough content for a report, without a spoken word.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Note' }),
      'Toux sèche depuis dix jours.{Enter}',
    );
    // Armed just before finishing and for one call only, so the report request fails and the retry
    // below succeeds.
    s.h.local.faults.failNext('resource-exhausted', {
      scope: 'functions',
      op: 'consultAssistant',
      message: 'Trop de demandes, réessayez dans une minute.',
    });
    await userEvent.click(button('Terminer la consultation'));
    expect(await screen.findByRole('note')).toHaveTextContent(/\S/);
    await userEvent.click(button('Réessayer'));
    expect(await screen.findByText('Compte-rendu (modifiable)')).toBeInTheDocument();
    // The failure notice must go once the report is there.
    expect(screen.queryByRole('note')).toBeNull();
  });
});
