/*
 * Runs the request page over a local backend seeded with the demo desk, so refusals, live updates
 * and stored answers come from the data and not from scripted replies. Tests start with
 * `openRequest`, directly or through a helper, except two that repeat its steps by hand in order
 * to break or delay the `watch` stream. Changes from outside the page are written through the
 * admin database or a second service, and the page must follow them live. The screen width is
 * module state, set before each page is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { ConsultationService } from '../../core/services/consultation/ConsultationService';
import type { Consultation } from '../../models/Consultation';
import { localHarness } from '../../platform/backend/local/localHarness';
import { seedLogins } from '../../platform/backend/local/seed/seedLogins';
import { seedStates } from '../../platform/backend/local/seed/seedStates';
import { renderWithServices } from '../../test/renderWithServices';
import { DoctorConsultationScreen, requestFailedText } from './DoctorConsultationScreen';
import { newerStoredText } from './ResponsePanel';
import { deskPages } from '../../app/deskPages';
import { pageRoutes } from '../../core/navigation/pageRoutes';

// Pages open by their address, as in the app.
pageRoutes.set(deskPages);

// The screen width that `useMediaQuery` reads, changed while the page is shown.
let width = 412;
/**
 * Keeps each listener with the min-width of its query, so that `resize` can tell each one its own
 * result.
 */
const mediaListeners = new Map<(e: { matches: boolean }) => void, number>();
function stubWidth() {
  vi.stubGlobal('matchMedia', (query: string) => {
    // A query with `min-width: 1000px` gives 1000, which a width of 999 fails and 1000 passes. A
    // query without a min-width gives 0 and so matches at these widths.
    const min = Number(/min-width:\s*(\d+)/.exec(query)?.[1] ?? 0);
    return {
      // A getter, so a query object kept since before a `resize` still answers for the current
      // width.
      get matches() {
        return width >= min;
      },
      media: query,
      onchange: null,
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => mediaListeners.set(l, min),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => mediaListeners.delete(l),
      // The older pair of methods does the same as the two above, for callers that use it.
      addListener: (l: (e: { matches: boolean }) => void) => mediaListeners.set(l, min),
      removeListener: (l: (e: { matches: boolean }) => void) => mediaListeners.delete(l),
      dispatchEvent: () => false,
    };
  });
}
/**
 * The width changes before the listeners run, so a listener that reads `matches` again sees the
 * new value. The list is copied because a layout switch may add or remove listeners during the
 * loop, and `act` applies the resulting renders before the next check.
 */
function resize(to: number) {
  width = to;
  act(() => {
    for (const [l, min] of [...mediaListeners]) l({ matches: width >= min });
  });
}

// The listener map outlives a test, so it is emptied by hand; left alone, a later `resize` could
// call listeners of a page that is gone.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  mediaListeners.clear();
});

/** The demo desk with its doctor signed in, and the request `id` pushed over a home page. */
async function openRequest(
  id: string,
  options: { rppsStatus?: string; at?: number; otherDoctor?: boolean } = {},
) {
  // Set before rendering, since the first layout already depends on it.
  width = options.at ?? 412;
  stubWidth();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const h = await localHarness({ seed: seedStates.demoDesk.build() });
  const login = seedLogins.demoDoctor;
  // Compared with undefined because the empty string is a status under test, not an absent option.
  // The write comes before sign-in and rendering, so the page starts with this status.
  if (options.rppsStatus !== undefined)
    await h.local.admin.db.updateDoc(h.local.admin.db.doc(`users/${login.uid}`), {
      rppsStatus: options.rppsStatus,
    });
  // Moves the request to another doctor's id, so that even a verified demo doctor is refused it.
  if (options.otherDoctor)
    await h.local.admin.db.updateDoc(h.local.admin.db.doc(`consultations/${id}`), { doctorId: 'dr-sms' });
  await h.backend.auth.signInWithEmailAndPassword(login.email, login.password);
  const navigator = new Navigator();
  const view = renderWithServices(
    <NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />,
    {
      backend: h.backend,
    },
  );
  // The push is not awaited here: `act` renders the new page, and the tests then wait for its
  // content with `findBy` or `waitFor`.
  act(() => {
    void navigator.push({ content: <DoctorConsultationScreen consultationId={id} />, name: 'demande' });
  });
  return { h, navigator, view };
}

