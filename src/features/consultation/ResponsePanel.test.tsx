/*
 * Checks the answer panel with a real AnswerPanelModel and stubbed send steps. `setup` records
 * messages and written replies in arrays, so a test can compare them whole. The second test holds
 * a write open while the panel is unmounted and mounted again, which shows that the texts and the
 * running send live in the model and not in the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnswerPanelModel } from '../../core/services/answer/AnswerPanelModel';
import type { AnswerReply } from '../../core/services/answer/AnswerReply';
import { Consultation } from '../../models/Consultation';
import { ResponsePanel, type ResponsePanelProps } from './ResponsePanel';

/**
 * The promise's executor runs at once, so `resolve` is already set when the function returns. A
 * test can then decide when a pending step finishes.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `over` is spread last and so wins over the defaults. The returned `props` is the very object
 * given to the panel, which lets a test replace a send step or mount a second panel with it.
 */
function setup(over: Partial<ResponsePanelProps> = {}) {
  const messages: string[] = [];
  const writes: AnswerReply[] = [];
  const model = new AnswerPanelModel(
    new Consultation({ id: 'c1', patientId: 'p1', patientName: 'Marie Durand' }),
    {
      reply: async () => '',
      touch: () => {},
      showMessage: (t) => messages.push(t),
    },
  );
  // Attached outside the panel, so unmounting the view does not detach the model.
  const detach = model.attach();
  const onSent = vi.fn();
  const props: ResponsePanelProps = {
    model,
    sendSteps: {
      readPatient: async () => undefined,
      readDoctor: async () => undefined,
      askLegal: async () => undefined,
      openProfile: async () => {},
      sign: async () => undefined,
      mask: (p) => p,
      freeze: async () => ({}),
      write: async (_id, reply) => {
        writes.push(reply);
      },
    },
    pickPhrase: async () => 'Passez au cabinet.',
    showMessage: (t) => messages.push(t),
    onSent,
    ...over,
  };
  const view = render(<ResponsePanel {...props} />);
  return { model, messages, writes, onSent, props, view, detach };
}

const answer = () => screen.getByLabelText('Réponse au patient / marche à suivre *');
const prescription = () => screen.getByLabelText('Ordonnance (facultatif)');

describe('ResponsePanel', () => {
  it('follows the texts: the button, the renewal period, and a phrase put into the answer', async () => {
    const { messages } = setup();
    expect(screen.getByRole('button', { name: 'Valider et envoyer au patient' })).toBeInTheDocument();
    // One character is enough to turn the answer into something to sign and to bring up the period
    // field; clearing it undoes both.
    fireEvent.change(prescription(), { target: { value: 'D' } });
    expect(screen.getByRole('button', { name: 'Valider et signer' })).toBeInTheDocument();
    expect(screen.getByLabelText("Durée de l'ordonnance")).toBeInTheDocument();
    fireEvent.change(prescription(), { target: { value: '' } });
    expect(screen.queryByLabelText("Durée de l'ordonnance")).toBeNull();
    fireEvent.change(answer(), { target: { value: 'Bonjour' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mes phrases' })));
    // The answer field was changed without being focused, so there is no caret to use and the
    // phrase goes on a new line at the end.
    expect(answer()).toHaveValue('Bonjour\nPassez au cabinet.');
    expect(messages).toEqual(["Phrase ajoutée à votre réponse : relisez avant d'envoyer."]);
  });

  it('locks the fields through a send and keeps every text across a remount of the panel', async () => {
    const written = deferred();
    const { model, writes, onSent, props, view } = setup();
    // Replacing the step after the render works because the panel copies `sendSteps` when the
    // button is pressed, not when it mounts.
    props.sendSteps.write = async (_id, reply) => {
      await written.promise;
      writes.push(reply);
    };
    fireEvent.change(answer(), { target: { value: 'Bonjour, repos et hydratation.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider et envoyer au patient' }));
    expect(await screen.findByRole('button', { name: 'Enregistrement…' })).toBeDisabled();
    // The fields become read-only instead of disabled, so the text stays readable while the write
    // is pending.
    expect(answer()).toHaveAttribute('readonly');
    // The layout switch: the panel is mounted anew over the same model.
    view.unmount();
    render(<ResponsePanel {...props} />);
    expect(answer()).toHaveValue('Bonjour, repos et hydratation.');
    expect(screen.getByRole('button', { name: 'Enregistrement…' })).toBeDisabled();
    // The write finishes under the second panel, although the first one started it.
    await act(async () => written.resolve());
    expect(await screen.findByRole('button', { name: 'Envoyé' })).toBeDisabled();
    expect(writes).toEqual([
      { response: 'Bonjour, repos et hydratation.', prescription: '', labOrder: '', renewMonths: 0 },
    ]);
    // `signed` is false because the prescription was empty.
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ kind: 'sent', signed: false }));
    expect(model.state.unsent).toBe(false);
  });
});