/**
 * Looks the field up at each call, as a switch of layout or request may replace the element. It
 * throws while the field is absent, which is what lets `waitFor` retry it.
 */
const answerField = () => screen.getByLabelText('Réponse au patient / marche à suivre *');

describe('DoctorConsultationScreen', () => {
  it('shows the request, then that it was withdrawn once its document is deleted', async () => {
    const { h, navigator } = await openRequest('c-02');
    expect(await screen.findByRole('heading', { name: /Compte-rendu/ })).toBeInTheDocument();
    // Deleted behind the page's back: the open stream then delivers null, which the screen treats
    // as a withdrawn request and not as an error.
    await act(() => h.local.admin.db.deleteDoc(h.local.admin.db.doc('consultations/c-02')));
    expect(await screen.findByText('Cette demande a été retirée par le patient.')).toBeInTheDocument();
    expect(screen.getByText("Il n'y a plus rien à traiter.")).toBeInTheDocument();
    fireEvent.click(screen.getByText('Retour'));
    // The one route left is the home page, so "Retour" closed the request instead of opening
    // something over it.
    await waitFor(() => expect(navigator.routes.value).toHaveLength(1));
    await h.dispose();
  });

  // Each row holds the doctor's status, whether the request belongs to another doctor, and the
  // title expected. A verified doctor gets the general text, as his identity check explains
  // nothing; an empty or rejected status shares the "not verified yet" text, and suspension has
  // its own.
  it.each([
    ['', true, "Cette demande s'affichera une fois votre identité vérifiée."],
    ['suspended', true, 'Votre compte est suspendu'],
    ['verified', true, "Cette demande n'est plus accessible."],
    // His own request, while the check does not hold: the refusal, never the request.
    ['', false, "Cette demande s'affichera une fois votre identité vérifiée."],
    ['suspended', false, 'Votre compte est suspendu'],
    ['rejected', false, "Cette demande s'affichera une fois votre identité vérifiée."],
  ])(
    'explains a refusal by the identity check of the signed-in doctor (%j, another doctor’s: %s)',
    async (status, otherDoctor, title) => {
      const { h } = await openRequest('c-02', { rppsStatus: status, otherDoctor });
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText('Retour')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: /Compte-rendu/ })).toBeNull();
      await h.dispose();
    },
  );

  it('leaves the request for the refusal once its doctor is suspended', async () => {
    const { h } = await openRequest('c-02');
    expect(await screen.findByRole('heading', { name: /Compte-rendu/ })).toBeInTheDocument();
    // The status changes while the request is on screen, so the refusal has to arrive through the
    // stream already open, not through a first read.
    await act(() =>
      h.local.admin.db.updateDoc(h.local.admin.db.doc(`users/${seedLogins.demoDoctor.uid}`), {
        rppsStatus: 'suspended',
      }),
    );
    expect(await screen.findByText('Votre compte est suspendu')).toBeInTheDocument();
    expect(
      screen.getByText(/Vos consultations, vos patients et vos rendez-vous ne sont pas accessibles/),
    ).toBeInTheDocument();
    // The request was loaded before the refusal, so this checks that its last value does not stay
    // visible beside the message.
    expect(screen.queryByRole('heading', { name: /Compte-rendu/ })).toBeNull();
    await h.dispose();
  });

  it('offers "Réessayer" after a failure that is not a refusal, and then shows the request', async () => {
    width = 412;
    stubWidth();
    const h = await localHarness({ seed: seedStates.demoDesk.build() });
    await h.backend.auth.signInWithEmailAndPassword(
      seedLogins.demoDoctor.email,
      seedLogins.demoDoctor.password,
    );
    const real = new ConsultationService(h.backend.db);
    // Every stream opened while the network is down fails (unless already stopped).
    let down = true;
    // Inherits from the real service and replaces `watch` alone, so the page's other calls still
    // reach the local backend.
    const consultations = Object.assign(Object.create(real), {
      watch: (id: string) =>
        down
          ? (_next: (c: Consultation | null) => void, error: (e: unknown) => void) => {
              let stopped = false;
              // The failure comes in a microtask, once the subscriber has received its stop
              // function. The flag keeps a stream that was stopped in the meantime from reporting
              // an error.
              queueMicrotask(() => {
                if (!stopped) error(new Error('réseau coupé'));
              });
              return () => {
                stopped = true;
              };
            }
          : real.watch(id),
    }) as ConsultationService;
    const navigator = new Navigator();
    renderWithServices(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />, {
      backend: h.backend,
      consultations,
    });
    act(() => {
      void navigator.push(<DoctorConsultationScreen consultationId="c-02" />);
    });
    expect(await screen.findByText(requestFailedText)).toBeInTheDocument();
    // `down` is read when `watch` is called, so it must change before the click: a stream handed
    // out earlier would go on failing.
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: /Compte-rendu/ })).toBeInTheDocument();
    await h.dispose();
  });

  it('keeps the typed answer across the switch of layouts, and counts the exchange', async () => {
    // Starts one pixel short of 1000, so that `resize(1000)` below crosses a 1000-pixel minimum by
    // the smallest step.
    const { h } = await openRequest('c-01', { at: 999 });
    expect(
      await screen.findByRole('button', { name: /Échange complet avec l'assistant/ }),
    ).toBeInTheDocument();
    expect(screen.getByText('5 messages')).toBeInTheDocument();
    await waitFor(() => expect(answerField()).toBeInTheDocument());
    fireEvent.change(answerField(), { target: { value: 'Reposez-vous.' } });
    fireEvent.change(screen.getByLabelText('Ordonnance (facultatif)'), {
      target: { value: 'Paracétamol 1 g' },
    });
    resize(1000);
    // Text held inside one layout would be lost when the other is mounted in its place; these
    // values show that it survives the switch, and the return to 412 checks the other direction.
    expect(answerField()).toHaveValue('Reposez-vous.');
    expect(screen.getByLabelText('Ordonnance (facultatif)')).toHaveValue('Paracétamol 1 g');
    resize(412);
    expect(answerField()).toHaveValue('Reposez-vous.');
    await h.dispose();
  });

  it('asks once before leaving unsent text, stays on "Continuer ma réponse", leaves on "Quitter sans envoyer"', async () => {
    const { h, navigator } = await openRequest('c-05');
    await waitFor(() => expect(answerField()).toBeInTheDocument());
    fireEvent.change(answerField(), { target: { value: 'Je vous rappelle demain.' } });
    // The promise is kept and not awaited, because it settles once the question is answered and
    // awaiting it here would block the test. The `!` is needed as the compiler cannot see that the
    // callback assigns it at once.
    let first!: Promise<boolean>;
    act(() => {
      first = navigator.maybePop();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Quitter sans envoyer ?' });
    // A second Back while the question is open closes it (an answer of nothing): no second question.
    await act(() => navigator.maybePop());
    // False means the page stayed: closing the question without choosing counts as a refusal to
    // leave.
    expect(await act(() => first)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialog).not.toBeInTheDocument();

    // Asks afresh after the dismissed question, so an earlier answer is not remembered for the
    // next attempt.
    let again!: Promise<boolean>;
    act(() => {
      again = navigator.maybePop();
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Quitter sans envoyer ?' })).getByRole('button', {
        name: 'Continuer ma réponse',
      }),
    );
    expect(await act(() => again)).toBe(false);
    expect(answerField()).toHaveValue('Je vous rappelle demain.');

    let third!: Promise<boolean>;
    act(() => {
      third = navigator.maybePop();
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Quitter sans envoyer ?' })).getByRole('button', {
        name: 'Quitter sans envoyer',
      }),
    );
    // True means the page was popped, and the single route left is the home page.
    expect(await act(() => third)).toBe(true);
    expect(navigator.routes.value).toHaveLength(1);
    await h.dispose();
  });

  it('holds Back over text typed as soon as a late request is painted', async () => {
    width = 412;
    stubWidth();
    const h = await localHarness({ seed: seedStates.demoDesk.build() });
    await h.backend.auth.signInWithEmailAndPassword(
      seedLogins.demoDoctor.email,
      seedLogins.demoDoctor.password,
    );
    const real = new ConsultationService(h.backend.db);
    // The request arrives after the page is shown, as over a slow network: its panel is then
    // painted outside any event, and React runs that render's passive effects in a later task.
    const consultations = Object.assign(Object.create(real), {
      // Delays the real subscription by 30 ms. `stop` does nothing until that subscription exists,
      // so the cleanup works at either stage: before the delay ends it cancels the timer,
      // afterwards it stops the real stream.
      watch: (id: string) => (next: (c: Consultation | null) => void, error: (e: unknown) => void) => {
        let stop = () => {};
        const timer = setTimeout(() => {
          stop = real.watch(id)(next, error);
        }, 30);
        return () => {
          clearTimeout(timer);
          stop();
        };
      },
    }) as ConsultationService;
    const navigator = new Navigator();
    renderWithServices(<NavigatorHost home={<p>Accueil</p>} navigator={navigator} history={null} />, {
      backend: h.backend,
      consultations,
    });
    // The doctor types as soon as the field is in the page, before those effects have run.
    const typed = new Promise<void>((resolve) => {
      // Observer callbacks run as microtasks right after the change to the page, ahead of work
      // left for a later task. Waiting with `findBy` could let the effects run first and miss the
      // moment under test.
      const observer = new MutationObserver(() => {
        const field = screen.queryByLabelText('Réponse au patient / marche à suivre *');
        if (!field) return;
        // Disconnected before typing, since the typing itself changes the page and could call the
        // observer again.
        observer.disconnect();
        fireEvent.change(field, { target: { value: 'Je vous rappelle demain.' } });
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    act(() => {
      void navigator.push(<DoctorConsultationScreen consultationId="c-05" />);
    });
    await typed;
    let leaving!: Promise<boolean>;
    act(() => {
      leaving = navigator.maybePop();
    });
    // The question must appear even this early. If the guard learned of the text through a late
    // effect alone, Back could close the page and lose the answer.
    const dialog = await screen.findByRole('dialog', { name: 'Quitter sans envoyer ?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continuer ma réponse' }));
    expect(await act(() => leaving)).toBe(false);
    expect(answerField()).toHaveValue('Je vous rappelle demain.');
    await h.dispose();
  });

  it('sends a text-only answer without signature, then opens the next request in working order', async () => {
    const { h, navigator, view } = await openRequest('c-05');
    // The shell's list, as the desk holds it.
    const desk = view.services.desk;
    // No shell is rendered here, so the test fills the desk's list itself. `watchForDoctor`
    // returns a function that subscribes, and that in turn returns `stop`, called before the
    // harness is disposed of.
    const stop = view.services.consultations.watchForDoctor(seedLogins.demoDoctor.uid)(
      (list) => desk.doctorRequests.set(list),
      () => {},
    );
    // The next request is chosen from this list, so it has to be filled before the answer is sent.
    await waitFor(() => expect(desk.doctorRequests.value.length).toBeGreaterThan(0));
    await waitFor(() => expect(answerField()).toBeInTheDocument());
    // Both optional fields are emptied, whatever they held, so the answer is text alone; the
    // stored `prescriptionPdf` and `labPdf` are then expected to be null.
    fireEvent.change(screen.getByLabelText('Ordonnance (facultatif)'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText("Ordonnance d'analyses (facultatif)"), { target: { value: '' } });
    fireEvent.change(answerField(), { target: { value: 'Passez au cabinet cette semaine.' } });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Valider et envoyer au patient' })),
    );
    const success = await screen.findByRole('dialog');
    const stored = (await h.local.admin.db.getDoc(h.local.admin.db.doc('consultations/c-05'))).data();
    expect(stored).toMatchObject({
      status: 'validated',
      doctorResponse: 'Passez au cabinet cette semaine.',
      prescriptionPdf: null,
      labPdf: null,
    });
    const { nextRequest } = await import('../../core/services/consultation/nextRequest');
    // Worked out from the live list with the app's own function, so the test does not depend on a
    // fixed id from the seed.
    const expected = nextRequest(desk.doctorRequests.value, 'c-05')!;
    const buttons = within(success).getAllByRole('button');
    // Taken by position: the first button of the success dialog is the one expected to open the
    // next request.
    fireEvent.click(buttons[0]!);
    // Home plus one request page: the answered request is closed before the next opens, so pages
    // do not pile up.
    await waitFor(() => expect(navigator.routes.value).toHaveLength(2));
    // The page now follows the next request, with the leaving guard clear.
    await waitFor(() => expect(screen.getByText(expected.patientName, { exact: false })).toBeInTheDocument());
    stop();
    await h.dispose();
  });

  describe('with the same request answered in another tab', () => {
    // Reads the stored request through the admin database, so the checks see what was saved and
    // not what the page shows.
    const stored = async (h: Awaited<ReturnType<typeof openRequest>>['h']) =>
      (await h.local.admin.db.getDoc(h.local.admin.db.doc('consultations/c-05'))).data();

    /** c-05 open with a text-only answer typed, then another tab's answer stored over one backend. */
    async function answeredElsewhere() {
      const opened = await openRequest('c-05');
      await waitFor(() => expect(answerField()).toBeInTheDocument());
      fireEvent.change(screen.getByLabelText('Ordonnance (facultatif)'), { target: { value: '' } });
      fireEvent.change(screen.getByLabelText("Ordonnance d'analyses (facultatif)"), {
        target: { value: '' },
      });
      fireEvent.change(answerField(), { target: { value: 'Mon texte, pas encore envoyé.' } });
      // A second service over the same backend stands for the other tab. Its answer reaches the
      // open page through the live stream, which must announce it without touching the typed text.
      const otherTab = new ConsultationService(opened.h.backend.db);
      await act(() => otherTab.validate('c-05', { response: 'Réponse de l’autre onglet.' }));
      expect(await screen.findByText(newerStoredText)).toBeInTheDocument();
      expect(answerField()).toHaveValue('Mon texte, pas encore envoyé.');
      return opened;
    }

    it('asks before replacing that answer, and keeps it and the typed text when told to', async () => {
      const { h } = await answeredElsewhere();
      // The button now reads as an update, since the request already has a stored answer. It is
      // looked up at each use because the page renders again between clicks.
      const update = () => screen.getByRole('button', { name: 'Mettre à jour la réponse' });
      fireEvent.click(update());
      const dialog = await screen.findByRole('dialog', { name: 'Remplacer la réponse enregistrée ?' });
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Ne pas envoyer' })));
      // Refusing must end the sending and free the button, which is clicked again below.
      await waitFor(() => expect(update()).toBeEnabled());
      expect(await stored(h)).toMatchObject({ doctorResponse: 'Réponse de l’autre onglet.' });
      expect(answerField()).toHaveValue('Mon texte, pas encore envoyé.');
      expect(screen.getByText(newerStoredText)).toBeInTheDocument();

      // The second try must ask again: the refusal neither sent the text nor settled the conflict.
      fireEvent.click(update());
      const again = await screen.findByRole('dialog', { name: 'Remplacer la réponse enregistrée ?' });
      await act(async () =>
        fireEvent.click(within(again).getByRole('button', { name: 'Remplacer par ma réponse' })),
      );
      expect(await screen.findByRole('dialog', { name: /Réponse mise à jour/ })).toBeInTheDocument();
      expect(await stored(h)).toMatchObject({ doctorResponse: 'Mon texte, pas encore envoyé.' });
      // The stored answer is now the one sent from this page, so the notice has nothing left to
      // announce.
      expect(screen.queryByText(newerStoredText)).toBeNull();
      await h.dispose();
    });

    it('puts the stored answer into the fields when the doctor takes it, and then asks nothing', async () => {
      const { h } = await answeredElsewhere();
      fireEvent.click(screen.getByRole('button', { name: 'Reprendre la réponse enregistrée' }));
      expect(answerField()).toHaveValue('Réponse de l’autre onglet.');
      expect(screen.queryByText(newerStoredText)).toBeNull();
      // The text differs from the stored answer again, yet no question is expected: what matters
      // is whether the doctor has taken up the newer answer, not whether the two texts are equal.
      fireEvent.change(answerField(), { target: { value: 'Réponse de l’autre onglet. Bien à vous.' } });
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour la réponse' })),
      );
      expect(await screen.findByRole('dialog', { name: /Réponse mise à jour/ })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Remplacer la réponse enregistrée ?' })).toBeNull();
      expect(await stored(h)).toMatchObject({ doctorResponse: 'Réponse de l’autre onglet. Bien à vous.' });
      await h.dispose();
    });
  });
});
